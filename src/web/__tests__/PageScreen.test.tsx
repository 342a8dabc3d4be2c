/*
 * Mounts page screens made by PageScreenFactory on a mocked web view, with a fake navigation
 * object and mocked host, server and title modules. show() renders one screen and waits until its
 * page is assembled; a test then acts from the page's side through message() or from the
 * navigator's side through navigation.emit(), and reads the result from the decoded scripts
 * injected into the web view or from the recorded mock calls. The list of web views and the global
 * locals live outside the tests, so expectations are taken relative to a length or version read
 * just before. Token and mock calls are reset before each test.
 */
import React from 'react';
import { Keyboard, Linking, StatusBar } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { webViews } from '../../../test/mocks/webview';
import { setNavbarTitle } from '../../config/titles';
import { wx } from '../../host/VivovProxy';
import { getAppHeadersSync } from '../../server/api';
import { EVENT_PUSH_MESSAGE, globalEvents } from '../../platform/globalEvents';
import { tellPageUnavailable } from '../../runtime/navigation';
import { getAllGlobalLocals, setAllGlobalLocals } from '../globalLocals';
import { isOwnDocument, PageScreenFactory, shouldStartLoad, type PageScreenInputs } from '../PageScreen';

// Jest hoists these jest.mock calls above the imports, so PageScreen already loads against them.
// This address must equal BASE below: messages and links are judged against it, path included, so
// that /vivov/2/ on the same host counts as another document.
jest.mock('../../config/appConfig', () => ({ getBaseUrl: () => 'http://root.test/vivov/1/' }));
jest.mock('../../config/titles', () => ({
  // The status bar test expects this header colour on the first tab's status bar element.
  getHeaderStylesByRouteName: () => ({ headerStyle: { backgroundColor: '#123456' }, headerTintColor: '#000' }),
  setNavbarTitle: jest.fn(),
}));
jest.mock('../../config/constants', () => ({ USE_HOME_PERMISSIONS: false }));
// Left without an implementation here because a hoisted factory may not refer to variables of the
// test file such as token; the implementation follows once token exists.
jest.mock('../../server/api', () => ({ getAppHeadersSync: jest.fn() }));
jest.mock('../../server/loginRecords', () => ({ getZqstoreStateSync: () => ({ page: { id: 1 } }) }));
jest.mock('../../server/launch', () => ({ siteuserLogin: jest.fn(), reLaunch: jest.fn() }));
jest.mock('../../server/wechat', () => ({ share: jest.fn() }));
jest.mock('../../host/VivovProxy', () => ({ wx: { call: jest.fn(), onLocationChange: jest.fn() } }));
jest.mock('../../host/filters', () => ({
  // Values stay text: "id=7" becomes { id: '7' }, which is why the push notification test expects
  // a string. An empty text gives {}.
  getUrlParams: (text: string) => Object.fromEntries(text.split('&').filter(Boolean).map((p) => p.split('='))),
}));
// feature-login is in neither tabs nor slugs, yet the navigation tests expect a request to it to
// open.
jest.mock('../../platform/pageScreenNames', () => ({ PAGE_SCREEN_NAMES: ['feature-login', 'app_a-native'] }));
jest.mock('../../runtime/navigation', () => ({ TABS_ROUTE: 'Root', tellPageUnavailable: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));

const BASE = 'http://root.test/vivov/1/';
let token: string | undefined = 'tok-1';
// Reads token at each call, so a test changes the login state by assigning it after the mount.
// With undefined the header is left out altogether, which is the logged-out case.
(getAppHeadersSync as jest.Mock).mockImplementation(() => ({ 'X-App-Platform': 'vivov', ...(token ? { 'X-App-Token': token } : {}) }));

/**
 * Has no isFocused on purpose of the tests: most screens here must navigate without it, and the
 * tests about a page behind another add it with Object.assign.
 */
function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = {};
  return {
    listeners,
    // A Set per event makes the number of live subscriptions countable, and the returned function
    // ends one, as a listener's effect cleanup needs.
    addListener: (event: string, fn: () => void) => {
      (listeners[event] ??= new Set()).add(fn);
      return () => listeners[event].delete(fn);
    },
    // The Set is copied first because a listener that subscribes again while it runs would
    // otherwise be visited in the same round. act flushes the resulting renders before the test
    // goes on; an event without listeners does nothing.
    emit: (event: string) => act(() => [...(listeners[event] ?? [])].forEach((fn) => fn())),
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
  };
}

