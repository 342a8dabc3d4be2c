/*
 * Exercises the shared wx instance of VivovProxy through the ways it is reached: call by name,
 * which answers a promise, callFromWebview, which reports through a callback, and direct method
 * calls. The modules around it are replaced by Jest mocks, so a test steers the proxy by changing
 * what a mock answers and then checks the answer, the events on globalEvents and what was logged.
 * Settings flag, root URL, storage and console spies are reset before each test, but wx and
 * globalEvents live on between tests. Tests that would leave state behind therefore use a fresh
 * VivovProxy, remove their listeners or put the mocks back.
 */
import NativeAsyncStorage from '@react-native-async-storage/async-storage';
import * as Speech from 'expo-speech';
import * as WebBrowser from 'expo-web-browser';
import { deactivateKeepAwake } from 'expo-keep-awake';
import { setStatusBarHidden } from 'expo-status-bar';
import { Alert } from '../platform/alert';
import { EVENT_SET_TABBAR_BADGE, EVENT_SH0W_MODAL, EVENT_TO_WEBVIEW, globalEvents } from '../platform/globalEvents';
import { Api } from '../server/api';
import * as WeChat from '../server/wechat';
import { appuserLogin } from '../server/launch';
import { asyncSetRootUrl } from '../config/appConfig';
import { Platform } from 'react-native';
import { Geolocation, translateLocationToGcj02 } from './location';
import { requestAndroidPermission as askAndroid } from './facilities/androidPermissions';
import { SpeechEngine, SpeechEngineError } from './slots/speech';
import { VivovProxy, wx } from './VivovProxy';
import type { WxOption } from './wxResult';

// Jest hoists these mock calls above the imports, so the replacements are in place before
// VivovProxy loads. The remaining settings stay real; the allowlist is fixed here because the root
// URL tests depend on exactly these origins.
jest.mock('../config/settings', () => {
  const actual = jest.requireActual('../config/settings');
  const settings = {
    ...actual.settings,
    rootUrlAllowlist: ['https://shop.example.com', 'http://127.0.0.1:8090'],
    enableExecuteScript: false,
  };
  // The factory runs once and its result is cached, so whoever loads the settings module shares
  // this one object. That is what lets a test flip a flag after the proxy has been imported.
  return { ...actual, settings };
});
const mockSettings = jest.requireMock('../config/settings').settings as { enableExecuteScript: boolean };

/**
 * The name has to start with "mock", or Jest's hoisting refuses a factory that refers to an outer
 * variable. It is read inside the async function and not while the factory runs, because the
 * factory can run before this line has initialised it.
 */
let mockRootUrl = 'http://127.0.0.1:8090';
jest.mock('../config/appConfig', () => ({
  ...jest.requireActual('../config/appConfig'),
  asyncGetRootUrl: jest.fn(async () => mockRootUrl),
  asyncSetRootUrl: jest.fn(async (url: string) => {
    // Storing the URL makes a later asyncGetRootUrl answer it, so setRootConfig can be checked
    // through its own answer as well as through the call made here.
    mockRootUrl = url;
    return true;
  }),
}));
jest.mock('../server/wechat', () => ({ sendAuthRequest: jest.fn(), isWXAppInstalled: jest.fn(async () => false) }));
jest.mock('../server/launch', () => ({ appuserLogin: jest.fn(async () => undefined) }));
// The fake translation adds 1 to both coordinates, so a translated position is easy to tell from
// an untranslated one: 30, 120 becomes 31, 121.
jest.mock('./location', () => ({
  Geolocation: {
    getCurrentPosition: jest.fn(),
    startWatch: jest.fn(),
    stopWatch: jest.fn(),
    onLocationChange: jest.fn(async () => undefined),
    stopLocationChange: jest.fn(async () => undefined),
  },
  translateLocationToGcj02: jest.fn(async ([lat, lng]: [number, number]) => [lat + 1, lng + 1]),
}));
// The object is created inside the factory and handed out both as Location and by locationPackage,
// so a change made to it in a test is seen through both. getProviderStatusAsync echoes its
// argument to show that options are passed on.
jest.mock('./facilities/location', () => {
  const Location = {
    getProviderStatusAsync: jest.fn(async (options?: unknown) => ({ locationServicesEnabled: true, options })),
    requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  };
  return { Location, locationPackage: async () => Location };
});
const { Location } = jest.requireMock('./facilities/location');
// Null stands for a build without an ad module. The ad test assigns fakes onto this module object
// for a moment and then restores the nulls.
jest.mock('./slots/ads', () => ({ AdhubRewardedVideo: null, AdhubInterstitialAd: null }));
// Permission is granted unless a test queues a refusal for one call; the iOS-style request in the
// location mock has the same default.
jest.mock('./facilities/androidPermissions', () => ({ requestAndroidPermission: jest.fn(async () => 'granted') }));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(async () => undefined), deactivateKeepAwake: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
// The limit of 4000 is what the length test relies on: its text of 4001 characters is one too
// long.
jest.mock('expo-speech', () => ({
  maxSpeechInputLength: 4000,
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
  getAvailableVoicesAsync: jest.fn(async () => []),
}));

/**
 * Passed as the third argument of wx.call to say who is calling. Without it executeScript refuses,
 * even when it is enabled.
 */
const pageScreen = { kind: 'pageScreen', slug: 'app_veymar-webdemo' } as const;
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Tests await this when an operation reports later than it returns.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs a wx-style operation and settles with what it reports. */
function reported(name: keyof VivovProxy, option: Record<string, unknown> = {}) {
  // A separate complete spy lets a test compare what complete received with what success or fail
  // delivered.
  const complete = jest.fn();
  // Taking the method off wx by name loses its receiver, so it is bound again; otherwise its use
  // of this would fail.
  const operation = (wx[name] as (o: WxOption) => unknown).bind(wx);
  // Both outcomes are turned into a resolved record, so a test can inspect a failure through ok
  // and result without catching a rejection. The spy is spread in last and so replaces a complete
  // in the option.
  const settled = wx.asPromise((o) => operation({ ...o, complete }), option).then(
    (result) => ({ ok: true, result, complete }),
    (result) => ({ ok: false, result, complete }),
  );
  return settled;
}

