/** @jest-environment jsdom */
// Every call a web page makes to the host, sent from a page through the page's
// bridge, the host's dispatcher and the host object `wx`, and what the page
// gets back: the answer it relies on, or, for the calls the host never answers
// by design, what the host did instead.
import NativeAsyncStorage from '@react-native-async-storage/async-storage';
import { wx } from '../../../host/VivovProxy';
import { EVENT_SET_TABBAR_BADGE, EVENT_SH0W_MODAL, EVENT_TO_WEBVIEW, globalEvents } from '../../../platform/globalEvents';
import { getAllGlobalLocals } from '../../globalLocals';
import { clearPhoneStore, joinHost, moveTo, type Press } from '../__fixtures__/host';
import { makePage, slide } from '../__fixtures__/page';
import type { VivovBridge } from '../bridge';
import { Zqw } from '../zqw';

// The phone is offline here: the server's answers are its failures.
const offline = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
  // Real fetch also rejects with a TypeError when the network is down, so server calls take their
  // ordinary failure path.
  throw new TypeError('network offline');
});
afterAll(() => offline.mockRestore());

/** A page of the app joined to the host, with its zqw and app objects as its page script gets them. */
function openPage({ press }: { press?: Press } = {}) {
  const made = makePage({ hash: '#/app_raviv-page' });
  const joined = joinHost(made.win, { press });
  // The two page objects refer to each other: AppProxy receives zqw in its options, so zqw has to
  // be built first and gets its app afterwards.
  const zqw = new Zqw(made.win, slide(), null, null, made.runtime.goToHref);
  zqw.app = new made.runtime.AppProxy(slide(), { zqw });
  return { ...made, ...joined, zqw, app: zqw.app, bridge: made.runtime.bridge as VivovBridge };
}
type Page = ReturnType<typeof openPage>;

/** What the host's event channel carried while `during` ran, by event name. */
function watchEvents(names: string[]) {
  // One list is shared by the handlers of the watched names, so payloads of different events stay
  // in the order they were emitted.
  const seen: { name: string; payload: any }[] = [];
  const handlers = names.map((name) => {
    // The handler is kept in a constant because removeListener needs the very function that was
    // passed to on; a new arrow function there would remove nothing.
    const handler = (payload: unknown) => seen.push({ name, payload });
    globalEvents.on(name, handler);
    return () => globalEvents.removeListener(name, handler);
  });
  // Callers stop watching before they assert, so a failed expectation does not leave handlers on
  // the shared emitter for later tests.
  return { seen, stop: () => handlers.forEach((off) => off()) };
}

