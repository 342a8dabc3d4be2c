// Test stand-ins for what member pages reach through their proxy: cloud code,
// the platform API and the host operations, replaced on the proxy classes so
// that both a page's store and its real screen use them.
import { Api } from '../../server/api';
import { VivovZqwAppProxy, VivovZqwProxy, ZqwProxyBase } from '../../runtime/proxy';

type Rec = Record<string, any>;

/** Cloud-code results by action name; a function answers from the kwargs, an Error rejects. */
export type CcodeReplies = Record<string, unknown>;

const answer = (table: Rec, name: string, args: unknown) => {
  const value = typeof table[name] === 'function' ? table[name](args) : table[name];
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
};

export function stubProxies(ccode: CcodeReplies = {}, api: Record<string, unknown> = {}) {
  const base = ZqwProxyBase.prototype as any;
  return {
    run: jest.spyOn(VivovZqwAppProxy.prototype, 'run').mockImplementation((action: string, kwargs?: Rec) => answer(ccode, action, kwargs)),
    fetch: jest.spyOn(Api, 'fetch').mockImplementation((path: string, body?: any) => answer(api, path, body).then((data) => ({ data }))),
    alert: jest.spyOn(base, 'alert').mockImplementation(() => undefined),
    showToast: jest.spyOn(base, 'showToast').mockImplementation(() => ({ errMsg: 'showToast:ok' })),
    showLoading: jest.spyOn(base, 'showLoading').mockImplementation(async () => ({ errMsg: 'showLoading:ok' })),
    hideLoading: jest.spyOn(base, 'hideLoading').mockImplementation(() => ({ errMsg: 'hideLoading:ok' })),
    loginByToken: jest.spyOn(base, 'loginByToken').mockImplementation(async () => ({ status: 'success' })),
    logout: jest.spyOn(base, 'logout').mockImplementation(async () => ({ status: 'success' })),
    goToHref: jest.spyOn(base, 'goToHref').mockImplementation(() => undefined),
    navigateBack: jest.spyOn(base, 'navigateBack').mockImplementation(() => undefined),
    // The page's analytics beacon goes a second after the page shows, after
    // most tests have ended: none is sent.
    analytics: jest.spyOn(VivovZqwProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => undefined),
  };
}

export type ProxyStubs = ReturnType<typeof stubProxies>;

/** Has cloud code answer from `ccode` and answers the list it fills with each call's action and a copy of its kwargs as sent. */
export function recordRuns(stubs: ProxyStubs, ccode: CcodeReplies): Array<[string, Rec]> {
  const sent: Array<[string, Rec]> = [];
  stubs.run.mockImplementation((action: string, kwargs?: Rec) => {
    sent.push([action, structuredClone(kwargs ?? {})]);
    return answer(ccode, action, kwargs);
  });
  return sent;
}

/** A navigator stand-in whose focus listeners a test can call. */
export function fakeNavigation() {
  const listeners: Record<string, Array<() => void>> = {};
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((name: string, fn: () => void) => {
      (listeners[name] ??= []).push(fn);
      return () => listeners[name].splice(listeners[name].indexOf(fn), 1);
    }),
    emit: (name: string) => [...(listeners[name] ?? [])].forEach((fn) => fn()),
  };
}

/** Lets pending promise callbacks run (several rounds, for chains of awaits). */
export async function settle(rounds = 10) {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