let logSpy: jest.SpyInstance;
beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so the defaults given in the factories
  // survive. An implementation set by one test with mockImplementation also stays, which is why
  // the location tests each set their own.
  jest.clearAllMocks();
  await NativeAsyncStorage.clear();
  // Script execution starts disabled in each test; the group that needs it switches it on in its
  // own beforeEach, which runs after this one.
  mockSettings.enableExecuteScript = false;
  mockRootUrl = 'http://127.0.0.1:8090';
  // The spy is created anew because afterEach restores the real console. Silencing it keeps output
  // quiet while the calls remain available to the checks on leaked secrets.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Undoes spies and also properties swapped with jest.replaceProperty, so a test that sets
// Platform.OS needs no cleanup of its own.
afterEach(() => jest.restoreAllMocks());

/**
 * Serialising the complete argument lists means a secret is also found when it sits deep inside a
 * logged object.
 */
const logged = () => JSON.stringify(logSpy.mock.calls);

describe('dispatch by name', () => {
  test('a public operation runs on wx and answers its answer', async () => {
    expect(await wx.call('getPlatformOS')).toBe(Platform.OS);
    expect(await wx.call('tcpGetState', { ignored: true })).toEqual({ client: false, state: 'init' });
  });

  // The names cover internal members with an underscore, the dispatch methods themselves, names
  // inherited from Object.prototype and one that does not exist. All must fail alike, so a page
  // can't tell an internal member from a missing one.
  test.each(['_tcpClient', '_dispatch', 'constructor', 'call', 'callFromWebview', 'asPromise', 'toString', 'hasOwnProperty', 'noSuchThing'])(
    '"%s" fails as a missing operation',
    async (name) => {
      // Given an error object, toThrow compares the message. The failure arrives as a rejection
      // here, while callFromWebview throws at once.
      await expect(wx.call(name, {})).rejects.toThrow(new TypeError(`wx.${name} is not a function`));
      const callback = jest.fn();
      expect(() => wx.callFromWebview(name, {}, callback)).toThrow(`wx.${name} is not a function`);
      // An unknown name is an error for the calling side, so the page callback must stay silent.
      expect(callback).not.toHaveBeenCalled();
    },
  );

  // Falsy options are replaced by an empty record, so operations can read fields without a null
  // check. A truthy value that is not a record still gets through, which StatusBarSetHidden(true)
  // depends on.
  test.each([undefined, false, null, 0])('an option of %p reaches the operation as an empty record', async (option) => {
    const host = new VivovProxy();
    // The spy sits on this one host, which shows that dispatch looks the operation up on the
    // instance at the time of the call.
    const spy = jest.spyOn(host, 'setTabBarBadge');
    await host.call('setTabBarBadge', option);
    expect(spy).toHaveBeenCalledWith({});
  });

  test('callFromWebview hands the callback in as success and fail, on a copy of the option', () => {
    const callback = jest.fn();
    const option = { keep: 1 };
    wx.callFromWebview('getAvailableAudioSource', option, callback);
    // One function serves as both success and fail, so a count of one shows that an operation
    // reports a single outcome. No flush is needed because this operation reports before it
    // returns.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ errMsg: 'getAvailableAudioSource:ok', audioSources: ['auto'] });
    // Adding success and fail to the caller's own object would leave functions in an option the
    // caller may use again.
    expect(option).toEqual({ keep: 1 });

    const failed = jest.fn();
    wx.callFromWebview('playVoice', {}, failed);
    expect(failed).toHaveBeenCalledWith({ errMsg: 'playVoice:fail deprecated' });
  });

  test('callFromWebview of a tab badge sets the badge and answers an empty record', () => {
    const badges = jest.fn();
    globalEvents.on(EVENT_SET_TABBAR_BADGE, badges);
    const callback = jest.fn();
    wx.callFromWebview('setTabBarBadge', { index: 2, text: '3' }, callback);
    // A direct call without an option falls back to index 0 and an empty text. It carries no
    // callback, hence three badge events but two callback results below.
    wx.setTabBarBadge();
    wx.callFromWebview('removeTabBarBadge', { index: 2 }, callback);
    // The emitter is shared with the other tests, so the listener must be removed with the same
    // function reference or it would keep recording.
    globalEvents.removeListener(EVENT_SET_TABBAR_BADGE, badges);
    expect(badges.mock.calls).toEqual([[{ index: 2, text: '3' }], [{ index: 0, text: '' }], [{ index: 2, text: '' }]]);
    expect(callback.mock.calls).toEqual([[{}], [{}]]);
  });

  // With no href recorded, getLastHref answers null fields and an empty query record. The refused
  // names mix existing functions with names inherited from Object.prototype; option "Platform"
  // gives getNativePackage a plausible argument, so its refusal does not come from a missing one.
  test('callZqwRuntime reaches function-set operations, except those whose values cannot cross to a page', async () => {
    expect(await wx.call('callZqwRuntime', { apiName: 'getLastHref' })).toEqual({ url: null, path: null, search: null, query: {} });
    for (const apiName of ['mixin', 'getNativePackage', 'toString', 'constructor', 'nope']) {
      await expect(wx.call('callZqwRuntime', { apiName, option: 'Platform' })).rejects.toThrow(TypeError);
    }
  });

  // An operation that breaks before calling success or fail would leave the promise pending for
  // good. asPromise therefore has to turn both a synchronous throw and a rejection into its own
  // rejection.
  test.each([
    ['throws', () => {
      throw new Error('broken');
    }],
    ['rejects', async () => {
      throw new Error('broken');
    }],
  ])('asPromise of an operation that %s before reporting rejects with its error', async (_label, operation) => {
    await expect(wx.asPromise(operation)).rejects.toThrow('broken');
  });

  // The apiName may be logged, the option may not, since a page can put a token there. Keep this
  // in mind when adding log lines to the dispatch path.
  test('callZqwRuntime does not log the option, which may hold a login token', async () => {
    await wx.call('callZqwRuntime', { apiName: 'getStorage', option: 'secret-token-123' });
    expect(logged()).not.toContain('secret-token-123');
  });
});