/** Lets the host's callbacks and the page's replies run. */
const settle = async (rounds = 5) => {
  // Each zero timeout ends the current task, letting queued promise reactions and due timers run.
  // A call crosses several such hops between page and host, hence more than one round.
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A promise's outcome after the host had its turn: its value, or "pending" when nothing answered. */
async function outcome(promise: Promise<unknown> | unknown) {
  // A settled result is wrapped in an object, so a call that resolves with undefined gives {
  // value: undefined } and cannot be confused with the bare string "pending" of a call without an
  // answer.
  let result: unknown = 'pending';
  // Promise.resolve lets plain return values through as well, and a rejection becomes an { error }
  // record, so a check can compare it instead of having its await throw.
  Promise.resolve(promise).then((value) => (result = { value }), (error) => (result = { error: String(error) }));
  // The promise itself is not awaited, because an unanswered call would hang the test. The price
  // is that an answer needing more than these rounds is reported as "pending".
  await settle();
  return result;
}

beforeEach(async () => {
  // Storage rows reuse short keys such as 'lang' and 'a', and one row expects an unset key to read
  // as null, so values must not survive from one row to the next.
  await clearPhoneStore();
});

/**
 * The first two strings, the page's call and what answers it on the host side, only fill the test
 * title; the function holds the check.
 */
type Row = [string, string, (p: Page) => Promise<void>];

const answers: Row[] = [
  ['zqw.showModal, confirmed', 'wx.showModal (callbacks)', async (p) => {
    await expect(outcome(p.zqw.showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除', showCancel: true }))).resolves.toEqual({ value: { errMsg: 'showModal:ok', confirm: true, cancel: false } });
    // The page named only the confirm button. The cancel label is filled in on the way to the
    // dialog, and cancel comes before confirm.
    expect(p.dialogs).toEqual([{ title: '提示', message: '确定删除吗？', buttons: ['取消', '删除'] }]);
  }],
  ['zqw.showModal, cancelled', 'wx.showModal (callbacks)', async () => {
    // How the dialog is answered is fixed when a page is joined to the host, so this row opens its
    // own page and ignores the one it is handed.
    const page = openPage({ press: () => '取消' });
    await expect(outcome(page.zqw.showModal({ content: 'x' }))).resolves.toEqual({ value: { errMsg: 'showModal:ok', confirm: false, cancel: true } });
  }],
  ['zqw.showModal, dismissed', 'wx.showModal (callbacks)', async () => {
    // A null press closes the dialog without a button. The page must see the same answer as for
    // cancel, never a missing one.
    const page = openPage({ press: () => null });
    await expect(outcome(page.zqw.showModal({ content: 'x' }))).resolves.toEqual({ value: { errMsg: 'showModal:ok', confirm: false, cancel: true } });
  }],
  ['zqw.alert', 'wx.showModal (callbacks)', async (p) => {
    await expect(outcome(p.zqw.alert('提示', '已保存'))).resolves.toMatchObject({ value: { confirm: true } });
    // An alert has nothing to cancel, so its dialog carries a single button with the default
    // label.
    expect(p.dialogs[0].buttons).toEqual(['确认']);
  }],
  ['zqw.wx.showModal, its success callback', 'wx.showModal (callbacks)', async (p) => {
    const success = jest.fn();
    // The await only gives the host its turn; what counts here is that the page's own success
    // callback gets the same record the promise would carry.
    await outcome(p.zqw.wx.showModal({ content: 'x', success }));
    expect(success).toHaveBeenCalledWith({ errMsg: 'showModal:ok', confirm: true, cancel: false });
  }],
  ['zqw.showToast', 'wx.showToast (a toast; answers at once)', async (p) => {
    const events = watchEvents([EVENT_SH0W_MODAL]);
    // The page is answered with undefined straight away, so the toast itself can only be observed
    // through the modal event that the host emits.
    await expect(outcome(p.zqw.showToast({ title: '已删除', icon: 'none', duration: 1500 }))).resolves.toEqual({ value: undefined });
    events.stop();
    expect(events.seen.map((e) => [e.payload.modal.type, e.payload.modal.el.props.title])).toEqual([['toast', '已删除']]);
  }],
  ['zqw.showLoading, zqw.wx.hideLoading', 'wx.showLoading, wx.hideLoading', async (p) => {
    const events = watchEvents([EVENT_SH0W_MODAL]);
    await expect(outcome(p.zqw.showLoading({ title: '', mask: false }))).resolves.toEqual({ value: undefined });
    await expect(outcome(p.zqw.wx.hideLoading())).resolves.toEqual({ value: undefined });
    events.stop();
    // A single entry for two calls: showing emits the modal event, while hiding does not emit this
    // event at all.
    expect(events.seen.map((e) => e.payload.modal.type)).toEqual(['loading']);
  }],
  ['zqw.setStorage, then zqw.getStorage', 'wx.zqwSetStorage, wx.zqwGetStorage', async (p) => {
    await expect(outcome(p.zqw.setStorage('lang', 'en'))).resolves.toEqual({ value: undefined });
    await expect(outcome(p.zqw.getStorage('lang'))).resolves.toEqual({ value: 'en' });
    // the page storage of the app's screens: {"value": v} under "zqw:storage:" + key
    await expect(NativeAsyncStorage.getItem('zqw:storage:lang')).resolves.toBe('{"value":"en"}');
    // and another page opened later reads it
    await expect(outcome(openPage().zqw.getStorage('lang'))).resolves.toEqual({ value: 'en' });
  }],
  ['zqw.getStorage of what a screen of the app stored, and of nothing', 'wx.zqwGetStorage', async (p) => {
    // The value is written through the host object rather than the page, which proves that app
    // screens and web pages share one store and one record format.
    await wx.zqwSetStorage({ key: 'barcode', value: { type: 'qr', data: 'x' } });
    await expect(outcome(p.zqw.getStorage('barcode'))).resolves.toEqual({ value: { type: 'qr', data: 'x' } });
    // A key that was never stored answers null, so a page can tell it from a call that is still
    // pending.
    await expect(outcome(p.zqw.getStorage('never'))).resolves.toEqual({ value: null });
  }],
  ['bridge.call("multiGetStorage")', 'wx.multiGetStorage', async (p) => {
    await wx.zqwSetStorage({ key: 'a', value: 1 });
    // Values come back in the order of the keys, with null holding the place of a missing one: 'a'
    // gives 1 and 'b' gives null.
    await expect(outcome(p.bridge.call('multiGetStorage', { keys: ['a', 'b'] }))).resolves.toEqual({ value: [1, null] });
  }],
  ['zqw.wx.getLocation', 'wx.getLocation (callbacks)', async (p) => {
    const success = jest.fn();
    // The call answers twice over, through the returned promise and through the success callback,
    // and pages may rely on either.
    await expect(outcome(p.zqw.wx.getLocation({ success }))).resolves.toMatchObject({ value: { errMsg: 'getLocation:ok', latitude: 30.25, longitude: 120.15 } });
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'getLocation:ok' }));
  }],
  ['zqw.wx.startLocationUpdate, startLocationUpdateBackground', 'wx.startLocationUpdate (callbacks)', async (p) => {
    await expect(outcome(p.zqw.wx.startLocationUpdate())).resolves.toEqual({ value: {} });
    await expect(outcome(p.zqw.wx.startLocationUpdateBackground())).resolves.toEqual({ value: {} });
  }],
  ['zqw.wx.setTabBarBadge, removeTabBarBadge', 'wx.setTabBarBadge (callbacks)', async (p) => {
    const events = watchEvents([EVENT_SET_TABBAR_BADGE]);
    await expect(outcome(p.zqw.wx.setTabBarBadge({ index: 2, text: '3' }))).resolves.toEqual({ value: {} });
    await expect(outcome(p.zqw.wx.removeTabBarBadge({ index: 2 }))).resolves.toEqual({ value: {} });
    events.stop();
    // Removing a badge travels as the same event as setting one, with an empty text for that tab
    // index.
    expect(events.seen.map((e) => e.payload)).toEqual([{ index: 2, text: '3' }, { index: 2, text: '' }]);
  }],
  ['zqw.wx.setNavigationBarTitle', 'the page screen (answers, then sets the title)', async (p) => {
    await expect(outcome(p.zqw.wx.setNavigationBarTitle({ title: '我的地址' }))).resolves.toEqual({ value: {} });
    expect(p.screen.titles).toEqual(['我的地址']);
  }],
  ['bridge.call of a plain operation', 'wx.getPlatformOS (return value)', async (p) => {
    await expect(outcome(p.bridge.call('getPlatformOS'))).resolves.toEqual({ value: 'ios' });
  }],
  ['bridge.call("openBrowserAsync") of a link element', 'wx.openBrowserAsync (return value)', async (p) => {
    // A URL that is not a web address is refused with a fail record. The promise still resolves,
    // so the page has to look at errMsg.
    await expect(outcome(p.bridge.call('openBrowserAsync', { url: 'javascript:alert(1)' }))).resolves.toEqual({ value: { errMsg: 'openBrowserAsync:fail not a web address' } });
  }],
  ['bridge.call of an operation the host lacks', 'none (the host\'s error record)', async (p) => {
    // An unknown operation also resolves, with a status of 'error' and a prefixed message, rather
    // than rejecting.
    await expect(outcome(p.bridge.call('noSuchOperation'))).resolves.toMatchObject({ value: { status: 'error', message: expect.stringMatching(/^错误: /) } });
  }],
  ['bridge.call of a private name', 'none (answered without a value)', async (p) => {
    // Names starting with an underscore get an answer without a value: neither "pending" nor the
    // error record that an unknown operation gives.
    await expect(outcome(p.bridge.call('_tcpClient'))).resolves.toEqual({ value: undefined });
  }],
  ['bridge.login', 'siteuserLogin (return value)', async (p) => {
    await expect(outcome(p.bridge.login('tok'))).resolves.toMatchObject({ value: { status: 'error', message: expect.any(String) } });
  }],
  ['bridge.clearStorage, offline', 'reLaunch (return value: its failure told)', async (p) => {
    // This call is awaited directly, not through outcome, so it may take longer than the fixed
    // number of rounds.
    await expect(p.bridge.clearStorage()).resolves.toMatchObject({ status: 'error', message: expect.stringMatching(/^清除登录信息错误: /) });
  }],
  ['bridge.share', 'the WeChat layer\'s share (return value)', async (p) => {
    await expect(outcome(p.bridge.share('pay', {}))).resolves.toMatchObject({ value: { status: 'error', message: expect.stringMatching(/^分享错误: /) } });
  }],
  ['bridge.piece', 'the runtime\'s piece file (return value)', async (p) => {
    // a file read: waited for
    await expect(p.bridge.piece('tween')).resolves.toEqual(expect.any(String));
    // Unlike the other bridge calls here, a piece that cannot be delivered rejects, so a loader
    // waiting for its text fails instead of receiving an error record as script.
    await expect(p.bridge.piece('nothing')).rejects.toThrow();
  }],
];

