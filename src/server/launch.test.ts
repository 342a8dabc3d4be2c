/*
 * Drives launch, the logins and logout against a scripted platform and checks the requests sent,
 * the alerts shown and what ends up in memory and in storage. A test first calls load() for a
 * fresh set of modules, then installs its replies with installFetch where requests are expected,
 * and only then calls the function under test. Records go in between load() and that call, because
 * load() starts with an empty memory cache. Several tests compare the synchronous getters, which
 * see memory, with the asynchronous ones, which see what was stored.
 */
import { Platform } from 'react-native';
import type { Installation } from './loginRecords';
import { installFetch, registered, type Responder, type SentRequest } from './testing';

// Jest lifts these calls above the imports, so each factory requires its helper inline; a name
// imported at the top would not be ready when the factory runs.
jest.mock('../config/appConfig', () => require('./testing').appConfigMock());
jest.mock('../config/constants', () => require('./testing').constantsMock);
jest.mock('../config/titles', () => require('./testing').titlesMock);
jest.mock('../config/settings', () => require('./testing').settingsMock);
jest.mock('expo-secure-store', () => require('./testing').secureStoreMock());
jest.mock('./analytics', () => ({ sendAnalyticsEventRegister: jest.fn() }));
jest.mock('../platform/alert', () => ({ Alert: { alert: jest.fn() } }));
// Only the library is replaced here, not platform/openBrowser, so the update test runs that
// wrapper as well.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * STATE has no signed-in user and USER_STATE adds one to the same company and page, so a test can
 * tell whether a state came from a launch or from a login.
 */
const STATE = { company: { id: 25099 }, page: { id: 1071494 }, siteuser: {} };
const USER_STATE = { ...STATE, siteuser: { id: 1001, username: 'demo' } };

/**
 * Clears the module registry and requires everything anew, so that launch, Api and records share
 * one new cache and the mocks returned are the ones launch calls. A module imported at the top of
 * the file would be another instance with its own cache, which is why loginRecords is imported
 * there for its type only.
 */
function load() {
  jest.resetModules();
  return {
    ...(require('./launch') as typeof import('./launch')),
    Api: (require('./api') as typeof import('./api')).Api,
    records: require('./loginRecords') as typeof import('./loginRecords'),
    alert: (require('../platform/alert') as { Alert: { alert: jest.Mock } }).Alert.alert,
    openBrowser: require('expo-web-browser').openBrowserAsync as jest.Mock,
    appConfigBase: require('../config/appConfig').appConfigBase,
  };
}

/** A platform that registers, launches with `launchReply` and logs in the token "good". */
function platform(launchReply: unknown = { status: 'success', zqstore_state: STATE }): Responder {
  // Counts registrations for this one platform. The first answers install-1 and the second
  // install-2, so an id shows how often the device has registered, and a token login answers with
  // the latest id.
  let installs = 0;
  return (request: SentRequest) => {
    switch (request.path) {
      case '/zqapi/vivov/register':
        installs += 1;
        return registered(`install-${installs}`);
      case '/zqapi/vivov/launch':
        return typeof launchReply === 'function' ? launchReply() : launchReply;
      case '/zqapi/vivov/login_by_token':
        return {
          status: 'success',
          installation: { installation_id: `install-${installs}`, company_id: 25099, siteuser_token: 'good' },
          zqstore_state: USER_STATE,
        };
      default:
        return { status: 'success' };
    }
  };
}

/**
 * The "post/" given to Api.fetch is not part of the path: a fetch of "post/a/b" is listed as
 * "a/b".
 */