describe('report callbacks in a page option that are not functions', () => {
  // A page option is plain data, so these fields can hold anything. All three values are truthy,
  // so a mere presence check before calling them would throw; the type has to be tested.
  const junk = { success: 1, fail: 'x', complete: true };

  test('a dialog button still reports, and pressing it does not throw', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await wx.call('showModal', { title: 'T', ...junk });
    const callback = jest.fn();
    wx.callFromWebview('showModal', { complete: 'x' }, callback);
    // The third argument of Alert.alert is the button list. With the default two buttons, index 1
    // is the confirm button, which is the one pressed below.
    const [first, second] = alert.mock.calls.map((call) => call[2]!);
    expect(() => first[1].onPress!()).not.toThrow();
    expect(() => second[1].onPress!()).not.toThrow();
    // The useless complete is ignored while the callback that callFromWebview put in as success
    // still gets the result.
    expect(callback).toHaveBeenCalledWith({ errMsg: 'showModal:ok', confirm: true, cancel: false });
  });

  test('a refused position is reported to the page once', async () => {
    // The refusal is reported synchronously from inside getCurrentPosition. If the text in
    // complete were then called, the resulting error could lead to a second fail, so the whole
    // call list is compared and not just one call.
    (Geolocation.getCurrentPosition as jest.Mock).mockImplementation(async (_s: unknown, error: (r: string) => void) =>
      error('用户拒绝授权'),
    );
    const callback = jest.fn();
    wx.callFromWebview('getLocation', { complete: 'x' }, callback);
    await flush();
    expect(callback.mock.calls).toEqual([[{ errMsg: 'getLocation:fail 用户拒绝授权' }]]);
  });
});

describe('in-app browser', () => {
  test.each([
    ['https://shop.example.com/help?q=1', true],
    ['HTTP://127.0.0.1:8090/', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript://%0aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/app/files/token', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    [' https://shop.example.com', false],
    ['https:///no-host', false],
  ])('%s opens: %p, and the answer says so', async (url, opens) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answer = opens ? 'openBrowserAsync:ok' : 'openBrowserAsync:fail not a web address';
    // A refused address still resolves, with the reason in errMsg, so a page that awaits the call
    // has no rejection to handle. The call count then shows that nothing was opened.
    await expect(wx.call('openBrowserAsync', { url })).resolves.toEqual({ errMsg: answer });
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(opens ? 1 : 0);
    warn.mockRestore();
  });

  test('a page waiting through its callback hears success and failure once each', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection is queued for one call, so the first address fails and the second falls back
    // to the default answer.
    (WebBrowser.openBrowserAsync as jest.Mock).mockRejectedValueOnce(new Error('no browser'));
    const heard: unknown[] = [];
    // Both calls start before either has settled. The expected list shows that the results are not
    // mixed up and that a failure does not stop the next call.
    for (const url of ['https://a.test/', 'https://b.test/']) {
      wx.callFromWebview('openBrowserAsync', { url }, (result) => heard.push(result));
    }
    await flush();
    expect(heard).toEqual([{ errMsg: 'openBrowserAsync:fail no browser' }, { errMsg: 'openBrowserAsync:ok' }]);
    warn.mockRestore();
  });
});

