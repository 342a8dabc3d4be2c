// The host operations that native page code calls on its page proxy. The set
// is one record of operations; `mixin` turns it into the proxies' base class,
// and the host object reaches the same operations by name.
import { Platform } from 'react-native';
import { GLOBAL_LOCALS, STORAGE_PREFIX, getStorage } from '../server/api';
import { reLaunch, siteuserLogin } from '../server/launch';
import { getInstallation, getZqstoreState } from '../server/loginRecords';
import { storage } from '../platform/storage';
import { openCustomerServiceChat as openWeChatServiceChat } from '../server/wechat';
import { Alert, type AlertButton } from '../platform/alert';
import { EVENT_TABBAR_ENABLE, globalEvents } from '../platform/globalEvents';
import { hideLoadingSibling, showLoadingSibling, showPreviewImageSibling } from '../platform/overlayEvents';
import { isLoadable } from '../platform/webViewSettings';
import { base64Decode, base64Encode, base64ToUint8Array, Uint8ArrayToBase64 } from './base64';
import { isOwnFile, saveUrlToAlbum, requestAlbumPermission } from './facilities/album';
import { requestAndroidPermission as askAndroid } from './facilities/androidPermissions';
import { readClipboardText, writeClipboardText } from './facilities/clipboard';
import { getNativePackage } from './facilities/nativePackages';
import { START_INSETS } from './facilities/screen';
import { hideToastMessage, showToastMessage, type ToastHandle } from './facilities/toast';
import { pm, qiniu } from './filters';
import { runLaunchAppCallback, setLaunchAppCallback } from './launchCallback';
import { getLocation } from './location';
import { textOf } from './textOf';
import { uploadFile, type ProgressCallback, type UploadFile } from './upload';
import type { WxResult } from './wxResult';

export { setLaunchAppCallback };

let shownToasts: ToastHandle[] = [];

/** A text with a scheme that `qiniu` neither passes through nor resolves: no key of the CDN. */
const FOREIGN_SCHEME = /^(?!oss:|https?:|data:|blob:|file:)[a-z][a-z0-9+.-]*:/i;
const DATA_PICTURE = /^data:image\//i;

/**
 * Only pictures are saved: from a web address (a CDN key resolves to one), a
 * picture as data, or a file of the app's own. A "javascript:" or "about:"
 * text is no key, and would fetch the app's own page in a browser.
 */
function isSavable(filePath: string, url: string): boolean {
  if (FOREIGN_SCHEME.test(filePath)) return false;
  return isLoadable(url) || DATA_PICTURE.test(url) || isOwnFile(url);
}

export function hideAllToast(): void {
  const toasts = shownToasts;
  shownToasts = [];
  for (const toast of toasts) hideToastMessage(toast);
}

/** Header height for the platform plus the status bar. */
export function getDefaultHeaderHeight(flag: boolean, statusBarHeight: number): number {
  const ios = Platform as { isPad?: boolean; isTV?: boolean };
  let header = 64;
  if (Platform.OS === 'ios') header = flag ? 56 : ios.isPad || ios.isTV ? 50 : 44;
  else if (Platform.OS === 'android') header = 56;
  return header + statusBarHeight;
}

function pageKey(key: string): string {
  return STORAGE_PREFIX + key;
}

function readValue(text: string | null): unknown {
  if (!text) return null;
  try {
    return (JSON.parse(text) as { value?: unknown } | null)?.value ?? null;
  } catch {
    return null;
  }
}

/**
 * The values of page keys, in the order of `keys` (null where nothing readable is
 * stored), with the errors that the store reported on the way.
 */
export async function readPageValues(keys: string[]): Promise<{ values: unknown[]; errors: unknown[] }> {
  const { pairs, errors } = await storage.multiGetSettled(keys.map(pageKey));
  return { values: pairs.map(([, text]) => readValue(text)), errors };
}

async function storePageValue(key: string, value: unknown): Promise<void> {
  await storage.setItem(pageKey(key), JSON.stringify({ value }));
}

/** The language of the app, for this process and the next. */
async function rememberLang(lang: unknown): Promise<void> {
  GLOBAL_LOCALS.lang = lang;
  await storePageValue('lang', lang);
}

/** Every page-storage key of the store, with its prefix. */
async function allPageKeys(): Promise<string[]> {
  return (await storage.getAllKeys()).filter((key) => key.startsWith(STORAGE_PREFIX));
}