// Calls the host never answers by design: what the host did in their place.
const effects: Row[] = [
  ['zqw.navigateBack', 'the page screen goes back, with the page\'s locals', async (p) => {
    // The value is set in the page's own locals. Going back must hand it over to the host's global
    // locals, where the next screen reads it.
    p.runtime.page.locals.set('addressbook', { uuid: 'a1' });
    // The result is not awaited because no reply comes; settling and then looking at the fake
    // screen takes its place.
    p.zqw.navigateBack({ delta: 1 });
    await settle();
    expect(p.screen.wentBack).toBe(1);
    expect(getAllGlobalLocals()).toMatchObject({ addressbook: { uuid: 'a1' } });
  }],
  ['zqw.goToHref, app.goToPappUrl', 'the page screen opens the route', async (p) => {
    p.zqw.goToHref('app_raviv-addressbookedit?addressbook_uuid=a1');
    // The short name 'detail' opens as 'app_raviv-detail', with the same prefix as the page's own
    // hash, and the number 3 arrives as the string '3' because it travels as a query value.
    p.app.goToPappUrl('detail', { id: 3 });
    await settle();
    // Only path and query are compared; further arguments passed to the screen's open call are
    // left out.
    expect(p.screen.opened.map(([path, query]) => [path, query])).toEqual([
      ['app_raviv-addressbookedit', { addressbook_uuid: 'a1' }],
      ['app_raviv-detail', { id: '3' }],
    ]);
  }],
  ['app.wxGotoLogin', 'the page screen opens the login page', async (p) => {
    p.app.wxGotoLogin({ next: 'x' });
    await settle();
    expect(p.screen.opened.map(([path, query]) => [path, query])).toEqual([['feature-login', { next: 'x' }]]);
  }],
  ['app.setGlobalLocals', 'the host\'s locals', async (p) => {
    p.app.setGlobalLocals('lang', 'en');
    await settle();
    expect(getAllGlobalLocals()).toMatchObject({ lang: 'en' });
  }],
  ['zqw.wx.onLocationChange, then offLocationChange', 'wx.onLocationChange: "push:location" for every position, until offLocationChange answers', async (p) => {
    const heard: unknown[] = [];
    const listener = (coords: unknown) => heard.push(coords);
    p.zqw.wx.onLocationChange(listener);
    // The subscription has to reach the host before the phone moves, otherwise the first position
    // would find no listener.
    await settle();
    moveTo({ latitude: 30, longitude: 120 });
    moveTo({ latitude: 31, longitude: 121 });
    await settle();
    expect(heard).toEqual([{ latitude: 30, longitude: 120 }, { latitude: 31, longitude: 121 }]);
    // Waiting for this answer matters: once it has arrived, the third move must go unheard, so the
    // count stays at two.
    await expect(outcome(p.zqw.wx.offLocationChange(listener))).resolves.toEqual({ value: { errMsg: 'offLocationChange:ok' } });
    moveTo({ latitude: 32, longitude: 122 });
    await settle();
    expect(heard).toHaveLength(2);
  }],
  ['bridge.call("startListernHost")', 'host events pushed as "push:webview"', async (p) => {
    const heard = jest.fn();
    p.bridge.onWebviewEvent(heard);
    // The listener was registered before this call so that no early event is lost. The call itself
    // stays unanswered, and "pending" is the expected result.
    await expect(outcome(p.bridge.call('startListernHost'))).resolves.toBe('pending');
    globalEvents.emit(EVENT_TO_WEBVIEW, { type: 'tcp:connect' });
    // There is no settling in between: an emitted host event reaches the page's listener within
    // the emit call.
    expect(heard).toHaveBeenCalledWith({ type: 'tcp:connect' });
  }],
];

describe('a page\'s call through the bridge and the host object answers what the page relies on', () => {
  test.each(answers)('%s → %s', async (_, __, check) => {
    // A fresh page per row keeps dialogs, opened routes and titles from one check out of the next.
    await check(openPage());
  });
});

describe('a call the host answers by what it does', () => {
  test.each(effects)('%s → %s', async (_, __, check) => {
    await check(openPage());
  });
});
