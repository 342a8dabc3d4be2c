/*
 * Exercises the function set that pages call: storage, language, dialogs, toasts, saving pictures,
 * native packages, launch, screen and account. Its collaborators for alerts, toasts, the album,
 * login records and screen sizes are mocked, so most cases check either the arguments that reach a
 * mock or the result a page receives. AsyncStorage and the global locals are shared and are
 * cleared before each test. The toast counter and the launch callback are not, so the order of the
 * tests matters where those are used. Many cases feed null or badly typed options, since pages may
 * send them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules, Platform } from 'react-native';
import { GLOBAL_LOCALS } from '../server/api';
import { getInstallation, getZqstoreState } from '../server/loginRecords';
import { Alert } from '../platform/alert';
import { EVENT_LOADING_SIBLING, globalEvents } from '../platform/globalEvents';
import { requestAlbumPermission, saveUrlToAlbum } from './facilities/album';
import { hideToastMessage, showToastMessage } from './facilities/toast';
import { functionSet, getDefaultHeaderHeight, mixin, setLaunchAppCallback } from './functionSet';

jest.mock('../platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('../server/launch', () => ({ siteuserLogin: jest.fn(), reLaunch: jest.fn() }));
jest.mock('../server/loginRecords', () => ({ getInstallation: jest.fn(), getZqstoreState: jest.fn() }));
// Each toast gets a new id, `toast1`, `toast2` and so on, so a test can tell which one was hidden.
// The counter lives in the factory and `clearAllMocks` does not reset it.
jest.mock('./facilities/toast', () => {
  let next = 0;
  return { showToastMessage: jest.fn(() => `toast${++next}`), hideToastMessage: jest.fn() };
});
jest.mock('./facilities/album', () => ({
  requestAlbumPermission: jest.fn(),
  saveUrlToAlbum: jest.fn(),
  // Counts just paths below this one folder as the app's own files, which decides the `file:`
  // cases of the album tests.
  isOwnFile: (url: string) => url.startsWith('file:///app/documents/'),
}));
// Fixed sizes make the screen results exact: 20 above for the status bar, 34 below for the safe
// area, and a width of 360.
jest.mock('./facilities/screen', () => ({ WINDOW_WIDTH: 360, START_INSETS: { top: 20, bottom: 34 } }));

const alertMock = Alert.alert as jest.Mock;

// The language is held in two places, storage and `GLOBAL_LOCALS`, and both must be emptied or one
// test's language would answer the next. `clearAllMocks` forgets recorded calls but keeps the mock
// implementations, so toasts still return ids.
beforeEach(async () => {
  await AsyncStorage.clear();
  delete GLOBAL_LOCALS.lang;
  jest.clearAllMocks();
});

describe('page storage', () => {
  it('stores {"value"} under the page prefix and reads it back alone and in a multi-get', async () => {
    await expect(functionSet.setStorage('n', 5)).resolves.toEqual({ errMsg: 'setStorage:ok' });
    await functionSet.setStorage({ key: 'list', data: [1, 'a'] });
    // The value sits inside an object, so a stored null, number or list all become the same kind
    // of JSON text.
    expect(await AsyncStorage.getItem('zqw:storage:n')).toBe('{"value":5}');
    expect(await functionSet.getStorage('n')).toBe(5);
    expect(await functionSet.getStorage({ key: 'list' })).toEqual([1, 'a']);
    // Results follow the order of the requested keys, and a key that was never stored holds its
    // place with null.
    expect(await functionSet.multiGetStorage(['n', 'never', 'list'])).toEqual([5, null, [1, 'a']]);
  });

  // Broken JSON must not reject: a page gets null, the same answer as for a missing key.
  it('reads unreadable or empty stored text as null', async () => {
    await AsyncStorage.setItem('zqw:storage:bad', '{not json');
    await AsyncStorage.setItem('zqw:storage:empty', '');
    expect(await functionSet.getStorage('bad')).toBeNull();
    expect(await functionSet.multiGetStorage(['bad', 'empty'])).toEqual([null, null]);
  });

  // The other records also begin with `zqw`, so the full prefix `zqw:storage:` has to be compared;
  // a shorter test would wipe the login record as well.
  it('lists and clears only page keys, keeping login records and wx-style storage', async () => {
    await AsyncStorage.multiSet([
      ['zqw:storage:a', '{"value":1}'],
      ['zqw:storage:b', '{"value":2}'],
      ['zqwapp:installation', '{}'],
      ['zqwapp:wxstorage:c', '{}'],
    ]);
    const info = await functionSet.getStorageInfo();
    expect(info).toEqual({ keys: expect.arrayContaining(['zqw:storage:a', 'zqw:storage:b']), currentSize: 0, limitSize: 0 });
    // `arrayContaining` accepts extra entries, so the length check is what proves that no foreign
    // key is listed.
    expect(info.keys).toHaveLength(2);
    await functionSet.removeStorage({ key: 'a' });
    await functionSet.clearStorage();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['zqwapp:installation', 'zqwapp:wxstorage:c']);
  });

  it('makes no multi-remove when there are no page keys', async () => {
    const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove');
    await functionSet.clearStorage();
    expect(multiRemove).not.toHaveBeenCalled();
  });
});

describe('language', () => {
  // The host object calls with the set itself as receiver, pages with their proxy.
  const receivers = [['a page proxy', new (mixin(functionSet))()], ['the function set', functionSet]] as const;

  // Nothing is stored yet, so the default is answered and also written to both places. Running it
  // through both receivers guards against code that depends on what `this` is.
  it.each(receivers)('getLang through %s copies "cn" into the locals and the store on a fresh install', async (_, receiver) => {
    await expect(receiver.getLang()).resolves.toBe('cn');
    expect(GLOBAL_LOCALS.lang).toBe('cn');
    expect(await AsyncStorage.getItem('zqw:storage:lang')).toBe('{"value":"cn"}');
  });

  it.each(receivers)('setLang through %s sets, stores and answers the language', async (_, receiver) => {
    await expect(receiver.setLang('en')).resolves.toBe('en');
    expect(GLOBAL_LOCALS.lang).toBe('en');
    // With the local value gone, getting `en` back shows that the language was stored as well.
    delete GLOBAL_LOCALS.lang;
    await expect(receiver.getLang()).resolves.toBe('en');
  });

  // An empty fallback makes this a pure read: null for a fresh install, with neither the locals
  // nor the store written.
  it('an empty fallback answers what is stored and changes nothing', async () => {
    await expect(functionSet.getLang('')).resolves.toBeNull();
    expect(GLOBAL_LOCALS.lang).toBeUndefined();
    expect(await AsyncStorage.getItem('zqw:storage:lang')).toBeNull();
  });

  // The empty text is not kept as a language; the default is stored and answered in its place.
  it('an empty setLang ends as "cn"', async () => {
    await expect(functionSet.setLang('')).resolves.toBe('cn');
    expect(await AsyncStorage.getItem('zqw:storage:lang')).toBe('{"value":"cn"}');
  });
});

describe('showModal', () => {
  // The arguments of the newest dialog, in the order title, content, buttons, options.
  const lastAlert = () => alertMock.mock.calls[alertMock.mock.calls.length - 1];

  it.each([
    ['取消', { confirm: false, cancel: true }],
    ['确认', { confirm: true, cancel: false }],
  ])('pressing %p resolves %p', async (label, answer) => {
    // Not awaited here, because the promise settles when a button is pressed, and the test must
    // press it first. The number 7 and the object show that texts are converted before they reach
    // the dialog.
    const pending = functionSet.showModal({ title: 7, content: { a: 1 } });
    const [title, content, buttons] = lastAlert();
    expect([title, content]).toEqual(['7', '[object Object]']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '确认']);
    // Calls the handler directly, as the platform would after a tap.
    buttons.find((b: { text: string }) => b.text === label).onPress();
    await expect(pending).resolves.toEqual({ errMsg: 'showModal:ok', ...answer });
  });

  it('without cancel shows the single button 确认; a null text shows as empty', async () => {
    const pending = functionSet.showModal({ showCancel: false, content: null });
    expect(lastAlert()[1]).toBe('');
    const buttons = lastAlert()[2];
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['确认']);
    buttons[0].onPress();
    await expect(pending).resolves.toMatchObject({ confirm: true });
  });

  // A single argument leaves the content undefined and not an empty text, while other values are
  // turned into text.
  it.each([
    [['标题', '内容'], ['标题', '内容']],
    [['标题'], ['标题', undefined]],
    [[404, { code: 1 }], ['404', '[object Object]']],
  ])('alert %p shows %p', (args, shown) => {
    functionSet.alert(...(args as [unknown, unknown?]));
    expect(alertMock).toHaveBeenLastCalledWith(...shown);
  });

  // No button is pressed, so this promise stays pending and is dropped with `void`. A label of 0
  // must show as `0`, not fall back to the default as a falsy value would.
  it('hands the dialog its button labels as texts', () => {
    void functionSet.showModal({ cancelText: 0, confirmText: { toString: 1 } });
    expect(lastAlert()[2].map((b: { text: unknown }) => b.text)).toEqual(['0', '[object Object]']);
  });

  // A default parameter replaces undefined but not null, so null options need handling of their
  // own.
  it('takes null options, as a page may send them, for the defaults', async () => {
    const pending = functionSet.showModal(null);
    const [title, content, buttons] = lastAlert();
    expect([title, content, buttons.map((b: { text: string }) => b.text)]).toEqual(['', '', ['取消', '确认']]);
    buttons[1].onPress();
    await expect(pending).resolves.toMatchObject({ confirm: true });
  });

  // Closing the dialog without a button calls no button handler; `onDismiss` has to settle the
  // promise or the page would wait forever.
  it('settles as a cancel when dismissed without a button', async () => {
    const pending = functionSet.showModal({ title: 't' });
    const options = lastAlert()[3];
    expect(options.cancelable).toBe(true);
    options.onDismiss();
    await expect(pending).resolves.toEqual({ errMsg: 'showModal:ok', confirm: false, cancel: true });
  });
});

describe('toasts and loading', () => {
  // Expects the very ids `toast1` and `toast2`, so this must stay the first test in the file that
  // shows a toast.
  it('shows one toast at a time', () => {
    functionSet.showToast({ title: 'one' });
    expect(functionSet.showToast({ title: 'two' })).toEqual({ errMsg: 'showToast:ok' });
    // Without options the toast lasts 1500 ms and sits at offset 0, the centre.
    expect(showToastMessage).toHaveBeenLastCalledWith('two', 1500, 0);
    expect(hideToastMessage).toHaveBeenCalledWith('toast1');
    expect(hideToastMessage).not.toHaveBeenCalledWith('toast2');
  });

  // Unknown names fall back to the bottom offset. `constructor` is among them because a plain
  // lookup in an object would find an inherited function there.
  it.each([
    ['center', 0],
    ['top', 100],
    ['bottom', -150],
    ['anything', -150],
    ['constructor', -150],
  ])('position %p places the toast at offset %p', (position, offset) => {
    functionSet.showToast({ title: 't', position, duration: 300 });
    expect(showToastMessage).toHaveBeenLastCalledWith('t', 300, offset);
  });

  // An object whose `toString` is not callable makes `String()` throw, so the title needs a
  // conversion that copes with it.
  it.each([
    ['null options', null, ''],
    ['a title record whose toString is not a function', { title: { toString: 1 } }, '[object Object]'],
  ])('a toast given %s shows %p', (_, options, text) => {
    expect(functionSet.showToast(options as never)).toEqual({ errMsg: 'showToast:ok' });
    expect(showToastMessage).toHaveBeenLastCalledWith(text, 1500, 0);
  });

  it('null options load like none, and a null preview opens an empty one', async () => {
    await expect(functionSet.showLoading(null)).resolves.toEqual({ errMsg: 'showLoading:ok' });
    expect(showToastMessage).toHaveBeenLastCalledWith('加载中...', 60000, 0);
    jest.spyOn(console, 'log').mockImplementationOnce(() => {});
    expect(functionSet.previewImage(null)).toEqual({ errMsg: 'previewImage:ok' });
  });

  // Loading has two forms: without a mask a long toast, with a mask an overlay announced through
  // `globalEvents`. An empty title becomes 加载中... in the toast but reaches the overlay as an empty
  // text. `hideLoading` clears both, whichever was shown.
  it('loading without a mask is a 60000 ms toast, and hideLoading removes it and the overlay', async () => {
    const overlay = jest.fn();
    globalEvents.on(EVENT_LOADING_SIBLING, overlay);
    await functionSet.showLoading({ title: '' });
    expect(showToastMessage).toHaveBeenLastCalledWith('加载中...', 60000, 0);
    // The id the mock returned for the loading toast, read from its results so the test does not
    // depend on how many toasts came before.
    const toast = (showToastMessage as jest.Mock).mock.results.at(-1)?.value;
    expect(functionSet.hideLoading()).toEqual({ errMsg: 'hideLoading:ok' });
    expect(hideToastMessage).toHaveBeenCalledWith(toast);
    expect(overlay).toHaveBeenLastCalledWith(false, '');
    await functionSet.showLoading({ title: '', mask: true });
    expect(overlay).toHaveBeenLastCalledWith(true, '');
    await functionSet.showLoading({ title: { toString: 1 } as never, mask: true });
    expect(overlay).toHaveBeenLastCalledWith(true, '[object Object]');
    // The event hub is shared by the whole module, so the listener is taken off again.
    globalEvents.off(EVENT_LOADING_SIBLING, overlay);
  });
});

describe('saveImageToPhotosAlbum', () => {
  // The file name is made from the current time, so a fixed clock makes it predictable. Permission
  // and download succeed by default; a test that needs a failure overrides one call.
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    (requestAlbumPermission as jest.Mock).mockResolvedValue(true);
    (saveUrlToAlbum as jest.Mock).mockResolvedValue(undefined);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Puts the real clock and console back, so later groups do not run with a frozen time.
  afterEach(() => jest.restoreAllMocks());

  // The extension comes from the last path segment, without query or fragment, and keeps its case.
  // A dot in a folder or in the query does not count, and an ending like `toolong` falls back to
  // `jpg`. In `b.png#c.sh/d` the fragment is cut before the segment is taken, or `d` would be read
  // as the file name.
  it.each([
    ['u/x/a.png', 'png'],
    ['https://cdn.example/a/photo.JPEG?x=1', 'JPEG'],
    ['https://cdn.example/a.b/photo?name=x.png', 'jpg'],
    ['https://cdn.example/a/photo.tar.gz', 'gz'],
    ['https://cdn.example/a/photo.toolong', 'jpg'],
    ['https://cdn.example/x.png/..%2F..%2Fetc', 'jpg'],
    ['https://cdn.example/a/b.png#c.sh/d', 'png'],
  ])('%p saves as <time>.%s into the album Download', async (filePath, extension) => {
    await expect(functionSet.saveImageToPhotosAlbum({ filePath })).resolves.toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' });
    const [url, fileName, album] = (saveUrlToAlbum as jest.Mock).mock.calls[0];
    // The bare key `u/x/a.png` must have become a full address by the time it is fetched.
    expect(url).toMatch(/^http/);
    expect([fileName, album]).toEqual([`1700000000000.${extension}`, 'Download']);
  });

  // A refusal and a rejected request give the page the same answer, and in both cases nothing is
  // downloaded. The values are set for one call, so the default from `beforeEach` is otherwise
  // kept.
  it.each([
    ['refused', () => (requestAlbumPermission as jest.Mock).mockResolvedValueOnce(false)],
    ['cannot be asked', () => (requestAlbumPermission as jest.Mock).mockRejectedValueOnce(new Error('no permission declared'))],
  ])('answers 授权失败 when the album permission is %s', async (_, arrange) => {
    arrange();
    await expect(functionSet.saveImageToPhotosAlbum({ filePath: 'u/a.png' })).resolves.toEqual({ errMsg: '授权失败' });
    expect(saveUrlToAlbum).not.toHaveBeenCalled();
  });

  // Failures arrive as a resolved result with a `fail` message; the page does not have to catch
  // anything.
  it('reports a failed download in its result', async () => {
    (saveUrlToAlbum as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await expect(functionSet.saveImageToPhotosAlbum({ filePath: 'u/a.png' })).resolves.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail',
    });
  });

  it.each([
    ['null options', null],
    ['no file path', {}],
    ['an empty file path', { filePath: '' }],
  ])('reports %s as a failure without fetching anything', async (_, options) => {
    await expect(functionSet.saveImageToPhotosAlbum(options)).resolves.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail' });
    expect(saveUrlToAlbum).not.toHaveBeenCalled();
  });

  // An inline picture and a file in the app's own folder are already complete, so they reach the
  // album function without a CDN prefix.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['file:///app/documents/poster.png', 'file:///app/documents/poster.png'],
  ])('saves the picture %p as it is', async (filePath, url) => {
    await expect(functionSet.saveImageToPhotosAlbum({ filePath })).resolves.toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' });
    expect((saveUrlToAlbum as jest.Mock).mock.calls[0][0]).toBe(url);
  });

  // Accepted addresses are a short list, and everything here falls outside it: other schemes in
  // any letter case, `data:` that is not a picture, a file outside the app's own folder, and an
  // `https` address with no host. Each must end before the download is called.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:void(0)',
    'about:blank',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/other.app/token',
    'blob:https://elsewhere.test/1',
    'intent://scan/#Intent;end',
    'https:///no-host.png',
  ])('refuses %p without fetching anything', async (filePath) => {
    await expect(functionSet.saveImageToPhotosAlbum({ filePath })).resolves.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail' });
    expect(saveUrlToAlbum).not.toHaveBeenCalled();
  });

  // `makeOssUrl` throws for the unknown provider `s3`; a page must see that as a failed result
  // like the others.
  it('reports an object-storage address it cannot resolve as a failure, never by rejecting', async () => {
    await expect(functionSet.saveImageToPhotosAlbum({ filePath: 'oss://s3/u/a.png' })).resolves.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail',
    });
    expect(saveUrlToAlbum).not.toHaveBeenCalled();
  });
});

describe('getNativePackage', () => {
  it('answers listed facilities and nothing for other names', () => {
    expect(functionSet.getNativePackage('Platform')).toMatchObject({ OS: Platform.OS });
    expect(functionSet.getNativePackage('AsyncStorage')).toBe(AsyncStorage);
    // The function is passed to `map` unbound, so it has to work without a receiver. The last two
    // names exist on every plain object and must still give nothing.
    expect(['Nope', 'constructor', '__proto__'].map(functionSet.getNativePackage)).toEqual([undefined, undefined, undefined]);
  });

  // The device build carries these packages; a build without their native module answers nothing.
  describe.each([
    ['BleManager', 'BleManager', 'react-native-ble-manager'],
    ['SystemNavigationBar', 'SystemNavigationBar', 'react-native-system-navigation-bar'],
    ['ExtraDimensions', 'ExtraDimensions', 'react-native-extra-dimensions-android'],
  ])('%s', (name, moduleName, packageName) => {
    // `NativeModules` is one shared object, so a module added by one case would make the next one
    // believe the package is available.
    afterEach(() => {
      delete NativeModules[moduleName];
      jest.restoreAllMocks();
    });

    it('answers nothing without its native module', () => {
      expect(functionSet.getNativePackage(name)).toBeUndefined();
    });

    it('answers the package over its native module', () => {
      // Stubs for the two methods React Native's `NativeEventEmitter` looks for on a native
      // module.
      NativeModules[moduleName] = { addListener() {}, removeListeners() {} };
      // A fresh module registry makes the package load while its native module is present. Both
      // `require` calls share that registry, which is why `toBe` can compare the same object.
      jest.isolateModules(() => {
        const { getNativePackage } = require('./facilities/nativePackages');
        const loaded = require(packageName);
        // Some packages export their API as `default` and others as the module itself, so the
        // expected value covers both.
        expect(getNativePackage(name)).toBe(loaded.default ?? loaded);
      });
    });

    it('answers nothing, with a warning, when the package fails to load', () => {
      // An empty object is enough to count as present, so loading is attempted and the failure
      // comes from the package itself.
      NativeModules[moduleName] = {};
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      jest.isolateModules(() => {
        // `doMock` is not hoisted like `jest.mock`, so it takes effect here, inside the isolated
        // registry, and its factory throws on the first `require`.
        jest.doMock(packageName, () => {
          throw new Error('native code missing');
        });
        expect(require('./facilities/nativePackages').getNativePackage(name)).toBeUndefined();
      });
      // Removes the throwing mock, which would otherwise stay registered for later loads of this
      // package.
      jest.dontMock(packageName);
      expect(console.warn).toHaveBeenCalledWith(`getNativePackage: ${moduleName} failed to load`, 'native code missing');
    });
  });

  // Two lookups give two emitters, so code that wants to keep working with one must hold on to it.
  it('makes a new Bluetooth emitter at every lookup, even without the Bluetooth module on iOS', () => {
    const first = functionSet.getNativePackage('bleManagerEmitter') as { addListener: unknown };
    expect(typeof first.addListener).toBe('function');
    expect(functionSet.getNativePackage('bleManagerEmitter')).not.toBe(first);
  });
});

describe('mixin and launch', () => {
  it('makes a class whose instances share the members, later records winning', () => {
    // Both records define `a`, and the one passed last wins, while `b` survives from the first.
    const Base = mixin({ a: () => 'first', b: () => 'b' }, { a: () => 'second' });
    class Proxy extends Base {
      name = 'proxy';
    }
    const one = new Proxy();
    expect([one.a(), one.b()]).toEqual(['second', 'b']);
    // The members live on the prototype, so an instance lists its own field `name` and none of the
    // shared functions.
    expect(Object.keys(one)).toEqual(['name']);
    expect(new Proxy().a).toBe(one.a);
  });

  // The callback is kept by the module and no test clears it, so the answer without one has to be
  // checked first.
  it('launchApp answers false without a callback, else the callback answer', () => {
    expect(functionSet.launchApp()).toBe(false);
    setLaunchAppCallback(() => 'launched');
    expect(functionSet.launchApp()).toBe('launched');
  });
});

describe('screen and account', () => {
  it('measures the screen from the start insets on an iPhone', () => {
    // `Platform` is shared with the rest of the file, so it is restored as soon as the measurement
    // is done.
    const platform = jest.replaceProperty(Platform, 'OS', 'ios');
    expect(functionSet.getScreenInfo()).toEqual({ statusBarHeight: 20, defaultHeaderHeight: 44, safeAreaHeight: 34 });
    platform.restore();
    expect(getDefaultHeaderHeight(true, 20)).toBe(76);
    expect(functionSet.getPlatformPx(160)).toBe(180);
  });

  // The id needs a login token in the installation and a stored state. An installation with just
  // an `installation_id` gives undefined even though the state names a user.
  it.each([
    [null, { siteuser: { id: 9 } }, undefined],
    [{ installation_id: 'i' }, { siteuser: { id: 9 } }, undefined],
    [{ siteuser_token: 't' }, null, undefined],
    [{ siteuser_token: 't' }, { siteuser: { id: 9 } }, 9],
  ])('installation %p and state %p give the site-user id %p', async (installation, state, id) => {
    (getInstallation as jest.Mock).mockResolvedValue(installation);
    (getZqstoreState as jest.Mock).mockResolvedValue(state);
    await expect(functionSet.getLoginSiteuserId()).resolves.toBe(id);
  });

  // The Chinese characters take three UTF-8 bytes each, so `沃` becomes exactly the four characters
  // `5rKD`. The bytes 0, 255 and 128 show that binary data is not passed through a text decoding.
  it('encodes and decodes UTF-8 texts and bytes as standard Base64', () => {
    expect(functionSet.base64Encode('沃恩 ok')).toBe('5rKD5oGpIG9r');
    expect(functionSet.base64Decode('5rKD5oGpIG9r')).toBe('沃恩 ok');
    expect(Array.from(functionSet.base64ToUint8Array('AP+A'))).toEqual([0, 255, 128]);
  });

  // A text cut in the middle of an emoji leaves half a pair, which UTF-8 cannot express. It is
  // replaced, not thrown on, and the whole emoji after it stays intact.
  it('writes half of a surrogate pair as U+FFFD and keeps whole pairs', () => {
    const cut = '😀'.slice(0, 1);
    expect(functionSet.base64Decode(functionSet.base64Encode(`a${cut}b😀`))).toBe('a\uFFFDb😀');
    expect(functionSet.base64Decode(functionSet.base64Encode('😀'.slice(1)))).toBe('\uFFFD');
  });

  // Three bytes fill four characters, so the fourth byte, 1, starts a new group that is padded to
  // `AQ==`. The three input types must give the same text.
  it.each([
    ['a Uint8Array', new Uint8Array([0, 255, 128, 1])],
    ['a plain array of byte values', [0, 255, 128, 1]],
    ['an ArrayBuffer', new Uint8Array([0, 255, 128, 1]).buffer],
  ])('encodes the bytes of %s', (_, bytes) => {
    expect(functionSet.Uint8ArrayToBase64(bytes)).toBe('AP+AAQ==');
  });
});