const paths = (net: ReturnType<typeof installFetch>) => net.api().map((r) => r.path.replace('/zqapi/', ''));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('launch', () => {
  test('a successful launch keeps the installation and the launch state in memory only', async () => {
    const { launch, records } = load();
    const net = installFetch(platform());
    await launch();
    // Nothing is stored yet, so the launch request first makes the device register.
    expect(paths(net)).toEqual(['vivov/register', 'vivov/launch']);
    expect(records.getInstallationSync()).toEqual(registered('install-1').installation);
    expect(records.getZqstoreStateSync()).toEqual(STATE);
    // launch puts the state into the cache and leaves storage alone; only a login writes it there.
    expect(await records.getZqstoreState()).toBeNull();
  });

  // The alert takes the first non-empty text of message, message_type and the fixed hint. In the
  // first row message wins over "x"; in the second the empty message is falsy and gives way to
  // message_type.
  test.each([
    ['the message', { status: 'error', message: '系统维护中', message_type: 'x' }, '应用启动失败: 系统维护中'],
    ['the message type when the message is empty', { status: 'error', message: '', message_type: '版本停用' }, '应用启动失败: 版本停用'],
    ['a hint when both are empty', { status: 'error' }, '应用启动失败: 请检查网络连接'],
  ])('an error reply alerts with %s and caches nothing', async (_name, reply, text) => {
    const { launch, alert, records } = load();
    installFetch(platform(reply));
    await expect(launch()).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith(text);
    // undefined means never set: launch returns after the alert, before it would cache a state.
    expect(records.getZqstoreStateSync()).toBeUndefined();
  });

  test.each([
    ['an error reply', () => ({ status: 'error', message: '系统维护中' })],
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
  ])('a launch that meets %s leaves the stored login for the web pages\' headers', async (_name, answer) => {
    // The spread runs load() first, so ./api then comes from the new registry and reads the same
    // cache that launch fills. Requiring it before load() would give headers from another cache.
    const { launch, records, getAppHeadersSync } = { ...load(), getAppHeadersSync: (require('./api') as typeof import('./api')).getAppHeadersSync };
    await records.setInstallation({ installation_id: 'i-7', company_id: 25099, siteuser_token: 'member-token' });
    // A new start of the app: the record is stored, memory holds nothing yet.
    records.cache.set(records.KEY_INSTALLATION, undefined);
    installFetch(answer);
    await launch();
    // Both answers end launch before its last cache writes, so these headers can only come from
    // the stored record it put into memory before the request.
    expect(getAppHeadersSync()).toEqual({ 'X-App-Platform': 'vivov', 'X-App-Install-Id': 'i-7', 'X-App-Token': 'member-token' });
  });

  test('no network on a registered device alerts the network error and resolves', async () => {
    const { launch, alert, records } = load();
    // With a record in storage no registration is needed, so the request that fails is the launch
    // itself, as the address in the alert shows.
    await records.setInstallation({ installation_id: 'old', company_id: 25099 });
    installFetch(() => Promise.reject(new TypeError('Network request failed')));
    await launch();
    // Api.fetch turns the failed connection into an error reply, so launch alerts its message like
    // a refusal by the platform and still resolves.
    expect(alert.mock.calls[0][0]).toMatch(/^应用启动失败: 网络错误: http:\/\/root\.test\/zqapi\/vivov\/launch TypeError/);
  });

  // The device has no record, so registration comes first and fails. launch does not catch that
  // rejection, unlike an error reply to the launch request, which ends in an alert.
  test('a failed registration rejects the launch', async () => {
    const { launch } = load();
    installFetch(() => ({ status: 'error', message: 'no' }));
    await expect(launch()).rejects.toThrow('_registerInstallation');
  });

  // A stored company_id is accepted when it is the shared 500 or the id of this build. 777 is
  // neither, so both records are cleared: the device registers again as install-1 and the stored
  // user state reads as null. In the other two rows the user state survives, because launch itself
  // does not write it to storage.
  test.each([
    ['a shared installation (500) is kept', 500, ['vivov/launch'], 'old', USER_STATE],
    ['this firm\'s installation is kept', 25099, ['vivov/launch'], 'old', USER_STATE],
    ['another firm\'s records are dropped and the device registers anew', 777, ['vivov/register', 'vivov/launch'], 'install-1', null],
  ])('%s', async (_name, companyId, expected, installationId, storedState) => {
    const { launch, records } = load();
    await records.setInstallation({ installation_id: 'old', company_id: companyId });
    await records.setZqstoreState(USER_STATE);
    const net = installFetch(platform());
    await launch();
    expect(paths(net)).toEqual(expected);
    expect((await records.getInstallation())?.installation_id).toBe(installationId);
    expect(await records.getZqstoreState()).toEqual(storedState);
  });

  test.each([24236, 25372])('a build of company %i does not launch', async (id) => {
    const { launch, records, appConfigBase } = load();
    // launch reads the id when it is called, so a change made after load() still counts.
    appConfigBase.zqstoreState.company.id = id;
    const net = installFetch(platform());
    await launch();
    // The company check comes before the stored record is read, so there is neither a registration
    // nor a cache entry, not even null.
    expect(net.sent).toEqual([]);
    expect(records.getInstallationSync()).toBeUndefined();
    expect(records.getZqstoreStateSync()).toBeUndefined();
  });
});