/**
 * The bridge placeholder stays in the built text, as the screen fills it with statements of its
 * own. The slug in the text tells pages apart.
 */
const buildPage = jest.fn(async (slug?: string) => ({ html: `<html>${slug}<script>@bridge_runtime_js@</script>` }));
/**
 * The order matters: app_a-home is the first tab, the one that holds a status bar element.
 * app_a-page is left out so that it counts as a plain page.
 */
const tabs = ['app_a-home', 'app_a-tab2'];
const slugs = ['app_a-home', 'app_a-page', 'app_a-other'];

/** A page screen, shown once its page is assembled. */
async function show(slug = 'app_a-page', params?: Record<string, unknown>) {
  // Each call makes a screen component of its own, so an assembly kept by one screen can't satisfy
  // the next test.
  const Screen = PageScreenFactory({ groupSlug: slug, groupSlugs: slugs, tabbarPaths: tabs, buildPage });
  const navigation = fakeNavigation();
  const view = render(<Screen navigation={navigation} route={{ params }} />);
  // buildPage answers asynchronously; this empty act lets its promise settle and the following
  // render run. Without it the test would still see the loading state and no web view.
  await act(async () => undefined);
  // Looked up at each use instead of held, because the screen may replace its web view, for
  // example after its content process ended.
  const web = () => webViews[webViews.length - 1];
  // The event defaults to a message from the page's own document. extra is spread last, so { url:
  // undefined } takes the address away and { isTopFrame: false } adds a field the default lacks.
  const message = (data: object, extra: object = {}) =>
    act(() => web().props.onMessage({ nativeEvent: { data: `json:${JSON.stringify(data)}`, url: `${BASE}#/${slug}`, ...extra } }));
  // Reads the newest web view only and passes over injected scripts that push nothing, since
  // decodePush throws on a script without the expected call.
  const pushes = () => web().injected.filter((s) => s.includes('pushMessage')).map(decodePush);
  return { Screen, navigation, view, web, message, pushes };
}

