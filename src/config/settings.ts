// Build settings, read from EXPO_PUBLIC_* environment variables at build time.
// Expo inlines only literal `process.env.EXPO_PUBLIC_NAME` reads, so every
// setting is read exactly once, here. An unset host setting means the local
// platform server: the page's own origin on the web (it serves the web app and
// the API on one origin), http://127.0.0.1:8090 on a device.
import { Platform } from 'react-native';
import snapshotJson from './generated/snapshot.json';

export const DEVICE_LOCAL_ORIGIN = 'http://127.0.0.1:8090';

/** The raw values as the build got them; `undefined` when unset. */
export type BuildEnv = {
  apiUrl?: string;
  rootUrl?: string;
  companyMobileUrl?: string;
  companyUrl?: string;
  companyDomain?: string;
  companyName?: string;
  platformSiteUrl?: string;
  termsSiteUrl?: string;
  cdnUrl?: string;
  qiniuUploadUrl?: string;
  nicknameRootUrls?: string;
  rootUrlAllowlist?: string;
  /** Release builds write the secret in as its pieces. */
  requestSecret?: string | string[];
  requestSecretSeparator?: string;
  tencentPushIosAccessId?: string;
  tencentPushIosAccessKey?: string;
  amapIosKey?: string;
  amapAndroidKey?: string;
  wechatAppId?: string;
  wechatUniversalLink?: string;
  devRoutes?: string;
  enableExecuteScript?: string;
  scanRoutePrefix?: string;
  requestTimeoutMs?: string;
  bridgeMaxDepth?: string;
  bridgeMaxChars?: string;
};

export type Settings = {
  /** Platform API endpoint (analytics beacon, MinIO uploads). */
  apiUrl: string;
  /** Root URL forced ahead of the company's URLs; "" when unset. */
  rootUrl: string;
  /** The firm's mobile web site and web site (the company record's `mobile_url` and `url`). */
  companyMobileUrl: string;
  companyUrl: string;
  /** The firm's web domain and legal name (company record). */
  companyDomain: string;
  companyName: string;
  /** Origin of the platform's web site (the Android update page). */
  platformSiteUrl: string;
  /** Origin of the firm's terms pages. */
  termsSiteUrl: string;
  /** Origin of the platform's CDN (images and fixed files of the content host). */
  cdnUrl: string;
  /** Qiniu's upload endpoint; "" leaves the choice to the upload module. */
  qiniuUploadUrl: string;
  /** Company nickname -> root URL that replaces every other choice for that firm. */
  nicknameRootUrls: Readonly<Record<string, string>>;
  /**
   * Origins that the root URL may be switched to at run time: the firm's own
   * (ROOT_URL, its site, the fixed root URL of its own nickname) and those of
   * EXPO_PUBLIC_ROOT_URL_ALLOWLIST.
   */
  rootUrlAllowlist: readonly string[];
  tencentPushIosAccessId: string;
  tencentPushIosAccessKey: string;
  amapIosKey: string;
  amapAndroidKey: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  /** Development screens are registered (test builds). */
  devRoutes: boolean;
  /** Web pages of the app's own page screens may run scripts through the host object. */
  enableExecuteScript: boolean;
  /** The start of the page routes that a scanned code may open. */
  scanRoutePrefix: string;
  /** How long a request to the platform may take before it counts as failed, in ms. */
  requestTimeoutMs: number;
  /** How deep the values of a web page's bridge message may nest. */
  bridgeMaxDepth: number;
  /** How long a web page's bridge message may be, in characters. */
  bridgeMaxChars: number;
};

const DEFAULT_NICKNAME_ROOT_URLS = 'pellumar=http://127.0.0.1:10002';
const WECHAT_PLACEHOLDER = 'placeholder';
const DEFAULT_SCAN_ROUTE_PREFIX = 'app_veymar-';
const DEFAULT_REQUEST_TIMEOUT_MS = 15000;
// Far above what pages send (a picture as a data: address fits), far below
// what makes writing the page's data into every later page slow.
const DEFAULT_BRIDGE_MAX_DEPTH = 100;
const DEFAULT_BRIDGE_MAX_CHARS = 2 * 1024 * 1024;

