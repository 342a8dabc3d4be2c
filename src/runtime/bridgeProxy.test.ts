/*
 * Drives VivovBridgeProxy through call and getAppUser, with the server request, the WeChat
 * authorisation and the login storage replaced by mocks. Replies are queued in the order the
 * bridge asks for them: first the lookup of the app user, then, after an authorisation, the
 * exchange of its code. console.log is captured for each test, so that what gets logged can be
 * checked too.
 */
import { wx } from '../host/VivovProxy';
import { Api } from '../server/api';
import * as launch from '../server/launch';
import { WeChat } from '../server/wechat';
import { VivovBridgeProxy } from './bridgeProxy';

const fetchMock = jest.spyOn(Api, 'fetch');
const auth = jest.spyOn(WeChat, 'sendAuthRequest');
const appuserLogin = jest.spyOn(launch, 'appuserLogin');
let log: jest.SpyInstance;

function bridge() {
  // Made anew for each bridge, so call counts on the app start at zero.
  const app = { zqw: { navigateBack: jest.fn() }, loginByToken: jest.fn(async () => ({ status: 'success' })), clearStorage: jest.fn(async () => undefined) };
  return { app, bridge: new VivovBridgeProxy(app) };
}

beforeEach(() => {
  // The reset drops queued one-time replies as well as recorded calls, so a reply left unused by
  // one test cannot answer a request in the next.
  fetchMock.mockReset();
  auth.mockReset();
  appuserLogin.mockReset().mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('call', () => {
  // A private name resolves to undefined instead of rejecting, and clearStorage on the app must
  // stay untouched. "constructor" exists on every ordinary object by inheritance, so it checks
  // that such a name still counts as unknown.
  test('private names call nothing; echo answers an empty record; unknown names reject', async () => {
    const { bridge: b, app } = bridge();
    await expect(b.call('_clearStorage')).resolves.toBeUndefined();
    await expect(b.call('echo')).resolves.toEqual({});
    await expect(b.call('constructor')).rejects.toThrow();
    await b.call('navigateBack');
    expect(app.clearStorage).not.toHaveBeenCalled();
    expect(app.zqw.navigateBack).toHaveBeenCalledTimes(1);
  });

  test('a Wi-Fi call answers what the host object answers', async () => {
    const { bridge: b } = bridge();
    jest.spyOn(wx, 'wifiGetCurrentWifiSSID').mockResolvedValueOnce({ status: 'error', message: 'no_permission' });
    await expect(b.call('wifiGetCurrentWifiSSID')).resolves.toEqual({ status: 'error', message: 'no_permission' });
  });
});

describe('getAppUser', () => {
  test('an installation that has an app user answers without asking WeChat', async () => {
    fetchMock.mockResolvedValueOnce({ data: { status: 'success', appuser: { id: 3 } } } as any);
    await expect(bridge().bridge.getAppUser()).resolves.toEqual({ status: 'success', appuser: { id: 3 } });
    expect(auth).not.toHaveBeenCalled();
  });

  test('a refused authorisation answers "授权失败"', async () => {
    // A successful reply without an appuser is what sends the flow on to WeChat. The errCode of
    // the refusal is kept in the answer, beside the added status and message.
    fetchMock.mockResolvedValueOnce({ data: { status: 'success' } } as any);
    auth.mockResolvedValueOnce({ errCode: -2 });
    await expect(bridge().bridge.getAppUser()).resolves.toEqual({ errCode: -2, status: 'error', message: '授权失败' });
  });

  test('a granted authorisation stores the login and logs the reply without its secrets', async () => {
    const reply = {
      status: 'success',
      installation_store: { siteuser_token: 'tok-1' },
      zqstore_state: { siteuser: { id: 1 }, appuser: { openid: 'o-1', wechat: { session_key: 'sk-7' } } },
    };
    // Two replies in order: the lookup finds no app user, then the exchange of "code-9" returns
    // the login.
    fetchMock.mockResolvedValueOnce({ data: { status: 'success' } } as any).mockResolvedValueOnce({ data: reply } as any);
    auth.mockResolvedValueOnce({ code: 'code-9' });
    // toBe asks for the very object the server call gave, so the caller gets the reply itself and
    // not the form cut down for the log.
    await expect(bridge().bridge.getAppUser()).resolves.toBe(reply);
    expect(fetchMock.mock.calls[1]).toEqual(['post/wechat_app/update_or_create_appuser', { code: 'code-9' }]);
    expect(appuserLogin).toHaveBeenCalledWith(reply.installation_store, reply.zqstore_state);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/tok-1|code-9|sk-7/);
    // The openid must appear in the log. Without this check the one above would also pass if
    // nothing had been logged.
    expect(JSON.stringify(log.mock.calls)).toMatch(/o-1/);
  });

  // Each row queues its failure through a function that is called inside the test, because
  // beforeEach would wipe anything queued earlier. One row fails at the authorisation, the other
  // already at the first request, and both must end in the same form of error record with the
  // error's own text at its end.
  test.each([
    ['WeChat fails', () => {
      fetchMock.mockResolvedValueOnce({ data: { status: 'success' } } as any);
      auth.mockRejectedValueOnce(new Error('微信未安装'));
    }, '微信未安装'],
    ['the device cannot register', () => {
      fetchMock.mockRejectedValueOnce(new Error('_registerInstallation'));
    }, '_registerInstallation'],
  ])('when %s it answers an error record instead of rejecting', async (_what, arrange, text) => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    await expect(bridge().bridge.getAppUser()).resolves.toEqual({ status: 'error', message: `授权失败$ ${text}` });
    errorLog.mockRestore();
  });
});