function decodePush(script: string) {
  // Undoes the layers from the outside in: the match takes the quoted argument, JSON.parse removes
  // the quoting, decodeURIComponent the percent escapes. The pattern may stop at the next double
  // quote because percent-encoding writes a quote inside the text as %22. The result is still JSON
  // text, which the next line parses.
  const text = decodeURIComponent(JSON.parse(script.match(/decodeURIComponent\(("[^"]*")\)/)![1]));
  return JSON.parse(text);
}

beforeEach(() => {
  token = 'tok-1';
  // Clears recorded calls but keeps implementations, so the headers mock and buildPage go on
  // answering. An answer set with mockResolvedValue also outlives its test, hence tests that
  // depend on wx.call set their own.
  jest.clearAllMocks();
});

test('the page is assembled when the screen first shows, once, and shown with its base URL', async () => {
  // Making a screen must not assemble anything; with many slugs, the start of the app would
  // otherwise pay for every page.
  PageScreenFactory({ groupSlug: 'app_a-other', groupSlugs: slugs, tabbarPaths: tabs, buildPage });
  expect(buildPage).not.toHaveBeenCalled();
  const { Screen, navigation, web } = await show('app_a-page', { id: 5 });
  expect(buildPage).toHaveBeenCalledTimes(1);
  expect(web().props.source.baseUrl).toBe(BASE);
  // Route params end up as the query of the page's hash: { id: 5 } gives "?id=5".
  expect(web().props.source.html).toContain('location.hash = "#/app_a-page?id=5";');
  expect(web().props.source.html).not.toContain('@bridge_runtime_js@');
  const before = webViews.length;
  // Shows the same component a second time without waiting. The web view is there at once, as the
  // assembled page is kept by the screen and needs no second buildPage call.
  render(<Screen navigation={navigation} route={{}} />);
  expect(webViews.length).toBe(before + 1);
  expect(buildPage).toHaveBeenCalledTimes(1);
});

describe('until the page is assembled', () => {
  const html = '<html><script>@bridge_runtime_js@</script>';
  const mount = (assemble: PageScreenInputs['buildPage']) => {
    // The factory runs once per mount call while the returned function renders that one component
    // each time. Calling it twice is therefore a second showing of the same screen, which the
    // failure test relies on.
    const Screen = PageScreenFactory({ groupSlug: 'app_a-page', groupSlugs: slugs, tabbarPaths: tabs, buildPage: assemble });
    return () => render(<Screen navigation={fakeNavigation()} route={{}} />);
  };

  test('the screen shows its loading state, then the page', async () => {
    let assembled!: (page: { html: string }) => void;
    // The promise executor runs only when the screen calls buildPage, so assembled has a value
    // after open() and not before. Holding the resolver keeps the loading state up for as long as
    // the test needs it.
    const open = mount(() => new Promise((ok) => (assembled = ok)));
    const before = webViews.length;
    open();
    expect(screen.getByTestId('page-loading-app_a-page')).toBeTruthy();
    expect(webViews.length).toBe(before);
    await act(async () => assembled({ html }));
    expect(screen.queryByTestId('page-loading-app_a-page')).toBeNull();
    expect(webViews[webViews.length - 1].props.source.html).toContain('location.hash = "#/app_a-page";');
  });

  test('a failed assembly shows the page fallback, and the next showing assembles anew', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails the first assembly and answers all later ones, so a screen that kept the rejected
    // promise would show the fallback for good.
    const assemble = jest.fn().mockRejectedValueOnce(new Error('slide not read')).mockResolvedValue({ html });
    const open = mount(assemble);
    const before = webViews.length;
    const first = open();
    await act(async () => undefined);
    expect(screen.getByText('页面出现错误，请联系开发者')).toBeTruthy();
    expect(screen.getByText('页面: app_a-page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading-app_a-page')).toBeNull();
    expect(webViews.length).toBe(before);
    // Removed before the second showing, so that the later queries can't find the fallback of the
    // first.
    first.unmount();
    open();
    await act(async () => undefined);
    expect(assemble).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('页面出现错误，请联系开发者')).toBeNull();
    expect(webViews.length).toBe(before + 1);
    warn.mockRestore();
  });
});

describe('focus', () => {
  test('with the same token each focus pushes one "push:focus", also after renders', async () => {
    const { navigation, view, Screen, pushes } = await show();
    // A render must not leave a second focus listener behind: two listeners would turn the two
    // focus events below into four pushes.
    view.rerender(<Screen navigation={navigation} route={{}} />);
    navigation.emit('focus');
    navigation.emit('focus');
    expect(pushes()).toEqual([
      { action: 'push:focus', response: { groupSlug: 'app_a-page', globalLocals: getAllGlobalLocals() } },
      { action: 'push:focus', response: { groupSlug: 'app_a-page', globalLocals: getAllGlobalLocals() } },
    ]);
    expect(navigation.listeners.focus.size).toBe(1);
  });

  test.each([['a new token', 'tok-2'], ['a logout', undefined]])('after %s the page starts anew and hears no push', async (_, next) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigation, web, pushes } = await show();
    const before = web().props.source.html;
    token = next;
    // The first focus after the token changed yields a new page text instead of a push, as the new
    // page starts with current data. The second focus finds the token unchanged and pushes again,
    // which gives the single push expected below.
    navigation.emit('focus');
    expect(pushes()).toEqual([]);
    expect(web().props.source.html).not.toBe(before);
    expect(log).toHaveBeenCalledWith('focus:forceUpdate');
    navigation.emit('focus');
    expect(pushes()).toHaveLength(1);
    log.mockRestore();
  });

  test('a forced render keeps the headers taken at mount', async () => {
    const { web, message } = await show();
    const before = web().props.source.html;
    // The token changes here without a focus. The page text must stay identical, because a web
    // view given another source loads its document anew and the page would lose its state.
    token = 'tok-after-login';
    message({ action: 'bridge:forceUpdate', params: {} });
    expect(web().props.source.html).toBe(before);
  });
});