describe('page storage', () => {
  test('values are stored as {"value"} under the page prefix and read back in order', async () => {
    await wx.call('zqwSetStorage', { key: 'n', value: 5 });
    // The wrapper object lets a stored value such as null be told apart from a key that was never
    // written. Changing the prefix or the wrapper would make data already on devices unreadable.
    expect(await NativeAsyncStorage.getItem('zqw:storage:n')).toBe('{"value":5}');
    expect(await wx.call('zqwGetStorage', { key: 'n' })).toBe(5);
    expect(await wx.call('zqwGetStorage', { key: 'none' })).toBeNull();
    // Answers follow the order of the requested keys and keep a null for an absent one, so a page
    // can match them by position.
    expect(await wx.call('multiGetStorage', { keys: ['none', 'n'] })).toEqual([null, 5]);
  });

  test('multiGetStorage without keys answers an empty list without reading the store', async () => {
    const multiGet = jest.spyOn(NativeAsyncStorage, 'multiGet');
    expect(await wx.call('multiGetStorage', {})).toEqual([]);
    expect(await wx.call('multiGetStorage', { keys: [] })).toEqual([]);
    expect(multiGet).not.toHaveBeenCalled();
  });

  test('when the store reports errors, they are logged and every key it could read is answered', async () => {
    // A rejected batch read leaves no values at all, so the operation falls back to reading the
    // keys one by one with getItem.
    jest.spyOn(NativeAsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('row too big'));
    jest
      .spyOn(NativeAsyncStorage, 'getItem')
      .mockResolvedValueOnce('{"value":1}')
      .mockRejectedValueOnce(new Error('row too big'))
      .mockResolvedValueOnce('{"value":3}')
      .mockResolvedValueOnce(null);
    expect(await wx.call('multiGetStorage', { keys: ['a', 'b', 'c', 'none'] })).toEqual([1, null, 3, null]);
    expect((NativeAsyncStorage.getItem as jest.Mock).mock.calls.map(([key]) => key)).toEqual(['a', 'b', 'c', 'none'].map((k) => `zqw:storage:${k}`));
    // The list holds the error of key b alone; the batch error that caused the fallback is not
    // added to it.
    expect(console.error).toHaveBeenCalledWith('zqwMultiGet errors:', ['row too big']);
  });

  test('a store that fails every read answers null for every key', async () => {
    jest.spyOn(NativeAsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk gone'));
    jest.spyOn(NativeAsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone')).mockRejectedValueOnce(new Error('disk gone'));
    expect(await wx.call('multiGetStorage', { keys: ['a', 'b'] })).toEqual([null, null]);
    // Two keys give two entries, one per failed read. The operation still resolves, so a broken
    // store looks like an empty one to the page.
    expect(console.error).toHaveBeenCalledWith('zqwMultiGet errors:', ['disk gone', 'disk gone']);
  });
});

describe('root URL', () => {
  // An empty rootUrl turns the call into a plain query, which is how a page can learn the current
  // root without changing it.
  test('an empty rootUrl stores nothing and answers the current root URL', async () => {
    expect(await wx.call('setRootConfig', { rootUrl: '' })).toEqual({ rootUrl: 'http://127.0.0.1:8090' });
    expect(asyncSetRootUrl).not.toHaveBeenCalled();
  });

  // The URL is reduced to its origin before it is stored: the trailing slash goes, and scheme and
  // host become lower case. Code that compares root URLs can thus rely on one spelling.
  test.each([
    ['https://shop.example.com', 'https://shop.example.com'],
    ['https://shop.example.com/', 'https://shop.example.com'],
    ['HTTPS://Shop.Example.com', 'https://shop.example.com'],
  ])('the allowed origin %s is stored as %s', async (rootUrl, stored) => {
    expect(await wx.call('setRootConfig', { rootUrl })).toEqual({ rootUrl: stored });
    expect(asyncSetRootUrl).toHaveBeenCalledWith(stored);
  });

  test.each([
    'https://evil.example.com',
    'https://shop.example.com/zqapi',
    'https://shop.example.com?x=1',
    'https://shop.example.com#top',
    'https://user:pw@shop.example.com',
    'https://shop.example.com@evil.example.com',
    'ftp://shop.example.com',
    'javascript:alert(1)',
    ' https://shop.example.com',
    42,
  ])('%p is refused and nothing is stored', async (rootUrl) => {
    expect(await wx.call('setRootConfig', { rootUrl })).toEqual({ status: 'error', message: '不允许的根地址' });
    expect(asyncSetRootUrl).not.toHaveBeenCalled();
  });
});

describe('executeScript', () => {
  test('answers an error text while the build does not enable it', async () => {
    // The page screen is passed along, so the refusal can come from the disabled flag and not from
    // the caller check.
    const answer = await wx.call('executeScript', { script: 'return 1 + 1' }, pageScreen);
    expect(answer).toBe('executeScript is not enabled in this build');
  });

  describe('when enabled', () => {
    beforeEach(() => {
      // This runs after the outer beforeEach has set the flag to false, and the next test's outer
      // hook sets it back.
      mockSettings.enableExecuteScript = true;
    });

    // A script is a function body with context and callback in scope. Whatever comes first is the
    // answer: callback("early") wins over the later return. A returned promise is awaited, and a
    // rejected one answers its reason as a normal value, so "no" is not thrown. With n = 21 the
    // third script answers 42.
    test.each([
      ['return 1 + 1', 2],
      ['const x = 1;', undefined],
      ['return context.params.n * 2', 42],
      ['callback("early"); return "late"', 'early'],
      ['return Promise.resolve(7)', 7],
      ['return Promise.reject("no")', 'no'],
      ['return typeof context.packages.wx.call', 'function'],
    ])('%s answers %p', async (script, answer) => {
      expect(await wx.call('executeScript', { script, params: { n: 21 } }, pageScreen)).toBe(answer);
    });

    // Compile errors and runtime errors both come back as text and do not reject. The first
    // pattern checks just the start, since the wording of a syntax error differs between
    // JavaScript engines.
    test.each([
      ['a script that does not compile', 'return (', /^SyntaxError/],
      ['a script that throws', 'throw new Error("bad")', /^Error: bad$/],
    ])('%s answers the error text', async (_label, script, text) => {
      expect(await wx.call('executeScript', { script }, pageScreen)).toMatch(text);
    });

    // Both a dispatch without a caller and a direct call without one are refused, so leaving the
    // caller out never grants access.
    test('is refused for callers other than the app\'s page screens', async () => {
      expect(await wx.call('executeScript', { script: 'return 1' })).toBe('executeScript is only available to page screens');
      expect(await wx.executeScript({ script: 'return 1' })).toBe('executeScript is only available to page screens');
    });

    // The script text does reach the log, so a value that must stay private has to travel in
    // params and not be written into the script.
    test('logs the script but never its parameters', async () => {
      await wx.call('executeScript', { script: 'return 1', params: { password: 'hunter2' } }, pageScreen);
      expect(logged()).toContain('return 1');
      expect(logged()).not.toContain('hunter2');
    });
  });
});

describe('TCP without a socket module', () => {
  test('a connection reports the missing module as an error, then closes', async () => {
    const events: { type: string; data?: unknown }[] = [];
    const record = (event: { type: string; data?: unknown }) => events.push(event);
    globalEvents.on(EVENT_TO_WEBVIEW, record);
    // A host of its own keeps the connection state away from the shared wx, whose untouched state
    // "init" is asserted in the dispatch tests.
    const host = new VivovProxy();
    // The answer true means that the attempt was started; the failure follows as events. Until
    // then the state is "pending".
    expect(await host.call('tcpCreateConnection', { host: '127.0.0.1', port: 9100 })).toBe(true);
    expect(host.tcpGetState()).toEqual({ client: true, state: 'pending' });
    // Writing to a connection that is still pending must neither throw nor add an event of its
    // own, as the exact event list below shows.
    host.tcpWrite({ data: [1] });
    await flush();
    globalEvents.removeListener(EVENT_TO_WEBVIEW, record);
    // Error comes before close, so a page learns the cause before it tears the connection down.
    expect(events).toEqual([
      { type: 'tcp:error', data: 'TCP sockets are not available in this build' },
      { type: 'tcp:close' },
    ]);
    // The client is still counted as present after the close; a caller has to look at state, not
    // client, to know whether the connection is usable.
    expect(host.tcpGetState()).toEqual({ client: true, state: 'close' });
  });
});

describe('permissions and Wi-Fi', () => {
  // Names are checked against a fixed table before the system is asked, so a page can't request an
  // arbitrary permission.
  test('a permission outside the table fails', async () => {
    await expect(wx.call('requestAndroidPermission', { permission: 'android.permission.INTERNET' })).rejects.toThrow('无效的权限');
    expect(askAndroid).not.toHaveBeenCalled();
  });

  test('a listed permission is asked for with the rationale', async () => {
    const rationale = { title: 't', message: 'm', buttonPositive: 'ok' };
    // The value of granted is the system's answer as text. A refusal would be a non-empty text
    // too, so callers must compare it and not test whether it is truthy.
    expect(await wx.call('requestAndroidPermission', { permission: 'android.permission.CAMERA', options: rationale })).toEqual({
      granted: 'granted',
    });
    expect(askAndroid).toHaveBeenCalledWith('android.permission.CAMERA', rationale);
  });

  const askLocation = Location.requestForegroundPermissionsAsync as jest.Mock;
  // Both operations go through the same permission step, so one table feeds the Android and the
  // iOS test.
  const wifiCalls = [
    ['wifiConnectToProtectedSSID', { SSID: 'shop', password: 'wifi-secret-9', isWEP: false }],
    ['wifiGetCurrentWifiSSID', {}],
  ] as const;

  test.each(wifiCalls)('%s on Android asks for fine location with the rationale; refused, it answers no_permission', async (name, option) => {
    // The refusal holds for one request; later tests get the default "granted" again.
    (askAndroid as jest.Mock).mockResolvedValueOnce('denied');
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(await wx.call(name, option)).toEqual({ status: 'error', message: 'no_permission' });
    expect(askAndroid).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION', {
      title: '需要使用位置权限连接 WiFi',
      message: '此应用需要使用位置权限扫描并连接 WiFi',
      buttonNegative: '拒绝',
      buttonPositive: '允许',
    });
    // Each platform has its own way to ask. The location service's request must stay unused here,
    // and the iOS test checks the reverse, so a user is not prompted twice.
    expect(askLocation).not.toHaveBeenCalled();
  });

  test.each(wifiCalls)('%s on iOS asks for the location permission of iOS; refused, it answers no_permission', async (name, option) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    askLocation.mockResolvedValueOnce({ status: 'denied' });
    expect(await wx.call(name, option)).toEqual({ status: 'error', message: 'no_permission' });
    expect(askLocation).toHaveBeenCalledTimes(1);
    expect(askAndroid).not.toHaveBeenCalled();
  });

  // The default mocks grant the permission, so the call gets past that step and fails at the
  // missing Wi-Fi support, which is a different message from no_permission.
  test('with the permission, a build without Wi-Fi control answers the failure, never showing the password', async () => {
    const answer = await wx.call('wifiConnectToProtectedSSID', { SSID: 'shop', password: 'wifi-secret-9' });
    expect(answer).toEqual({ status: 'error', message: 'Wi-Fi control is not available in this build' });
    // All three console channels are searched, because a failure path is more likely to use warn
    // or error than log.
    const everything = JSON.stringify([logSpy.mock.calls, (console.warn as jest.Mock).mock.calls, (console.error as jest.Mock).mock.calls]);
    expect(everything).not.toContain('wifi-secret-9');
  });
});

