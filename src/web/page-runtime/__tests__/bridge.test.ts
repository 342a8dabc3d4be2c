/*
 * Exercises the page side of the message bridge between a web page and the app that hosts it. A
 * request leaves the page as a 'json:' text holding an action, its params and a uuid; the answer
 * comes back as a script run against the page's window, and the bridge settles the request with
 * the same uuid. Tests that look at the messages read the collected texts and push answers by
 * hand, while those of the full round trip first connect the page to the host dispatcher, whose
 * wx.call is mocked. The window, the global locals and the bridge of one page belong together, so
 * each test builds its own set.
 */
import { wx } from '../../../host/VivovProxy';
import { fakeScreen } from '../../__fixtures__/screen';
import { dispatchBridgeMessage, replyScript, type BridgeScreen } from '../../bridge';
import { createVivovBridge, VivovBridge } from '../bridge';
import { PageGlobalLocals } from '../globalLocals';
import type { PageWindow } from '../pageGlobals';

// Jest moves these mock calls above the imports, so the host code loaded at the top already
// receives them. Until a test gives wx.call an implementation it returns undefined.
jest.mock('../../../host/VivovProxy', () => ({ wx: { call: jest.fn() } }));
jest.mock('../../../server/launch', () => ({ siteuserLogin: jest.fn(), reLaunch: jest.fn() }));
jest.mock('../../../server/wechat', () => ({ share: jest.fn() }));

type Page = { win: PageWindow; bridge: VivovBridge; posted: string[]; locals: PageGlobalLocals };

/**
 * The properties in extra replace whole top-level entries and are not merged into them, so a test
 * passing its own VIVOV_RUNTIME_DATA also drops the default headers.
 */
function page(extra: Partial<PageWindow> = {}): Page {
  const posted: string[] = [];
  const win: PageWindow = {
    ZQ: { is_vivov: true },
    VIVOV_RUNTIME_DATA: { appHeaders: { 'X-App-Platform': 'vivov', 'X-App-Token': 't' }, globalLocals: { _version: 2, lang: 'cn' } },
    ReactNativeWebView: { postMessage: (text) => posted.push(text) },
    ...extra,
  };
  const locals = new PageGlobalLocals(win);
  // The cast hides that the result is null for a page outside the app, which the first test
  // checks.
  const bridge = createVivovBridge(win, locals) as VivovBridge;
  // Reply scripts are handed nothing but this window, so the bridge has to be reachable from it
  // before an answer arrives.
  win.VivovBridge = bridge;
  return { win, bridge, posted, locals };
}

/**
 * Reads the collected messages without their 'json:' prefix. Once connect has replaced
 * postMessage, nothing more is added to this list.
 */
const sent = (p: Page) => p.posted.map((text) => JSON.parse(text.slice('json:'.length)));

/** Connects a page to the host dispatcher the way a web view does. */
function connect(p: Page): BridgeScreen {
  // The parameter named window hides the global one, so each reply script acts on the window of
  // this page.
  const screen = fakeScreen((record) => new Function('window', replyScript(record))(p.win));
  // Replaced after the bridge was created, so the bridge has to look up ReactNativeWebView when it
  // sends.
  p.win.ReactNativeWebView = { postMessage: (text) => void dispatchBridgeMessage(text, screen) };
  return screen;
}

test('a page outside the app has no bridge', () => {
  // The text 'yes' is truthy and still gives no bridge; the flag has to be true itself.
  expect(page({ ZQ: { is_vivov: 'yes' } }).bridge).toBeNull();
  expect(page({ ZQ: undefined }).bridge).toBeNull();
});

