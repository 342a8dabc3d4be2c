// Operations of the app shell that page code reaches through `app.VivovBridge`,
// directly or by name with `call`.
import { Platform } from 'react-native';
import { wx } from '../host/VivovProxy';
import { Api } from '../server/api';
import { appuserLogin } from '../server/launch';
import { WeChat } from '../server/wechat';
import { replyForLog } from './replyLog';

type Rec = Record<string, any>;

/** What the bridge needs of the app proxy that owns it. */
export interface BridgeApp {
  zqw: { navigateBack: (...args: unknown[]) => void };
  loginByToken: (token: string) => Promise<unknown>;
  clearStorage: () => Promise<unknown>;
}

/** Calls the WeChat SDK's share function of that name with the options. */
export async function shareToWechat(name: string, options: Rec): Promise<unknown> {
  return WeChat.share(name, options);
}

/**
 * Names that `call` may reach. The check against this list keeps `app`, `call` itself and
 * inherited members such as `constructor` out of reach by name, so a new method has to be listed
 * here too before page code can call it by name.
 */
const BRIDGE_OPERATIONS = [
  'echo',
  'share',
  'login',
  'clearStorage',
  'navigateBack',
  'getAppUser',
  'isWXAppInstalled',
  'getPlatformOS',
  'exitApp',
  'openBrowserAsync',
  'wifiConnectToProtectedSSID',
  'wifiGetCurrentWifiSSID',
  'amapGetCurrentPositionSignIn',
];

export class VivovBridgeProxy {
  app: BridgeApp;

  constructor(app: BridgeApp) {
    this.app = app;
  }

  async call(name: string, args?: Rec): Promise<unknown> {
    // A name with a leading underscore resolves to undefined instead of being rejected, so this
    // test has to come before the list check, which throws.
    if (name.startsWith('_')) return undefined;
    if (!BRIDGE_OPERATIONS.includes(name)) throw new Error(`VivovBridge has no operation ${name}`);
    // Missing arguments become an empty object, so `call('echo')` resolves to `{}` while a direct
    // `echo()` resolves to undefined.
    return (this as Rec)[name](args ?? {});
  }

  async echo(value: unknown) {
    return value;
  }

  share(name: string, options: Rec) {
    return shareToWechat(name, options);
  }

  login(token: string) {
    return this.app.loginByToken(token);
  }

  async clearStorage() {
    // The clearing is not awaited: the caller's promise can resolve while it is still running, and
    // a rejection reaches the console but not the caller.
    this.app.clearStorage().catch((error) => console.error('clearStorage', error));
  }

  async navigateBack() {
    this.app.zqw.navigateBack();
  }

  async getAppUser(): Promise<Rec> {
    try {
      // The request fails instead of answering when the device cannot register.
      const { data: detail } = await Api.fetch('post/vivov/get_installation_detail');
      if (detail?.status === 'error') return detail;
      // A success reply without an `appuser` falls through to the WeChat authorization below.
      if (detail?.status === 'success' && detail.appuser) return detail;
      const auth: Rec = (await WeChat.sendAuthRequest('snsapi_userinfo')) ?? {};
      console.log('getAppUser response', replyForLog(auth));
      // The status and message come after the spread, so they win over fields of the same name in
      // the WeChat answer, whose other fields are kept.
      if (!auth.code) return { ...auth, status: 'error', message: '授权失败' };
      const { data: reply } = await Api.fetch('post/wechat_app/update_or_create_appuser', { code: auth.code });
      console.log('getAppUser create', replyForLog(reply));
      // The login is awaited before the reply goes back, so a caller that sees success can rely on
      // it having finished. A reply with another status is returned without a login.
      if (reply?.status === 'success') await appuserLogin(reply.installation_store, reply.zqstore_state);
      return reply;
    } catch (error) {
      console.error('getAppUser error', error);
      // Failures resolve to an error record rather than reject, so callers must look at `status`.
      return { status: 'error', message: `授权失败$ ${error instanceof Error ? error.message : String(error)}` };
    }
  }

  async isWXAppInstalled() {
    return WeChat.isWXAppInstalled();
  }

  async getPlatformOS() {
    return Platform.OS;
  }

  async exitApp() {
    return wx.exitApp();
  }

  async openBrowserAsync(args?: { url?: string }) {
    if (args?.url) wx.openBrowserAsync({ url: args.url });
  }

  wifiConnectToProtectedSSID(args: { SSID: string; password: string; isWEP?: boolean }) {
    return wx.wifiConnectToProtectedSSID(args);
  }

  wifiGetCurrentWifiSSID() {
    return wx.wifiGetCurrentWifiSSID();
  }

  amapGetCurrentPositionSignIn() {
    return wx.amapGetCurrentPositionSignIn();
  }
}