describe('status bar', () => {
  // The option may be a bare boolean or a record with hidden. Dispatch turns false and undefined
  // into an empty record, whose absent hidden must then count as false.
  test.each([
    [true, true],
    [false, false],
    [undefined, false],
    [{ hidden: true }, true],
  ])('StatusBarSetHidden(%p) through dispatch sets hidden %p', async (option, hidden) => {
    await wx.call('StatusBarSetHidden', option);
    expect(setStatusBarHidden).toHaveBeenCalledWith(hidden, 'none');
  });
});

describe('keep-awake', () => {
  // Releasing when nothing is held reaches the wanted state, so that one error code is answered
  // with true. The third column is either true or the text of the error that must be passed on.
  test.each([
    ['after nothing was kept awake', Object.assign(new Error('not activated'), { code: 'ERR_KEEP_AWAKE_TAG_INVALID' }), true],
    ['when the release itself fails', new Error('device busy'), 'device busy'],
  ])('deactivateKeepAwake %s', async (_label, failure, outcome) => {
    (deactivateKeepAwake as jest.Mock).mockRejectedValueOnce(failure);
    const answer = wx.call('deactivateKeepAwake');
    if (outcome === true) expect(await answer).toBe(true);
    else await expect(answer).rejects.toThrow(outcome as string);
  });
});

describe('printer and ads', () => {
  // A known method name passes the name check and fails while running, which gives the first
  // message. An unknown name such as "foo" is refused before that, with a message of its own.
  test.each([
    ['getBondedDevices', /^执行失败: /],
    ['print', /^执行失败: /],
    ['foo', /^非法的方法: foo$/],
  ])('printer method %s without a printer module', async (method, message) => {
    const answer = (await wx.call('callPackagePrinter', { method, args: [] })) as { status: string; message: string };
    expect(answer.status).toBe('error');
    expect(answer.message).toMatch(message);
  });

  test('ads do nothing without an ad module and ask for the default ids with one', () => {
    expect(() => wx.call('createRewardedVideoAd', {})).not.toThrow();
    const rewarded = { createRewardedVideoAd: jest.fn() };
    const interstitial = { createInterstitialAd: jest.fn() };
    const ads = jest.requireMock('./slots/ads');
    // Writing onto the mocked module works because the proxy looks the ad objects up when it is
    // called, not once at load time.
    Object.assign(ads, { AdhubRewardedVideo: rewarded, AdhubInterstitialAd: interstitial });
    wx.createRewardedVideoAd({});
    wx.createRewardedVideoAd({ adId: 77 });
    wx.createInterstitialAd();
    // The nulls go back before the assertions, so a failing expectation does not leave the fakes
    // in place for later tests.
    Object.assign(ads, { AdhubRewardedVideo: null, AdhubInterstitialAd: null });
    // A missing adId falls back to the default, and a number such as 77 is turned into text, since
    // the ad module is given ids as strings.
    expect(rewarded.createRewardedVideoAd.mock.calls).toEqual([['9931'], ['77']]);
    expect(interstitial.createInterstitialAd.mock.calls).toEqual([['9932']]);
  });
});