describe('requests and replies', () => {
  test('two calls whose replies come back in the opposite order each get their own', async () => {
    const p = page();
    const release: Record<string, (v: unknown) => void> = {};
    // Each host call stays open and leaves its resolve function under its own name, which lets the
    // test choose the order of the answers.
    (wx.call as jest.Mock).mockImplementation((name: string) => new Promise((done) => (release[name] = done)));
    connect(p);
    const first = p.bridge.call('first');
    const second = p.bridge.call('second');
    // Gives the dispatcher a turn to reach wx.call; before that the release functions do not
    // exist.
    await Promise.resolve();
    release.second({ n: 2 });
    release.first({ n: 1 });
    await expect(first).resolves.toEqual({ n: 1 });
    await expect(second).resolves.toEqual({ n: 2 });
  });

  test('texts with quotes, backslashes and other scripts arrive unchanged', async () => {
    const p = page();
    // Each part could break a reply written as script text: both kinds of quotes, a backslash, a
    // closing script tag, characters outside ASCII, a surrogate pair and the line separator
    // U+2028.
    const text = `it's "quoted" \\ </script> 中文 😀 \u2028`;
    (wx.call as jest.Mock).mockResolvedValue({ text });
    connect(p);
    await expect(p.bridge.call('echo', { text })).resolves.toEqual({ text });
    expect(wx.call).toHaveBeenCalledWith('echo', { text }, { kind: 'pageScreen', slug: 'app_a-page' });
  });

  test('a reply without response ends the request with no value; a second reply changes nothing', async () => {
    const p = page();
    const request = p.bridge.clearStorage();
    const { uuid } = sent(p)[0];
    // Thirty-two hex digits without dashes in the form of a version 4 UUID: the thirteenth digit
    // is 4 and the seventeenth is one of 8, 9, a or b.
    expect(uuid).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    expect(p.bridge.pushMessage(JSON.stringify({ action: 'bridge:clearStorage', uuid }))).toBe(true);
    await expect(request).resolves.toBeUndefined();
    // The request was settled by the first reply, and a settled promise cannot change. The late
    // reply is still answered with true and does not throw.
    expect(p.bridge.pushMessage(JSON.stringify({ action: 'bridge:clearStorage', uuid, response: 1 }))).toBe(true);
  });

  test('login with an empty token sends nothing', async () => {
    const p = page();
    await expect(p.bridge.login('')).resolves.toBeUndefined();
    expect(p.posted).toEqual([]);
  });

  test('a call that cannot be sent answers an error record', async () => {
    const p = page();
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws a TypeError on an object that contains itself. The call turns this
    // into a resolved error record that names the interface, so the caller has no rejection to
    // handle.
    circular.self = circular;
    const result = await p.bridge.call('x', circular);
    expect(result).toMatchObject({ status: 'error', message: expect.stringMatching(/^接口\(x\)调用错误: TypeError/) });
  });

  test('executeWxApi strips the callbacks, carries locals only for navigateBack and merges the reply', async () => {
    const p = page();
    const response = { base: 1 };
    const pending = p.bridge.executeWxApi('showModal', { title: 't', success: () => 1, fail: () => 2, complete: () => 3 }, response);
    const [request] = sent(p);
    expect(request).toMatchObject({ action: 'bridge:executeWxApi', params: { name: 'showModal', option: { title: 't' }, response: { base: 1 }, globalLocals: null } });
    p.bridge.pushMessage(JSON.stringify({ action: request.action, uuid: request.uuid, response: { errMsg: 'showModal:ok' } }));
    // toBe checks that the promise gives back the very object passed in, with the reply merged
    // into it: base stays 1 and errMsg is added.
    await expect(pending).resolves.toBe(response);
    expect(response).toEqual({ base: 1, errMsg: 'showModal:ok' });
    // Not awaited, since nobody answers it; the posted message is all the test needs.
    p.bridge.executeWxApi('navigateBack', {});
    expect(sent(p)[1].params.globalLocals).toEqual({ _version: 2, lang: 'cn' });
  });
});