describe('status bar', () => {
  test('each focus and each keyboard change sets the page style', async () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    const keyboard: Record<string, () => void> = {};
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: () => void) => {
      // Keeps the last handler per event name; the test fires them by hand, since no real keyboard
      // event arrives.
      keyboard[name] = fn;
      return { remove: jest.fn() };
    }) as unknown as typeof Keyboard.addListener);
    const { navigation } = await show();
    navigation.emit('focus');
    Object.values(keyboard).forEach((fn) => fn());
    expect(Object.keys(keyboard).sort()).toEqual(['keyboardDidHide', 'keyboardDidShow', 'keyboardWillHide', 'keyboardWillShow']);
    // One focus plus four keyboard events make five calls, so the mount itself must not set the
    // style through this function.
    expect(setBarStyle.mock.calls).toEqual(Array(5).fill(['dark-content']));
    setBarStyle.mockRestore();
    addListener.mockRestore();
  });

  test.each([
    ['the first tab', 'app_a-home', [{ barStyle: 'dark-content', backgroundColor: '#123456' }]],
    ['another tab', 'app_a-tab2', []],
    ['a page', 'app_a-page', []],
  ])('%s holds a status bar element as needed', async (_, slug, expected) => {
    const { view } = await show(slug);
    // Searches by component type because a status bar renders no text or label to query. The
    // answer is an empty list, not an error, when there is none.
    const bars = view.UNSAFE_queryAllByType(StatusBar).map((bar) => ({ barStyle: bar.props.barStyle, backgroundColor: bar.props.backgroundColor }));
    expect(bars).toEqual(expected);
  });
});