function readBuildEnv(): BuildEnv {
  return {
    apiUrl: process.env.EXPO_PUBLIC_API_URL,
    rootUrl: process.env.EXPO_PUBLIC_ROOT_URL,
    companyMobileUrl: process.env.EXPO_PUBLIC_COMPANY_MOBILE_URL,
    companyUrl: process.env.EXPO_PUBLIC_COMPANY_URL,
    companyDomain: process.env.EXPO_PUBLIC_COMPANY_DOMAIN,
    companyName: process.env.EXPO_PUBLIC_COMPANY_NAME,
    platformSiteUrl: process.env.EXPO_PUBLIC_PLATFORM_SITE_URL,
    termsSiteUrl: process.env.EXPO_PUBLIC_TERMS_SITE_URL,
    cdnUrl: process.env.EXPO_PUBLIC_CDN_URL,
    qiniuUploadUrl: process.env.EXPO_PUBLIC_QINIU_UPLOAD_URL,
    nicknameRootUrls: process.env.EXPO_PUBLIC_NICKNAME_ROOT_URLS,
    rootUrlAllowlist: process.env.EXPO_PUBLIC_ROOT_URL_ALLOWLIST,
    requestSecret: process.env.EXPO_PUBLIC_REQUEST_SECRET,
    requestSecretSeparator: process.env.EXPO_PUBLIC_REQUEST_SECRET_SEPARATOR,
    tencentPushIosAccessId: process.env.EXPO_PUBLIC_TENCENT_PUSH_IOS_ACCESS_ID,
    tencentPushIosAccessKey: process.env.EXPO_PUBLIC_TENCENT_PUSH_IOS_ACCESS_KEY,
    amapIosKey: process.env.EXPO_PUBLIC_AMAP_IOS_KEY,
    amapAndroidKey: process.env.EXPO_PUBLIC_AMAP_ANDROID_KEY,
    wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
    wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
    devRoutes: process.env.EXPO_PUBLIC_DEV_ROUTES,
    enableExecuteScript: process.env.EXPO_PUBLIC_ENABLE_EXECUTE_SCRIPT,
    scanRoutePrefix: process.env.EXPO_PUBLIC_SCAN_ROUTE_PREFIX,
    requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    bridgeMaxDepth: process.env.EXPO_PUBLIC_BRIDGE_MAX_DEPTH,
    bridgeMaxChars: process.env.EXPO_PUBLIC_BRIDGE_MAX_CHARS,
  };
}

/** Origin of the local platform server as this build sees it. */
export function localOrigin(os: string = Platform.OS): string {
  const origin = os === 'web' && typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin !== 'null' ? origin : DEVICE_LOCAL_ORIGIN;
}

