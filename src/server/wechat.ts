// The WeChat SDK as the app calls it. Builds without the native SDK (the web
// build, and every build here) get the stand-in below, which answers that
// WeChat is not installed and fails every other call. A build that carries the
// SDK plugs its module in with `setWeChatSdk`.

export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export interface WeChatPayResponse {
  type: string;
  errCode: number;
  errStr?: string;
  [field: string]: unknown;
}

export interface WeChatAuthResponse {
  code?: string;
  [field: string]: unknown;
}

export const WECHAT_SHARE_NAMES = [
  'shareText',
  'shareImage',
  'shareLocalImage',
  'shareFile',
  'shareMusic',
  'shareVideo',
  'shareWebpage',
  'shareMiniProgram',
] as const;

export type WeChatShareName = (typeof WECHAT_SHARE_NAMES)[number];

export interface WeChatSdk {
  registerApp(appId: string, universalLink: string): Promise<unknown>;
  isWXAppInstalled(): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<WeChatPayResponse>;
  sendAuthRequest(scope: string, state?: string): Promise<WeChatAuthResponse>;
  openCustomerServiceChat(corpId: string, url: string): Promise<unknown>;
  share(name: WeChatShareName, options: Record<string, unknown>): Promise<unknown>;
}

export const WECHAT_NOT_INSTALLED = '微信未安装';

const notInstalled = (): Promise<never> => Promise.reject(new Error(WECHAT_NOT_INSTALLED));

const absentSdk: WeChatSdk = {
  registerApp: () => Promise.resolve(false),
  isWXAppInstalled: () => Promise.resolve(false),
  pay: notInstalled,
  sendAuthRequest: notInstalled,
  openCustomerServiceChat: notInstalled,
  share: notInstalled,
};

let sdk: WeChatSdk = absentSdk;

export function setWeChatSdk(next: WeChatSdk | null): void {
  sdk = next ?? absentSdk;
}

export function isWeChatShareName(name: unknown): name is WeChatShareName {
  return typeof name === 'string' && (WECHAT_SHARE_NAMES as readonly string[]).includes(name);
}

export const registerApp = (appId: string, universalLink: string): Promise<unknown> =>
  sdk.registerApp(appId, universalLink);
export const isWXAppInstalled = (): Promise<boolean> => sdk.isWXAppInstalled();
export const pay = (request: WeChatPayRequest): Promise<WeChatPayResponse> => sdk.pay(request);
export const sendAuthRequest = (scope = 'snsapi_userinfo', state?: string): Promise<WeChatAuthResponse> =>
  sdk.sendAuthRequest(scope, state);
export const openCustomerServiceChat = (corpId: string, url: string): Promise<unknown> =>
  sdk.openCustomerServiceChat(corpId, url);

/** Calls the share function `name`; a name that is not a share function fails. */
export function share(name: string, options: Record<string, unknown> = {}): Promise<unknown> {
  if (!isWeChatShareName(name)) return Promise.reject(new Error(`no such WeChat function: ${name}`));
  return sdk.share(name, options);
}

export const WeChat = { registerApp, isWXAppInstalled, pay, sendAuthRequest, openCustomerServiceChat, share };

export default WeChat;