/** Extension of the file a URL names: the last path segment's, when it is 1 to 5 letters or digits. */
function fileExtension(url: string): string {
  const segment = url.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  const extension = dot >= 0 ? segment.slice(dot + 1) : '';
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : 'jpg';
}

/** A permission prompt that cannot be shown counts as a refusal. */
async function albumPermissionGranted(): Promise<boolean> {
  try {
    return await requestAlbumPermission();
  } catch {
    return false;
  }
}

/** Toast offset: 0 centres it, a positive value is from the top edge, a negative one from the bottom. */
function toastOffset(position: unknown): number {
  if (position === 'center') return 0;
  if (position === 'top') return 100;
  return -150;
}

export const functionSet = {
  base64Encode,
  base64Decode,
  base64ToUint8Array,
  Uint8ArrayToBase64,

  /** The native dialog takes texts only; a page may pass numbers or its option record. */
  alert(title: unknown, message?: unknown): void {
    Alert.alert(textOf(title), message === undefined ? undefined : textOf(message));
  },

  getScreenInfo(): { statusBarHeight: number; defaultHeaderHeight: number; safeAreaHeight: number } {
    const statusBarHeight = START_INSETS.top;
    return {
      statusBarHeight,
      defaultHeaderHeight: getDefaultHeaderHeight(false, statusBarHeight) - statusBarHeight,
      safeAreaHeight: START_INSETS.bottom,
    };
  },

  /** A design length of a 320-unit-wide screen in device units. */
  getPlatformPx(value: unknown): number {
    return pm(value);
  },

  getNativePackage(name: string): unknown {
    return getNativePackage(name);
  },

  async requestAndroidPermission(name: string): Promise<{ status: string }> {
    return { status: await askAndroid(name) };
  },

  uploadFileToOSS({ file, provider = 'default', callback }: { file: UploadFile; provider?: string; callback?: ProgressCallback }) {
    return uploadFile(file, provider, undefined, callback);
  },

  launchApp(): unknown {
    return runLaunchAppCallback();
  },

  loginByToken(token: string) {
    return siteuserLogin(token);
  },

  async getLoginSiteuserId(): Promise<unknown> {
    const installation = await getInstallation();
    if (!installation?.siteuser_token) return undefined;
    const state = (await getZqstoreState()) as { siteuser?: { id?: unknown } } | null;
    return state?.siteuser ? state.siteuser.id : undefined;
  },

  async logout(): Promise<{ status: 'success' }> {
    await reLaunch();
    return { status: 'success' };
  },

  async getClipboardData(): Promise<{ data: string }> {
    return { data: await readClipboardText() };
  },

  async setClipboardData({ data }: { data: unknown }): Promise<WxResult> {
    await writeClipboardText(String(data ?? ''));
    return { errMsg: 'setClipboardData:ok' };
  },

  getStorage(key: string | { key: string }): Promise<unknown> {
    return getStorage(key);
  },

  async multiGetStorage(keys: string[]): Promise<unknown[]> {
    if (!keys?.length) return [];
    const pairs = await storage.multiGet(keys.map(pageKey));
    return pairs.map(([, text]) => readValue(text));
  },

  async setStorage(keyOrRecord: string | { key: string; data: unknown }, value?: unknown): Promise<WxResult> {
    if (typeof keyOrRecord === 'string') await storePageValue(keyOrRecord, value);
    else await storePageValue(keyOrRecord.key, keyOrRecord.data);
    return { errMsg: 'setStorage:ok' };
  },

  async removeStorage({ key }: { key: string }): Promise<void> {
    await storage.removeItem(pageKey(key));
  },

  async getStorageInfo(): Promise<{ keys: string[]; currentSize: number; limitSize: number }> {
    return { keys: await allPageKeys(), currentSize: 0, limitSize: 0 };
  },

  async clearStorage(): Promise<void> {
    const keys = await allPageKeys();
    if (keys.length) await storage.multiRemove(keys);
  },

  // The language lives in the app-wide global locals, so these two work the
  // same from a page proxy and from the host object.
  async getLang(fallback: string | null = 'cn'): Promise<unknown> {
    if (GLOBAL_LOCALS.lang) return GLOBAL_LOCALS.lang;
    const stored = await getStorage('lang');
    if (!fallback) return stored;
    const lang = stored || fallback;
    await rememberLang(lang);
    return lang;
  },

  async setLang(lang: string = 'cn'): Promise<unknown> {
    await rememberLang(lang);
    return functionSet.getLang();
  },

  /** A native dialog; a dismissal without a button counts as cancel. */
  showModal(
    options?: { title?: unknown; content?: unknown; showCancel?: boolean; cancelText?: unknown; confirmText?: unknown } | null,
  ): Promise<WxResult> {
    const { title = '', content = '', showCancel = true, cancelText = '取消', confirmText = '确认' } = options ?? {};
    return new Promise((resolve) => {
      const answer = (confirm: boolean) => () => resolve({ errMsg: 'showModal:ok', confirm, cancel: !confirm });
      const buttons: AlertButton[] = [];
      // the native dialog takes its labels as texts only
      if (showCancel) buttons.push({ text: textOf(cancelText), style: 'cancel', onPress: answer(false) });
      buttons.push({ text: textOf(confirmText), style: 'default', onPress: answer(true) });
      Alert.alert(textOf(title), textOf(content), buttons, { cancelable: true, onDismiss: answer(false) });
    });
  },

  showToast(options?: { title?: unknown; position?: string; duration?: number } | null): WxResult {
    const { title, position = 'center', duration = 1500 } = options ?? {};
    hideAllToast();
    shownToasts.push(showToastMessage(textOf(title), duration ?? 1500, toastOffset(position)));
    return { errMsg: 'showToast:ok' };
  },

  hideToast(): WxResult {
    hideAllToast();
    return { errMsg: 'hideToast:ok' };
  },

  async showLoading(options?: { title?: string; mask?: boolean } | null): Promise<WxResult> {
    const { title, mask } = options ?? {};
    if (mask) showLoadingSibling(textOf(title));
    else functionSet.showToast({ title: title || '加载中...', position: 'center', duration: 60000 });
    return { errMsg: 'showLoading:ok' };
  },

  hideLoading(): WxResult {
    hideAllToast();
    hideLoadingSibling();
    return { errMsg: 'hideLoading:ok' };
  },

  getLocation,

  openCustomerServiceChat(corpId: string, url: string): Promise<unknown> {
    return openWeChatServiceChat(corpId, url);
  },

  getLastHref(): { url: null; path: null; search: null; query: Record<string, unknown> } {
    return { url: null, path: null, search: null, query: {} };
  },

  clearLastHref(): void {},

  previewImage(options?: { urls?: string[]; current?: string } | null): WxResult {
    const { urls, current } = options ?? {};
    console.log('previewImage', urls, current);
    showPreviewImageSibling(urls || [], current || '');
    return { errMsg: 'previewImage:ok' };
  },

  async saveImageToPhotosAlbum(options?: { filePath?: string } | null): Promise<WxResult> {
    const filePath = options?.filePath;
    const failed = (error: unknown): WxResult => {
      console.log('saveImageToPhotosAlbum:error', error);
      return { errMsg: 'saveImageToPhotosAlbum:fail' };
    };
    let url: string;
    try {
      url = String(qiniu(filePath) ?? '');
    } catch (error) {
      // an object-storage address of a provider the app cannot reach
      return failed(error);
    }
    // Without an address there is nothing to fetch (a browser would fetch the app's own page).
    if (!url) return failed(new Error('no file path'));
    if (!isSavable(textOf(filePath), url)) return failed(new Error(`not a picture address: ${url}`));
    const fileName = `${Date.now()}.${fileExtension(url)}`;
    console.log('saveImageToPhotosAlbum', url, fileName);
    if (!(await albumPermissionGranted())) return { errMsg: '授权失败' };
    try {
      await saveUrlToAlbum(url, fileName, 'Download');
      return { errMsg: 'saveImageToPhotosAlbum:ok' };
    } catch (error) {
      return failed(error);
    }
  },

  showTabBar(): void {
    globalEvents.emit(EVENT_TABBAR_ENABLE, true);
  },

  hideTabBar(): void {
    globalEvents.emit(EVENT_TABBAR_ENABLE, false);
  },

  mixin,
};

export type FunctionSet = typeof functionSet;

/** A class whose instances share every member of the records, later records winning. */
export function mixin<T extends object[]>(...records: T): new () => UnionToIntersection<T[number]> {
  class Mixed {}
  for (const record of records) {
    for (const name of Object.keys(record)) {
      Object.defineProperty(Mixed.prototype, name, {
        value: (record as Record<string, unknown>)[name],
        writable: true,
        configurable: true,
        enumerable: false,
      });
    }
  }
  return Mixed as unknown as new () => UnionToIntersection<T[number]>;
}

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

export default functionSet;
