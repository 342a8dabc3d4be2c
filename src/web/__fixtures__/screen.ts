// A page screen for bridge tests: records what the host pushes to its page.
import type { BridgeReply, BridgeScreen } from '../bridge';

export function fakeScreen(deliver?: (record: BridgeReply) => void): BridgeScreen & { pushed: BridgeReply[] } {
  const pushed: BridgeReply[] = [];
  return {
    groupSlug: 'app_a-page',
    pushed,
    pushMessage: (record) => {
      pushed.push(record);
      deliver?.(record);
    },
    goToZqwHref: jest.fn(),
    goBack: jest.fn(),
    forceUpdate: jest.fn(),
    setTitle: jest.fn(),
    listenHostEvents: jest.fn(),
    listenLocation: jest.fn(),
    isOnScreen: () => true,
  };
}