describe('global locals', () => {
  test('every write sends the whole copy and keeps the version', () => {
    const p = page();
    p.locals.set('a', 1);
    p.locals.set('b', 2);
    expect(sent(p).map((m) => m.params.locals)).toEqual([
      { _version: 2, lang: 'cn', a: 1 },
      { _version: 2, lang: 'cn', a: 1, b: 2 },
    ]);
  });

  test('keys named like members of every object are plain values', () => {
    const p = page();
    // A plain object lookup would find these names on Object.prototype, so undefined shows that
    // inherited members are not taken for values.
    expect([p.locals.get('constructor'), p.locals.get('toString'), p.locals.get('__proto__')]).toEqual([undefined, undefined, undefined]);
    // On a plain object this assignment would set the prototype, and 'admin' would then be
    // readable as a local. Here it has to be stored under its own name.
    p.locals.set('__proto__', { admin: true });
    p.locals.set('constructor', 'c');
    expect(p.locals.get('admin')).toBeUndefined();
    expect([p.locals.get('__proto__'), p.locals.get('constructor')]).toEqual([{ admin: true }, 'c']);
    // Compares the JSON text, because a __proto__ entry in an expected object literal would set
    // that object's prototype and not a property.
    expect(JSON.stringify(sent(p)[1].params.locals)).toBe('{"_version":2,"lang":"cn","__proto__":{"admin":true},"constructor":"c"}');
  });

  test('a copy that cannot be written as JSON hands over an empty record', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // JSON.stringify throws on a BigInt, so the locals cannot be copied. The navigation is still
    // sent, with an empty record in their place.
    const p = page({ VIVOV_RUNTIME_DATA: { globalLocals: { _version: 1, big: BigInt(1) as unknown } } });
    p.bridge.navigate('app_a-other');
    expect(sent(p)[0].params).toEqual({ path: 'app_a-other', query: {}, options: {}, globalLocals: {} });
    expect(warn).toHaveBeenCalledWith('getAllGlobalLocals:error', expect.anything(), expect.anything());
    warn.mockRestore();
  });

  // The page starts with version 2. A push with the same version raises focus and leaves the
  // page's copy as it was, without the pushed 'other'; version 3 raises refresh and the pushed
  // record replaces the copy.
  test.each([
    [2, 'vivov:focus', { _version: 2, lang: 'cn' }],
    [3, 'vivov:refresh', { _version: 3, fresh: true }],
  ])('push:focus with version %s raises %s', (version, expected, copy) => {
    const p = page();
    const events: string[] = [];
    p.bridge.event.on('vivov:focus', () => events.push('vivov:focus'));
    p.bridge.event.on('vivov:refresh', () => events.push('vivov:refresh'));
    const pushed = version === 2 ? { _version: 2, other: 1 } : { _version: 3, fresh: true };
    p.bridge.pushMessage(JSON.stringify({ action: 'push:focus', response: { groupSlug: 's', globalLocals: pushed } }));
    expect(events).toEqual([expected]);
    expect(p.win._GLOBAL_LOCALS).toEqual(copy);
  });

  test('push:focus without locals raises nothing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const p = page();
    const events = jest.fn();
    p.bridge.event.on('vivov:focus', events).on('vivov:refresh', events);
    p.bridge.pushMessage(JSON.stringify({ action: 'push:focus', response: {} }));
    expect(events).not.toHaveBeenCalled();
    // Missing locals lead to a warning and not to an exception, so the push itself does not fail.
    expect(warn).toHaveBeenCalledWith('onPushFocus', expect.anything());
    warn.mockRestore();
  });
});

test('pushes reach the page event channel; an unknown push fails only inside the script', () => {
  const p = page();
  const seen = jest.fn();
  p.bridge.onWebviewEvent(seen);
  new Function('window', replyScript({ action: 'push:webview', response: { type: 'tcp:data', data: [1] } }))(p.win);
  expect(seen).toHaveBeenCalledWith({ type: 'tcp:data', data: [1] });
  // pushMessage throws for an unknown action when called directly. The reply script around it
  // catches the error and evaluates to true, which the eval in the next check reads as the
  // script's result.
  expect(() => p.bridge.pushMessage('{"action":"push:nothing"}')).toThrow();
  expect(new Function('window', `return eval(${JSON.stringify(replyScript({ action: 'push:nothing' }))})`)(p.win)).toBe(true);
});

test('updateApiHeaders lets the runtime headers win', () => {
  // The runtime's token 't' replaces 'old', Accept is kept because the runtime has no such header,
  // and the platform header is added.
  expect(page().bridge.updateApiHeaders({ 'X-App-Token': 'old', Accept: 'x' })).toEqual({ 'X-App-Token': 't', Accept: 'x', 'X-App-Platform': 'vivov' });
});