describe('update prompt', () => {
  // Any non-empty update_version brings up the prompt; launch does not compare it with the running
  // version.
  const withUpdate = { status: 'success', update_version: '23.1101.8900', zqstore_state: STATE };
  // The tests assign Platform.OS directly, which restoring mocks would not undo, so the value is
  // saved here and put back after each test.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test('iOS points to the App Store', async () => {
    const { launch, alert } = load();
    Platform.OS = 'ios';
    installFetch(platform(withUpdate));
    await launch();
    // The argument list must match in full, so this also proves that iOS gets no buttons and no
    // options.
    expect(alert).toHaveBeenCalledWith('更新提示', '新版本(23.1101.8900)已发布，请及时通过 App Store 更新');
  });

  test('Android offers to update now in the in-app browser', async () => {
    const { launch, alert, openBrowser } = load();
    Platform.OS = 'android';
    installFetch(platform(withUpdate));
    await launch();
    // The mocked alert shows nothing, so the test takes the buttons out of the recorded call and
    // presses them itself.
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual(['更新提示', '新版本(23.1101.8900)已发布，是否立即更新？']);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['暂不更新', 'cancel'],
      ['立即更新', undefined],
    ]);
    expect(options).toEqual({ cancelable: true });
    buttons[1].onPress();
    expect(openBrowser).toHaveBeenCalledWith('http://platform.test/zqapi/u/vorn/release/view?id=264');

    // No browser to open: the prompt closes without an unhandled rejection.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the next call fails; the press above has already used the normal answer.
    openBrowser.mockRejectedValueOnce(new Error('no browser'));
    buttons[1].onPress();
    // onPress returns no promise to wait for. Waiting for setImmediate lets the pending rejection
    // reach the catch in openUpdatePage before the warning is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith('update page', expect.any(Error));
  });

  test('no prompt without checkUpdate', async () => {
    const { launch, alert } = load();
    installFetch(platform(withUpdate));
    // This is the option logout passes through reLaunch; without it checkUpdate defaults to true.
    await launch({ checkUpdate: false });
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('logins', () => {
  test('a token login stores both records and the next request carries the token', async () => {
    const { launch, siteuserLogin, Api, records } = load();
    const net = installFetch(platform());
    await launch();
    const reply = await siteuserLogin('good');
    expect(reply.status).toBe('success');
    expect(await records.getZqstoreState()).toEqual(USER_STATE);
    // The login replaces the state without a user that launch had cached.
    expect(records.getZqstoreStateSync()).toEqual(USER_STATE);
    // Headers are seen only on a request, so one more is sent after the login, and it is the last
    // in the list.
    await Api.fetch('post/a/b');
    expect(net.api().at(-1)!.headers['X-App-Token']).toBe('good');
  });

  test('an error reply comes back unchanged and stores nothing', async () => {
    const { siteuserLogin, records } = load();
    const refused = { status: 'error', message: '登录已失效', code: 7 };
    // The first login attempt also registers the device, which must succeed for the refusal to
    // come from the login itself.
    installFetch((r) => (r.path.endsWith('/register') ? registered() : refused));
    await expect(siteuserLogin('bad')).resolves.toEqual(refused);
    // The registration has left a record, so the check is for a missing token and not for a
    // missing record.
    expect((await records.getInstallation())?.siteuser_token).toBeUndefined();
    expect(await records.getZqstoreState()).toBeNull();
  });

  // The two writes fail differently. A refused installation makes setInstallation answer false,
  // and storeLogin supplies its own text; a refused state rejects, and its "disk full" comes
  // through. The writers are functions so that they are looked up after load(), in the registry
  // the code under test uses.
  test.each([
    ['installation', () => require('expo-secure-store').setItemAsync, '安装记录无法保存'],
    ['zqstore state', () => require('@react-native-async-storage/async-storage').setItem, 'disk full'],
  ])('a login whose %s cannot be stored answers an error', async (_name, writer, reason) => {
    const { siteuserLogin, appuserLogin } = load();
    installFetch(platform());
    // Registers the device and gets its writes done. Otherwise the one-time failure set below
    // would hit the registration's write and not the login's.
    await siteuserLogin('warm-up');
    jest.spyOn(require('@react-native-async-storage/async-storage'), 'setItem');
    writer().mockRejectedValueOnce(new Error('disk full'));
    await expect(siteuserLogin('good')).resolves.toEqual({ status: 'error', message: `用户登录信息保存错误:${reason}` });
    // The first failure is used up, so it is set again. The same fault that siteuserLogin returns
    // as an error reply is thrown by appuserLogin.
    writer().mockRejectedValueOnce(new Error('disk full'));
    await expect(appuserLogin({ installation_id: 'x' }, USER_STATE)).rejects.toThrow(`用户登录信息保存错误:${reason}`);
  });

  test('a success reply without its installation answers an error and keeps the stored record', async () => {
    const { siteuserLogin, appuserLogin, records } = load();
    installFetch((r) => (r.path.endsWith('/register') ? registered() : { status: 'success', zqstore_state: USER_STATE }));
    await expect(siteuserLogin('good')).resolves.toEqual({ status: 'error', message: '用户登录信息保存错误:安装记录无法保存' });
    // The cast lets undefined past the type checker, standing in for a login result that lacks its
    // installation.
    await expect(appuserLogin(undefined as unknown as Installation, USER_STATE)).rejects.toThrow('用户登录信息保存错误');
    // Storage and memory both still hold the registration's record, so the failed login has not
    // cost the device its installation id.
    expect(await records.getInstallation()).toEqual(registered().installation);
    expect(records.getInstallationSync()).toEqual(registered().installation);
  });

  // appuserLogin sends no request, so no replies are installed here.
  test('an app-user login stores both records', async () => {
    const { appuserLogin, records } = load();
    await appuserLogin({ installation_id: 'w-1', siteuser_token: 'wx' }, USER_STATE);
    expect(await records.getInstallation()).toEqual({ installation_id: 'w-1', siteuser_token: 'wx' });
    expect(await records.getZqstoreState()).toEqual(USER_STATE);
  });

  test('logout registers a new installation without a token', async () => {
    const { launch, siteuserLogin, reLaunch, Api } = load();
    const net = installFetch(platform({ status: 'success', update_version: '9', zqstore_state: STATE }));
    await launch({ checkUpdate: false });
    await siteuserLogin('good');
    await expect(reLaunch()).resolves.toBe(true);
    await Api.fetch('post/a/b');
    // The second register shows that logout dropped the old installation: with a record still
    // stored, launch would have gone out alone.
    expect(paths(net)).toEqual(['vivov/register', 'vivov/launch', 'vivov/login_by_token', 'vivov/register', 'vivov/launch', 'a/b']);
    const last = net.api().at(-1)!;
    expect(last.headers['X-App-Install-Id']).toBe('install-2');
    expect(last.headers['X-App-Token']).toBeUndefined();
  });
});