/**
 * "scheme://host[:port]" of a URL, lower-cased, or "" when the text is not an
 * absolute URL. (React Native's URL class has no `origin`.)
 */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\@]*@)?([^/?#\\]+)/i.exec(url.trim());
  return match ? `${match[1]}://${match[3]}`.toLowerCase() : '';
}

/** Host name of a URL, without scheme and port. */
export function hostOf(url: string): string {
  return originOf(url).replace(/^[^:]+:\/\//, '').replace(/:\d+$/, '');
}

const text = (value: string | undefined): string => (value ?? '').trim();
const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '');
const hostSetting = (value: string | undefined, fallback: string): string =>
  withoutTrailingSlash(text(value)) || fallback;

/** A whole number above 0, or `fallback` when the setting is empty or no such number. */
function countSetting(value: string | undefined, fallback: number): number {
  const count = Number(text(value));
  return text(value) && Number.isInteger(count) && count > 0 ? count : fallback;
}

function listSetting(value: string | undefined): string[] {
  return text(value)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** "nickname=url,nickname=url"; entries without "=" or with an empty side are skipped. */
export function parseNicknameRootUrls(value: string): Record<string, string> {
  const map: Record<string, string> = Object.create(null);
  for (const entry of listSetting(value)) {
    const at = entry.indexOf('=');
    const nickname = at > 0 ? entry.slice(0, at).trim() : '';
    const url = at > 0 ? withoutTrailingSlash(entry.slice(at + 1).trim()) : '';
    if (nickname && url) map[nickname] = url;
  }
  return map;
}

/** A whole number of milliseconds above 0; anything else gives `fallback`. */
function unique(items: string[]): string[] {
  return [...new Set(items.filter(Boolean))];
}

/** The nickname of the firm this build is for (its configuration snapshot's company). */
export const FIRM_NICKNAME: string = snapshotJson.zqstore_state.company.nickname;

/**
 * The settings of a build environment; `local` is the local platform server's
 * origin and `firmNickname` the nickname of the firm the build is for.
 */
export function readSettings(env: BuildEnv, local: string, firmNickname: string = FIRM_NICKNAME): Settings {
  const rootUrl = withoutTrailingSlash(text(env.rootUrl));
  const companyUrl = hostSetting(env.companyUrl, local);
  // A firm that names only its web site has no mobile site: the root URL is then the web site.
  const companyMobileUrl = hostSetting(env.companyMobileUrl, text(env.companyUrl) ? '' : local);
  const nicknameRootUrls = parseNicknameRootUrls(env.nicknameRootUrls ?? DEFAULT_NICKNAME_ROOT_URLS);
  // Fixed root URLs of other firms are theirs: a page of this firm may not point the app there.
  const ownFixedRootUrl = Object.prototype.hasOwnProperty.call(nicknameRootUrls, firmNickname) ? nicknameRootUrls[firmNickname] : '';
  const rootUrlAllowlist = unique(
    [ownFixedRootUrl, rootUrl, companyMobileUrl || companyUrl, ...listSetting(env.rootUrlAllowlist)].map(originOf),
  );
  return {
    apiUrl: hostSetting(env.apiUrl, local),
    rootUrl,
    companyMobileUrl,
    companyUrl,
    companyDomain: text(env.companyDomain) || hostOf(companyUrl),
    companyName: text(env.companyName) || '沃恩精密模具有限公司',
    platformSiteUrl: hostSetting(env.platformSiteUrl, local),
    termsSiteUrl: hostSetting(env.termsSiteUrl, local),
    cdnUrl: hostSetting(env.cdnUrl, local),
    qiniuUploadUrl: text(env.qiniuUploadUrl),
    nicknameRootUrls,
    rootUrlAllowlist,
    tencentPushIosAccessId: text(env.tencentPushIosAccessId),
    tencentPushIosAccessKey: text(env.tencentPushIosAccessKey),
    amapIosKey: text(env.amapIosKey),
    amapAndroidKey: text(env.amapAndroidKey),
    wechatAppId: text(env.wechatAppId) || WECHAT_PLACEHOLDER,
    wechatUniversalLink: text(env.wechatUniversalLink) || WECHAT_PLACEHOLDER,
    devRoutes: text(env.devRoutes) === '1',
    enableExecuteScript: text(env.enableExecuteScript) === '1',
    scanRoutePrefix: text(env.scanRoutePrefix) || DEFAULT_SCAN_ROUTE_PREFIX,
    requestTimeoutMs: countSetting(env.requestTimeoutMs, DEFAULT_REQUEST_TIMEOUT_MS),
    bridgeMaxDepth: countSetting(env.bridgeMaxDepth, DEFAULT_BRIDGE_MAX_DEPTH),
    bridgeMaxChars: countSetting(env.bridgeMaxChars, DEFAULT_BRIDGE_MAX_CHARS),
  };
}

const buildEnv = readBuildEnv();

export const settings: Settings = Object.freeze(readSettings(buildEnv, localOrigin()));

/** Whether the root URL may be switched to `url` (its origin is on the allowlist). */
export function isRootUrlAllowed(url: string, allowlist: readonly string[] = settings.rootUrlAllowlist): boolean {
  const origin = originOf(url);
  return origin !== '' && allowlist.includes(origin);
}

// The request secret is shared with the server and enciphers every request
// body. It is kept out of `settings` so that logging or serialising the
// settings never shows it; only the API client asks for it. Release builds
// write it in as pieces (scripts/babel-secret-pieces.cjs), joined at each use
// and never kept whole.

/** The request secret: 32 lower-case hexadecimal digits ("" when unset). */
export function requestSecret(): string {
  const secret = buildEnv.requestSecret;
  return text(Array.isArray(secret) ? secret.join('') : secret);
}

/**
 * The request secret as the build holds it, for a web page that joins it
 * itself: its pieces in release builds, else the secret as its one piece
 * (none when unset).
 */
export function requestSecretPieces(): string[] {
  const secret = buildEnv.requestSecret;
  if (Array.isArray(secret)) return [...secret];
  return text(secret) ? [text(secret)] : [];
}

/** The one-character separator between the secret and the request timestamp. */
export function requestSecretSeparator(): string {
  return buildEnv.requestSecretSeparator || ':';
}
