/** @jest-environment jsdom */
// The address-book edit page of the sample bundle mounted with its page script.
import { mountBundlePage, settle } from '../__fixtures__/bundlePage';

const prompts = (hostCalls: { name: string; option: any }[]) => hostCalls.filter((c) => c.name === 'showModal').map((c) => [c.option.content, c.option.showCancel]);

describe('address-book edit page', () => {
  test('saving an empty form asks for the receiver\'s name first and sends nothing', async () => {
    const { root, calls, hostCalls } = await mountBundlePage('app_raviv-addressbookedit', { fetch: { 'cdn/division': () => [] } });
    (root.querySelector('.s-save') as HTMLElement).click();
    await settle();
    expect(prompts(hostCalls)).toEqual([['请输入收货人姓名', false]]);
    expect(calls.filter((c) => /addressbook_web\.(create|update)/.test(c.action))).toEqual([]);
  });
});