describe('wx-style storage', () => {
  test('getStorage of a key that holds nothing fails, then completes, with "data not found"', async () => {
    const { ok, result, complete } = await reported('getStorage', { key: 'missing' });
    expect(ok).toBe(false);
    expect(result).toEqual({ errMsg: 'getStorage:fail data not found' });
    expect(complete).toHaveBeenCalledWith(result);
  });

  // The date has to come back as a Date, which plain JSON would not do: it would return a text.
  // Undefined is stored as the empty value and read as "", so the key counts as found.
  test.each([
    ['a text', 'hello', 'hello'],
    ['a date', new Date(5), new Date(5)],
    ['the empty value', undefined, ''],
  ])('setStorage then getStorage of %s', async (_label, data, expected) => {
    expect((await reported('setStorage', { key: 'k', data })).result).toEqual({ errMsg: 'setStorage:ok' });
    const { ok, result } = await reported('getStorage', { key: 'k' });
    expect(ok).toBe(true);
    expect(result).toEqual({ errMsg: 'getStorage:ok', data: expected });
  });

  test('sync operations work over the initialised adapter', async () => {
    // The adapter loads its data asynchronously, and the sync operations need that to have
    // finished before they are used.
    await flush();
    wx.setStorageSync('s', { a: 1 });
    expect(wx.getStorageSync('s')).toEqual({ a: 1 });
    // An absent key answers an empty text and does not throw, unlike the asynchronous getStorage,
    // which fails with "data not found".
    expect(wx.getStorageSync('never')).toBe('');
    expect(wx.getStorageInfoSync().keys).toContain('s');
    wx.removeStorageSync('s');
    expect(wx.getStorageSync('s')).toBe('');
  });

  // Called directly, these methods take key and data as separate arguments; called by name, they
  // get a single record. Both forms must work on the same entry, so it is written one way and read
  // both ways.
  test('sync operations dispatched by name take their option record', async () => {
    await flush();
    await wx.call('setStorageSync', { key: 'k', data: 1 });
    expect(wx.getStorageInfoSync().keys).toEqual(['k']);
    expect(await wx.call('getStorageSync', { key: 'k' })).toBe(1);
    expect(wx.getStorageSync('k')).toBe(1);
    await wx.call('removeStorageSync', { key: 'k' });
    expect(await wx.call('getStorageSync', { key: 'k' })).toBe('');
  });

  test('getStorageInfo reports the adapter\'s counts; clearStorage leaves other owners\' keys', async () => {
    // This key belongs to another part of the app and shares the same native store. It must
    // neither be counted in the info nor be removed by clearStorage, so clearing can't be done by
    // wiping the whole store.
    await NativeAsyncStorage.setItem('zqwapp:installation', '{}');
    await reported('setStorage', { key: 'a', data: 1 });
    const info = await reported('getStorageInfo');
    expect(info.result).toEqual({ errMsg: 'getStorageInfo:ok', keys: ['a'], currentSize: 1, limitSize: 6144 });
    expect((await reported('clearStorage')).result).toEqual({ errMsg: 'clearStorage:ok' });
    expect(await NativeAsyncStorage.getAllKeys()).toEqual(['zqwapp:installation']);
  });
});

describe('toasts and loading', () => {
  test.each([
    ['showToast', { title: 'saved', duration: 0 }, 'toast'],
    ['showLoading', { title: 'wait' }, 'loading'],
  ])('%s shows a slide and reports ok', async (name, option, type) => {
    const shown = jest.fn();
    globalEvents.on(EVENT_SH0W_MODAL, shown);
    const { ok, result } = await reported(name as keyof VivovProxy, option);
    globalEvents.removeListener(EVENT_SH0W_MODAL, shown);
    expect(ok).toBe(true);
    expect(result).toEqual({ errMsg: `${name}:ok` });
    expect(shown.mock.calls[0][0].modal.type).toBe(type);
  });

  test.each(['hideToast', 'hideLoading'])('%s reports ok', async (name) => {
    expect((await reported(name as keyof VivovProxy)).result).toEqual({ errMsg: `${name}:ok` });
  });
});

describe('showModal', () => {
  function shownButtons() {
    // The spy must be in place before showModal runs, while its arguments exist only afterwards.
    // The helper therefore returns a function that fetches the first alert when the test asks for
    // it.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    return () => alert.mock.calls[0];
  }

  // Cancel comes first and confirm last. With showCancel false the single confirm button moves to
  // index 0, so the outcome has to belong to the button and not to its position.
  test.each([
    ['confirm', {}, ['取消', '确认'], 1, { confirm: true, cancel: false }],
    ['cancel', { cancelText: '不要', confirmText: '好' }, ['不要', '好'], 0, { confirm: false, cancel: true }],
    ['the single confirm', { showCancel: false }, ['确认'], 0, { confirm: true, cancel: false }],
  ])('pressing %s reports it', async (_label, option, labels, pressed, outcome) => {
    const lastAlert = shownButtons();
    const callback = jest.fn();
    wx.callFromWebview('showModal', { title: 'T', content: 5, ...option }, callback);
    const [title, message, buttons] = lastAlert();
    // The content was the number 5 and arrives as text, since an alert message has to be a string.
    expect([title, message]).toEqual(['T', '5']);
    expect(buttons!.map((b) => b.text)).toEqual(labels);
    buttons![pressed].onPress!();
    expect(callback).toHaveBeenCalledWith({ errMsg: 'showModal:ok', ...outcome });
  });

  test('dismissing the dialog without a button reports a cancel', () => {
    const lastAlert = shownButtons();
    const callback = jest.fn();
    wx.callFromWebview('showModal', {}, callback);
    // The fourth argument holds the dialog options. Without this report, a page awaiting the
    // result would wait forever when the user dismisses the dialog.
    lastAlert()[3]!.onDismiss!();
    expect(callback).toHaveBeenCalledWith({ errMsg: 'showModal:ok', confirm: false, cancel: true });
  });
});

describe('audio contexts', () => {
  test('every context shares the one option that setInnerAudioOption sets, true when not given', async () => {
    // Created before the option changes, this context shows that contexts refer to a shared option
    // and don't copy it.
    const earlier = wx.createInnerAudioContext();
    expect((await reported('setInnerAudioOption', { obeyMuteSwitch: false })).result).toEqual({
      errMsg: 'setInnerAudioOption:ok',
    });
    expect([earlier.option.obeyMuteSwitch, wx.createAudioContext().option.obeyMuteSwitch]).toEqual([false, false]);
    // A call without the field sets true again; it does not keep the previous false.
    await reported('setInnerAudioOption');
    expect(earlier.option.obeyMuteSwitch).toBe(true);
  });
});