describe('messages', () => {
  // Runs after the file-wide beforeEach, so the calls are already cleared when the answer is set.
  beforeEach(() => (wx.call as jest.Mock).mockResolvedValue('ok'));

  test('from the own document they reach wx as this page screen', async () => {
    const { message } = await show();
    await message({ action: 'bridge:call', params: { name: 'getStorage', option: {} } });
    // The third argument tells wx who is calling. The message data names no caller, so the screen
    // adds its own slug.
    expect(wx.call).toHaveBeenCalledWith('getStorage', {}, { kind: 'pageScreen', slug: 'app_a-page' });
  });

  // Android's message listener names the sender by its origin only.
  test.each([
    [`${BASE}#/app_a-page?id=1`, 'ios', true],
    ['http://root.test', 'android', true],
    ['http://ROOT.test/', 'android', true],
    ['http://root.test', 'ios', false],
    ['http://root.test:8080', 'android', false],
    ['https://root.test', 'android', false],
  ])('a sender named %s on %s is the own document: %s', (url, os, expected) => {
    // On android an origin is enough, compared by scheme, host and port: ROOT.test with a trailing
    // slash matches, while port 8080 or https doesn't. On ios the same bare origin is refused, as
    // the sender must there match the base address with its path.
    expect(isOwnDocument({ url }, BASE, os)).toBe(expected);
  });

  // Each row changes one field of the event and leaves the message valid. The address
  // root.test.evil begins with the own origin, so a plain text-prefix check would let it through;
  // the /vivov/2/ row differs in nothing but the path.
  test.each([
    ['another document', { url: 'https://evil.test/' }],
    ['another document of the same site', { url: 'http://root.test/vivov/2/' }],
    ['another origin that starts the same', { url: 'http://root.test.evil' }],
    ['a sub-frame', { isTopFrame: false }],
    ['no address', { url: undefined }],
  ])('from %s they are dropped', async (_, extra) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { message } = await show();
    await message({ action: 'bridge:call', params: { name: 'getStorage', option: {} } }, extra);
    expect(wx.call).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test('location changes are pushed while the screen lives', async () => {
    const warn = jest.spyOn(console, 'warn');
    const { message, pushes, view } = await show();
    await message({ action: 'bridge:executeWxApi', params: { name: 'onLocationChange', option: { type: 'gcj02' } }, uuid: 'u' });
    // The screen hands wx a function that forwards positions to the page; the test keeps it and
    // plays the host.
    const [forward, option] = (wx.onLocationChange as jest.Mock).mock.calls[0];
    expect(option).toEqual({ type: 'gcj02' });
    forward({ latitude: 1, longitude: 2 });
    expect(pushes()).toEqual([{ action: 'push:location', response: { latitude: 1, longitude: 2 } }]);
    view.unmount();
    // The host may still hold the function after the screen is gone, so a late position has to
    // pass without a warning.
    forward({ latitude: 3, longitude: 4 });
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('host events are forwarded once however often the page subscribes', async () => {
    const { message, pushes, view } = await show();
    await message({ action: 'bridge:call', params: { name: 'startListernHost' } });
    await message({ action: 'bridge:call', params: { name: 'startListernHost' } });
    act(() => void globalEvents.emit('EVENT_TO_WEBVIEW', { type: 'tcp:close' }));
    // Two subscriptions and one event give one push. The count of zero after the unmount shows
    // that the screen takes its listener off the shared emitter, which outlives it.
    expect(pushes()).toEqual([{ action: 'push:webview', response: { type: 'tcp:close' } }]);
    view.unmount();
    expect(globalEvents.listenerCount('EVENT_TO_WEBVIEW')).toBe(0);
  });
});

describe('navigation requests', () => {
  // null means that nothing happens. With redirectTo a plain page replaces the current one, but a
  // tab is reached through the Root route with its screen and params nested, because tabs aren't
  // routes beside it.
  test.each([
    ['the own page', 'app_a-page', { redirectTo: true }, null],
    ['a tab with redirectTo', 'app_a-home', { redirectTo: true }, ['navigate', 'Root', { screen: 'app_a-home', params: { q: 1 } }, { pop: true }]],
    ['a page with redirectTo', 'app_a-other', { redirectTo: true }, ['replace', 'app_a-other', { q: 1 }]],
    ['a page', 'app_a-other', {}, ['navigate', 'app_a-other', { q: 1 }]],
    ['the login page', 'feature-login', {}, ['navigate', 'feature-login', { q: 1 }]],
    ['a special route', 'plugin-barcode', {}, ['navigate', 'plugin-barcode', { q: 1 }]],
  ])('to %s', async (_, path, options, expected) => {
    const { navigation, message } = await show();
    const version = getAllGlobalLocals()._version;
    await message({ action: 'bridge:navigate', params: { path, query: { q: 1 }, options, globalLocals: { handed: 1 } } });
    // Puts the method name in front of its arguments so that one list covers both mocks, and a
    // call through the wrong method fails the comparison too.
    const calls = [...navigation.navigate.mock.calls.map((c) => ['navigate', ...c]), ...navigation.replace.mock.calls.map((c) => ['replace', ...c])];
    expect(calls).toEqual(expected ? [expected] : []);
    // An accepted request replaces the locals as a whole and raises the version by one: from
    // version 4 they become { handed: 1, _version: 5 }. A request to the own page leaves the
    // version alone, so the handed locals were not taken over.
    expect(getAllGlobalLocals()).toEqual(expected ? { handed: 1, _version: version + 1 } : expect.objectContaining({ _version: version }));
  });

  test.each(['plugin-webview', 'Modal', 'app_b-unknown'])('to %s is refused', async (path) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(tellPageUnavailable).mockClear();
    // The refused request carries empty locals. If they were taken over before the target is
    // checked, keep would be gone afterwards.
    setAllGlobalLocals({ keep: 1 });
    const { navigation, message } = await show();
    await message({ action: 'bridge:navigate', params: { path, query: {}, options: {}, globalLocals: {} } });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(getAllGlobalLocals()).toMatchObject({ keep: 1 });
    expect(warn).toHaveBeenCalledWith('goToZqwHref:error', path, {}, {}, {});
    expect(tellPageUnavailable).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // Answers of the page's server may come after the user left the page: the
  // page then asks to go on (to the next page, back, or with a dialog).
  const DISMISSED = { errMsg: 'showModal:ok', confirm: false, cancel: true };
  // Each row holds a way to leave the page and the answers that must still reach it. u1 gets none
  // in either case. The showToast answer has no response key, since wx.call resolves to undefined
  // and JSON leaves undefined out.
  describe.each<[string, (shown: Awaited<ReturnType<typeof show>>) => void, object[]]>([
    // the page is still in its web view, behind the other: it hears its dialogs dismissed
    ['another page opened over it', (shown) => Object.assign(shown.navigation, { isFocused: () => false }), [
      { action: 'bridge:executeWxApi', uuid: 'u2', response: DISMISSED },
      { action: 'bridge:call', uuid: 'u3', response: DISMISSED },
      { action: 'bridge:call', uuid: 'u4' },
    ]],
    // its web view is gone: nothing reaches it any more
    ['the user went back from it', (shown) => shown.view.unmount(), []],
  ])('a page the user left (%s)', (_, leave, answers) => {
    test('neither navigates, goes back nor opens a dialog; a toast still shows', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      (wx.call as jest.Mock).mockResolvedValue(undefined);
      const shown = await show();
      const { navigation } = shown;
      // Taken before leaving, so that the late messages enter through the handler of the web view
      // the user left, also after its unmount.
      const web = shown.web();
      leave(shown);
      const send = (data: object) => act(() => web.props.onMessage({ nativeEvent: { data: `json:${JSON.stringify(data)}`, url: `${BASE}#/app_a-page` } }));
      send({ action: 'bridge:navigate', params: { path: 'app_a-other', query: {}, options: {}, globalLocals: {} } });
      send({ action: 'bridge:navigate', params: { path: 'app_a-home', query: {}, options: { redirectTo: true }, globalLocals: {} } });
      send({ action: 'bridge:navigateBack', params: {} });
      send({ action: 'bridge:executeWxApi', params: { name: 'navigateBack', option: {}, globalLocals: null }, uuid: 'u1' });
      send({ action: 'bridge:executeWxApi', params: { name: 'showModal', option: { title: '提示', content: '已提交' } }, uuid: 'u2' });
      send({ action: 'bridge:call', params: { name: 'showModal', option: { content: '已提交' } }, uuid: 'u3' });
      send({ action: 'bridge:call', params: { name: 'showToast', option: { title: '已提交' } }, uuid: 'u4' });
      await act(async () => undefined);
      expect([navigation.navigate.mock.calls, navigation.replace.mock.calls, navigation.goBack.mock.calls]).toEqual([[], [], []]);
      expect((wx.call as jest.Mock).mock.calls.map(([name]) => name)).toEqual(['showToast']);
      // Decodes without the filter of pushes(), so each script injected here must be an answer;
      // after the unmount none may be injected at all.
      expect(web.injected.map(decodePush)).toEqual(answers);
    });
  });

  test('a page shown again navigates once more', async () => {
    const shown = await show();
    let focused = false;
    // focused is read at each call, so the screen has to ask anew for every request. The first is
    // dropped, the second goes through, and exactly one navigate call remains.
    Object.assign(shown.navigation, { isFocused: () => focused });
    await shown.message({ action: 'bridge:navigate', params: { path: 'app_a-other', query: {}, options: {}, globalLocals: {} } });
    focused = true;
    await shown.message({ action: 'bridge:navigate', params: { path: 'app_a-other', query: {}, options: {}, globalLocals: {} } });
    expect(shown.navigation.navigate.mock.calls).toEqual([['app_a-other', {}]]);
  });

  test('a push notification that names a route opens it with the locals of the last render', async () => {
    const { navigation } = await show();
    const locals = getAllGlobalLocals();
    // The text is split at "?" into the route and its params, giving app_a-other with { id: '7' }.
    // The next event has another type and must not navigate.
    act(() => void globalEvents.emit(EVENT_PUSH_MESSAGE, { extras: { type: 'goto', zqw_href: 'app_a-other?id=7' } }));
    act(() => void globalEvents.emit(EVENT_PUSH_MESSAGE, { extras: { type: 'other', zqw_href: 'app_a-home' } }));
    expect(navigation.navigate.mock.calls).toEqual([['app_a-other', { id: '7' }]]);
    // toBe compares identity: opening a route from a notification must not set the locals, not
    // even to an equal record.
    expect(getAllGlobalLocals()).toBe(locals);
  });

  // Push payloads come from outside: one that names no route text is ignored
  // and must not throw into the push layer's emit.
  test.each([[null], [{ extras: null }], [{ extras: { type: 'goto', zqw_href: 5 } }], [{ extras: { type: 'goto', zqw_href: ['a'] } }]])(
    'a push notification %p is ignored',
    async (payload) => {
      const { navigation } = await show();
      // emit runs its listeners synchronously, so an exception in the screen's listener would
      // surface right here.
      expect(() => act(() => void globalEvents.emit(EVENT_PUSH_MESSAGE, payload))).not.toThrow();
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );
});

// A page that loses focus gives its title override back by setting null under its own key; a tab
// keeps it.
test.each([
  ['a page', 'app_a-page', [[{ key: 'app_a-page', value: null }]]],
  ['a tab', 'app_a-home', []],
])('blur of %s resets its title override as needed', async (_, slug, calls) => {
  const { navigation } = await show(slug);
  navigation.emit('blur');
  expect((setNavbarTitle as jest.Mock).mock.calls).toEqual(calls);
});

test('a web view whose content process ended is replaced', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { web } = await show();
  const first = web();
  // Calls the handler by hand, as no content process exists in a test. The screen must mount
  // another web view with the same page text, since the old one no longer has a document to show.
  act(() => first.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
  expect(web()).not.toBe(first);
  expect(web().props.source.html).toBe(first.props.source.html);
  expect(warn).toHaveBeenCalledWith('Content process terminated, reloading', { didCrash: true });
  warn.mockRestore();
});

describe('loading an address', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // The columns are address, top frame, whether the web view may load it, and where it goes
  // instead. The same kind of foreign address goes to the browser in the top frame but loads
  // inside a sub-frame, so embedded videos work. The leading tab in the javascript row matters
  // because URL parsers drop it, so the scheme has to be recognised despite it.
  test.each<[string, boolean, boolean, 'browser' | 'phone' | 'refused' | null]>([
    [`${BASE}#/app_a-page?x=1`, true, true, null],
    ['https://elsewhere.test/page', true, false, 'browser'],
    ['https://video.test/embed', false, true, null],
    ['tel:10086', true, false, 'phone'],
    ['mailto:shop@vorn.example', true, false, 'phone'],
    ['data:text/html,<p>elsewhere</p>', true, false, 'refused'],
    ['about:blank', true, false, 'refused'],
    ['\tjavascript:alert(1)', true, false, 'refused'],
    ['file:///etc/hosts', true, false, 'refused'],
    ['weixin://dl/scan', true, false, 'refused'],
  ])('%s (top frame %s): stays %s, goes out %s', async (url, isTopFrame, allowed, out) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(shouldStartLoad({ url, isTopFrame }, BASE)).toBe(allowed);
    await act(async () => undefined);
    // A check that fails leaves false, which the filter drops. The list thus names every exit
    // taken, and comparing it whole also catches an address that goes out twice.
    const went = [
      (WebBrowser.openBrowserAsync as jest.Mock).mock.calls.length > 0 && 'browser',
      openURL.mock.calls.length > 0 && 'phone',
      warn.mock.calls.some(([what]) => what === 'page link refused') && 'refused',
    ].filter(Boolean);
    expect(went).toEqual(out ? [out] : []);
    openURL.mockRestore();
  });
});