describe('text to speech', () => {
  // The first speak hooks the proxy up to the engine's events and the second must not do so again,
  // or each event would arrive twice. After ttsRemoveAllListeners the onStopped of "two" goes
  // unheard, and speaking "three" hooks up again, so its onStopped gives the one tts:cancel in the
  // list.
  test('engine events reach pages once each, however often pages speak', async () => {
    const events: unknown[] = [];
    const record = (event: unknown) => events.push(event);
    globalEvents.on(EVENT_TO_WEBVIEW, record);
    await wx.call('ttsSpeak', { text: 'one' });
    const second = (await wx.call('ttsSpeak', { text: 'two', options: { rate: 1 } })) as { status: string; result: string };
    // The second speak call's settings hold the callbacks the engine would invoke; calling them by
    // hand plays the part of the engine.
    const speakOptions = (Speech.speak as jest.Mock).mock.calls[1][1];
    speakOptions.onStart();
    speakOptions.onDone();
    wx.ttsRemoveAllListeners();
    speakOptions.onStopped();
    await wx.call('ttsSpeak', { text: 'three' });
    (Speech.speak as jest.Mock).mock.calls[2][1].onStopped();
    globalEvents.removeListener(EVENT_TO_WEBVIEW, record);

    expect(second.status).toBe('success');
    expect(speakOptions.rate).toBe(1);
    // The result answered by ttsSpeak is the id carried by its events, which is how a page matches
    // an event to its own request.
    const data = { utteranceId: second.result };
    expect(events).toEqual([
      { type: 'tts:start', data },
      { type: 'tts:finish', data },
      { type: 'tts:cancel', data: { utteranceId: expect.any(String) } },
    ]);
  });

  test('a text longer than the engine takes is answered as an error and not spoken', async () => {
    const answer = await wx.call('ttsSpeak', { text: 'x'.repeat(4001) });
    expect(answer).toEqual({ status: 'error', code: 'ERR_SPEECH_INPUT_LENGTH', message: expect.stringContaining('4000') });
    expect(Speech.speak).not.toHaveBeenCalled();
  });

  // Settings come from a page as data, so fields named on… are dropped when they aren't functions.
  // A text must be ignored as a whole; spreading "fast" would yield keys 0 to 3 with single
  // letters.
  test.each([
    ['callbacks that are not functions', { rate: 1.2, onBoundary: 'x', onError: 1, onMark: {} }, { rate: 1.2 }],
    ['a text', 'fast', {}],
    ['null', null, {}],
  ])('settings with %s reach the engine without them', async (_label, options, settings) => {
    await wx.call('ttsSpeak', { text: 'hi', options });
    const given = (Speech.speak as jest.Mock).mock.calls[0][1];
    // The callbacks added by the app are filtered out first, so what remains is what the page's
    // settings contributed.
    expect(Object.fromEntries(Object.entries(given).filter(([, value]) => typeof value !== 'function'))).toEqual(settings);
    for (const [name, value] of Object.entries(given)) if (name.startsWith('on')) expect(typeof value).toBe('function');
  });

  // A missing engine is answered without bothering the user, while an unexpected error code also
  // raises an alert. Both reach the page as an error record, and nothing is spoken.
  test.each([
    ['no_engine', false],
    ['engine_error', true],
  ])('an engine that is not ready (%s) answers the failure; alert shown: %p', async (code, alerted) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(SpeechEngine, 'getInitStatus').mockRejectedValueOnce(new SpeechEngineError(code, 'not ready'));
    expect(await wx.call('ttsSpeak', { text: 'x' })).toEqual({ status: 'error', code, message: 'not ready' });
    expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) expect(alert).toHaveBeenCalledWith('TTS 出现未知错误: not ready');
    expect(Speech.speak).not.toHaveBeenCalled();
  });
});

describe('location', () => {
  const getCurrentPosition = Geolocation.getCurrentPosition as jest.Mock;

  // Translation needs both type gcj02 and a usable fix. A latitude of 0 counts as no fix, so that
  // position is passed on as it is; the last column is the expected number of translation
  // requests.
  test.each([
    ['gcj02 with a fix', { type: 'gcj02' }, { latitude: 30, longitude: 120 }, { latitude: 31, longitude: 121 }, 1],
    ['gps', {}, { latitude: 30, longitude: 120 }, { latitude: 30, longitude: 120 }, 0],
    ['gcj02 with latitude 0', { type: 'gcj02' }, { latitude: 0, longitude: 120 }, { latitude: 0, longitude: 120 }, 0],
  ])('getLocation %s', async (_label, option, coords, expected, translations) => {
    getCurrentPosition.mockImplementation(async (success: (c: unknown) => void) => success({ ...coords, accuracy: 8 }));
    const { ok, result, complete } = await reported('getLocation', option);
    expect(ok).toBe(true);
    expect(result).toEqual({ errMsg: 'getLocation:ok', accuracy: 8, ...expected });
    // The promise settles on success, and complete may follow later, so pending work is allowed to
    // finish before complete is checked.
    await flush();
    expect(complete).toHaveBeenCalledWith({ errMsg: 'getLocation:ok', accuracy: 8, ...expected });
    expect(translateLocationToGcj02).toHaveBeenCalledTimes(translations);
  });

  // Translation needs a request that can fail. The untranslated position is then reported as a
  // success, so a page asking for gcj02 can receive GPS coordinates without any sign of it in the
  // result.
  test('getLocation gcj02 reports the GPS position when the translation request fails', async () => {
    getCurrentPosition.mockImplementation(async (success: (c: unknown) => void) => success({ latitude: 30, longitude: 120 }));
    (translateLocationToGcj02 as jest.Mock).mockRejectedValueOnce(new Error('_registerInstallation'));
    const { ok, result } = await reported('getLocation', { type: 'gcj02' });
    expect(ok).toBe(true);
    expect(result).toEqual({ errMsg: 'getLocation:ok', latitude: 30, longitude: 120 });
  });

  test('getLocation reports a refusal to fail and complete', async () => {
    getCurrentPosition.mockImplementation(async (_s: unknown, error: (r: string) => void) => error('用户拒绝授权'));
    const { ok, result, complete } = await reported('getLocation');
    expect(ok).toBe(false);
    expect(result).toEqual({ errMsg: 'getLocation:fail 用户拒绝授权' });
    expect(complete).toHaveBeenCalledWith({ errMsg: 'getLocation:fail 用户拒绝授权' });
  });

  test('offLocationChange ends the subscription and reports ok', async () => {
    const callback = jest.fn();
    wx.callFromWebview('offLocationChange', {}, callback);
    await flush();
    expect((Geolocation as unknown as { stopLocationChange: jest.Mock }).stopLocationChange).toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith({ errMsg: 'offLocationChange:ok' });
  });

  // Just the service's own functions can be reached. Names such as constructor exist on any object
  // through its prototype, so testing that a property is a function would not be enough.
  test('callExpoLocation passes own operations of the location service through, and nothing else', async () => {
    expect(await wx.call('callExpoLocation', { apiName: 'getProviderStatusAsync', options: { a: 1 } })).toEqual({
      locationServicesEnabled: true,
      options: { a: 1 },
    });
    for (const apiName of ['constructor', 'toString', 'nope']) {
      await expect(wx.call('callExpoLocation', { apiName })).rejects.toThrow(`Location.${apiName} is not a function`);
    }
  });

  test.each(['watchHeadingAsync', 'watchPositionAsync', 'watchMotionActivityAsync'])(
    'callExpoLocation refuses %s, whose callback a page cannot send, and starts no watch',
    async (apiName) => {
      const expoLocation = jest.requireActual('expo-location');
      const native = jest.requireActual('expo-location/build/ExpoLocation').default;
      // The spies sit on the native layer beneath expo-location, so a watch would be noticed even
      // if the call were rejected afterwards.
      const started = [
        jest.spyOn(native, 'watchDeviceHeading'),
        jest.spyOn(native, 'watchPositionImplAsync'),
        jest.spyOn(native, 'watchMotionActivityImplAsync'),
      ];
      const service = jest.requireMock('./facilities/location').Location;
      // The real function is put into the mocked service under its own name. The refusal then
      // can't be explained by a missing function and has to come from the proxy's own rule.
      service[apiName] = expoLocation[apiName];
      const calling = wx.call('callExpoLocation', { apiName, options: { accuracy: 3 } });
      await expect(calling).rejects.toThrow(`Location.${apiName} is not a function`);
      delete service[apiName];
      for (const watch of started) expect(watch).not.toHaveBeenCalled();
    },
  );

  test('startLocationUpdate starts watching and reports an empty record', () => {
    const callback = jest.fn();
    wx.callFromWebview('startLocationUpdateBackground', {}, callback);
    expect(Geolocation.startWatch).toHaveBeenCalled();
    // This report is an empty record without an errMsg, so a page can't look for an ":ok" text
    // here as it does with getLocation.
    expect(callback).toHaveBeenCalledWith({});
  });
});

describe('getAppUser', () => {
  // Spying again on a method that is already spied on returns the same spy, so the helper can be
  // called whenever a test needs to queue a reply.
  const fetch = () => jest.spyOn(Api, 'fetch');

  // The flow stops at the first request in two cases: when it fails, and when the user already
  // exists. Authorisation must not be started in either.
  test.each([
    ['a failed detail request', { status: 'error', message: 'offline' }],
    ['an existing app user', { status: 'success', appuser: { id: 3 } }],
  ])('answers %s as it is', async (_label, detail) => {
    fetch().mockResolvedValueOnce({ data: detail });
    expect(await wx.call('getAppUser')).toEqual(detail);
    expect(WeChat.sendAuthRequest).not.toHaveBeenCalled();
  });

  test('a refused authorisation answers 授权失败', async () => {
    fetch().mockResolvedValueOnce({ data: { status: 'success' } });
    // A success without an appuser is what leads to the authorisation step. An answer with no code
    // counts as refused, and its fields, such as errCode, are merged into the error record.
    (WeChat.sendAuthRequest as jest.Mock).mockResolvedValueOnce({ errCode: -2 });
    expect(await wx.call('getAppUser')).toEqual({ errCode: -2, status: 'error', message: '授权失败' });
  });

  test('an authorisation code creates the app user and logs it in, without logging the code', async () => {
    const reply = { status: 'success', installation_store: { id: 1 }, zqstore_state: { s: 1 } };
    // Two replies are queued in order: the detail without an app user, then the result of creating
    // one. A further request placed between them would take the wrong reply.
    const api = fetch().mockResolvedValueOnce({ data: { status: 'success' } }).mockResolvedValueOnce({ data: reply });
    (WeChat.sendAuthRequest as jest.Mock).mockResolvedValueOnce({ code: 'oauth-code-xyz' });
    expect(await wx.call('getAppUser')).toEqual(reply);
    expect(api).toHaveBeenLastCalledWith('post/wechat_app/update_or_create_appuser', { code: 'oauth-code-xyz' });
    // The login gets its two arguments from the creation reply, so it can't run before that
    // request has answered.
    expect(appuserLogin).toHaveBeenCalledWith({ id: 1 }, { s: 1 });
    // The code can be exchanged for a login, so it goes into the request but must stay out of the
    // log.
    expect(logged()).not.toContain('oauth-code-xyz');
  });

  // An exception from the authorisation call becomes an error record with its text after "$ ",
  // which sets it apart from the plain refusal above. The operation resolves in both cases.
  test('a failing authorisation answers 授权失败$ with its text', async () => {
    fetch().mockResolvedValueOnce({ data: { status: 'success' } });
    (WeChat.sendAuthRequest as jest.Mock).mockRejectedValueOnce(new Error('sdk gone'));
    expect(await wx.call('getAppUser')).toEqual({ status: 'error', message: '授权失败$ sdk gone' });
  });
});
