// The host object that web pages reach by operation name through the web-view
// bridge: page storage, account, TCP, speech, permissions, Wi-Fi, device
// services, ads, the printer and a mini-program-like (wx-style) interface.
// Only the names in PUBLIC_OPERATIONS can be dispatched.
import * as Device from 'expo-device';
import { setStatusBarHidden } from 'expo-status-bar';
import * as ReactNative from 'react-native';
import { PermissionsAndroid, Platform, type AlertButton } from 'react-native';
import NativeAsyncStorage from '@react-native-async-storage/async-storage';
import { asyncGetRootUrl, asyncSetRootUrl } from '../config/appConfig';
import { isRootUrlAllowed, originOf, settings } from '../config/settings';
import { Api, type StatusResult } from '../server/api';
import { appuserLogin } from '../server/launch';
import { redactForLog } from '../server/redact';
import * as WeChat from '../server/wechat';
import { Alert } from '../platform/alert';
import { exitApp } from '../platform/exitApp';
import { openBrowser, WebBrowser } from '../platform/openBrowser';
import { EVENT_PUSH_MESSAGE, EVENT_TO_WEBVIEW, globalEvents } from '../platform/globalEvents';
import { setTabbarBadges } from '../platform/tabbar';
import { geolocationService, type GeoOptions } from './facilities/geolocation';
import { locationPackage } from './facilities/location';
import { loadDevicePackages, loadedDevicePackages } from './facilities/nativePackageTableLoad';
import { functionSet, readPageValues } from './functionSet';
import { Geolocation, translateLocationToGcj02, type Coords } from './location';
import { ModalManager, type LoadingOptions, type ToastOptions } from './modalManager';
import { failureReason, WxMimic, type WxOption, type WxResult } from './wxResult';
import { AsyncStorage, NULL } from './wxStorage';
import { AdhubInterstitialAd, AdhubRewardedVideo } from './slots/ads';
import { amapGetCurrentPositionSignIn } from './slots/amap';
import { requestAndroidPermission } from './facilities/androidPermissions';
import { ANDROID_PERMISSIONS } from './slots/androidPermissionNames';
import { callPrinter, Printer } from './slots/printer';
import { playSound } from './slots/sound';
import { SpeechEngine, type SpeechEventName } from './slots/speech';
import { tcpSocketModule, type TcpClient } from './slots/tcp';
import { toUint16Bytes } from './slots/tcpTypes';
import { WifiManager } from './slots/wifi';

export { EVENT_PUSH_MESSAGE, EVENT_TO_WEBVIEW };

/** Who asked for a dispatched call; web-view page screens pass their slug. */
export type HostCaller = { kind: 'pageScreen'; slug: string };

type Option = Record<string, any>;
type TcpState = 'init' | 'pending' | 'connect' | 'error' | 'close';
type Operation = (...args: unknown[]) => unknown;

const PUBLIC_OPERATIONS = new Set([
  'callZqwRuntime',
  'zqwGetStorage', 'zqwSetStorage', 'multiGetStorage', 'getAppUser', 'isWXAppInstalled', 'getPlatformOS',
  'openBrowserAsync', 'exitApp', 'getRootConfig', 'setRootConfig',
  'tcpGetState', 'tcpDestroy', 'tcpCreateConnection', 'tcpWrite',
  'ttsSpeak', 'ttsRemoveAllListeners', 'ttsVoices', 'ttsStop',
  'requestAndroidPermission', 'wifiConnectToProtectedSSID', 'wifiGetCurrentWifiSSID',
  'activateKeepAwake', 'deactivateKeepAwake', 'playAudio', 'StatusBarSetHidden', 'callPackagePrinter',
  'executeScript', 'createRewardedVideoAd', 'createInterstitialAd', 'createBannerAd', 'startListernHost',
  'showToast', 'showModal', 'showLoading', 'showActionSheet', 'hideToast', 'hideLoading',
  'setStorage', 'setStorageSync', 'removeStorage', 'removeStorageSync', 'getStorage', 'getStorageSync',
  'getStorageInfo', 'getStorageInfoSync', 'clearStorage', 'clearStorageSync',
  'stopLocationUpdate', 'startLocationUpdate', 'startLocationUpdateBackground', 'onLocationChange',
  'offLocationChange', 'openLocation', 'callExpoLocation', 'callGeolocation', 'amapGetCurrentPositionSignIn',
  'getLocation', 'chooseLocation', 'saveVideoToPhotoAlbum', 'createVideoContext', 'chooseVide', 'chooseMedia',
  'stopVoice', 'playVoice', 'pauseVoice', 'setInnerAudioOption', 'getAvailableAudioSource',
  'createAudioContext', 'createInnerAudioContext', 'setTabBarBadge', 'removeTabBarBadge',
]);

// Function-set members whose values cannot cross to a web page.
const RUNTIME_EXCLUDED = new Set(['mixin', 'getNativePackage']);

// Location watches report through a callback that a page cannot send (the
// page's option would be called as one), and answer a subscription that cannot
// cross to the page, so it could never stop them.
const LOCATION_WATCHES = new Set(['watchPositionAsync', 'watchHeadingAsync', 'watchMotionActivityAsync']);

const WIFI_RATIONALE = {
  title: '需要使用位置权限连接 WiFi',
  message: '此应用需要使用位置权限扫描并连接 WiFi',
  buttonNegative: '拒绝',
  buttonPositive: '允许',
};

const SPEECH_EVENTS: [SpeechEventName, string][] = [
  ['tts-start', 'tts:start'],
  ['tts-finish', 'tts:finish'],
  ['tts-cancel', 'tts:cancel'],
];

const DEFAULT_SOUND_TIMEOUT = 60000;
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

function missingOperation(name: string): TypeError {
  return new TypeError(`wx.${name} is not a function`);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function speechFailure(error: unknown): { status: 'error'; code?: string; message: string } {
  return { status: 'error', code: (error as { code?: string })?.code, message: errorText(error) };
}

function toWebview(type: string, data?: unknown): void {
  globalEvents.emit(EVENT_TO_WEBVIEW, data === undefined ? { type } : { type, data });
}

/** "scheme://host[:port]" when `url` is exactly an http(s) origin (a trailing "/" allowed). */
export function strictOrigin(url: string): string | null {
  const match = /^https?:\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?\/?$/i.exec(url);
  return match ? originOf(url) : null;
}

/**
 * The location permission that reading and joining Wi-Fi networks needs, as the
 * platform holds it: Android's fine location, elsewhere the app's foreground location.
 */
async function requestWifiPermission(): Promise<string> {
  if (Platform.OS === 'android') return requestAndroidPermission(FINE_LOCATION, WIFI_RATIONALE);
  return (await (await locationPackage()).requestForegroundPermissionsAsync()).status;
}

/** Every audio context shares this option record. */
const audioOption = { obeyMuteSwitch: true };

export class AudioContext {
  readonly option = audioOption;
}

/** Reports work done in the background through the option's callbacks. */
function report(name: string, option: WxOption, work: (result: WxResult) => unknown): void {
  WxMimic.impl(name, option, work).catch((error) => console.warn(`${name}: callback failed`, errorText(error)));
}

const REPORT_CALLBACKS = ['success', 'fail', 'complete'] as const;

/**
 * Pages send JSON, so a report callback in their option is never a function; one
 * that is not would throw when the operation reports, often from an alert button
 * or a location callback where nothing catches it.
 */
function withCallableReports(option: unknown): unknown {
  if (!option || typeof option !== 'object' || Array.isArray(option)) return option;
  const record = option as Option;
  const junk = REPORT_CALLBACKS.filter((name) => record[name] !== undefined && typeof record[name] !== 'function');
  if (junk.length === 0) return option;
  const copy = { ...record };
  for (const name of junk) delete copy[name];
  return copy;
}

/** Only web addresses open in the in-app browser: a "javascript:" one would run in the app's own origin. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#\\]/i.test(url);
}

/**
 * The own function member `name` of `target` (never an inherited one such as
 * "constructor"); any other name, or one in `excluded`, fails as a missing function.
 */
function ownOperation(target: object, label: string, name: unknown, excluded: ReadonlySet<string>): Operation {
  const key = String(name);
  const member = Object.prototype.hasOwnProperty.call(target, key) ? (target as Record<string, unknown>)[key] : undefined;
  if (typeof member !== 'function' || excluded.has(key)) throw new TypeError(`${label}.${key} is not a function`);
  return member as Operation;
}

/** Reports success, then completion, each with an empty record. */
function reportEmpty(option?: WxOption): void {
  option?.success?.({} as WxResult);
  option?.complete?.({} as WxResult);
}

/** The key and value of a sync storage call: an option record {key, data}, or the two as arguments. */
function storageOption(keyOrOption: unknown, data?: unknown): { key: string; data: unknown } {
  if (keyOrOption !== null && typeof keyOrOption === 'object' && !Array.isArray(keyOrOption)) {
    const option = keyOrOption as Option;
    return { key: String(option.key), data: option.data };
  }
  return { key: String(keyOrOption), data };
}

function callbacks(option: unknown): WxOption {
  return option && typeof option === 'object' ? (option as WxOption) : {};
}

export class VivovProxy {
  _tcpClient: TcpClient | null = null;
  _tcpClientState: TcpState = 'init';
  private _speechForwarding = false;

  // ---- dispatch ----

  /** Runs the public operation `name` and answers its answer; any other name fails. */
  async call(name: string, option?: unknown, caller?: HostCaller): Promise<unknown> {
    return this._dispatch(name, option || {}, caller);
  }

  /** Runs the public operation `name` with `callback` as both its `success` and `fail`. */
  callFromWebview(name: string, option: unknown, callback: (result: unknown) => void, caller?: HostCaller): void {
    const answer = this._dispatch(name, { ...callbacks(option), success: callback, fail: callback }, caller);
    if (answer instanceof Promise) answer.catch((error) => console.warn(`callFromWebview: ${name}`, errorText(error)));
  }

  /** Runs a function-set operation by name with the set as receiver. */
  callZqwRuntime({ apiName, option }: { apiName?: string; option?: unknown } = {}): unknown {
    console.log('callZqwRuntime', apiName);
    return ownOperation(functionSet, 'functionSet', apiName, RUNTIME_EXCLUDED).call(functionSet, option);
  }

  /**
   * Settles with the record that the operation passes to `success` (fulfilled) or
   * `fail` (rejected); an operation that fails before reporting rejects with its error.
   */
  asPromise<T = unknown>(operation: (option: Option) => unknown, option: Option = {}): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const { success, fail } = option;
      option.success = (result: T) => {
        success?.(result);
        resolve(result);
      };
      option.fail = (result: unknown) => {
        fail?.(result);
        reject(result);
      };
      Promise.resolve(operation.call(this, option)).catch(reject);
    });
  }

  _dispatch(name: string, option: unknown, caller?: HostCaller): unknown {
    if (!PUBLIC_OPERATIONS.has(name)) throw missingOperation(name);
    option = withCallableReports(option);
    if (name === 'executeScript') return this.executeScript(option as Option, caller);
    const operation = (this as unknown as Record<string, (option: unknown) => unknown>)[name];
    return operation.call(this, option);
  }

  // ---- page storage, account and app ----

  zqwGetStorage({ key }: Option): Promise<unknown> {
    return functionSet.getStorage(String(key));
  }

  async zqwSetStorage({ key, value }: Option): Promise<void> {
    await functionSet.setStorage(String(key), value);
  }

  /** Answers what the store could read, also when it reports errors for some keys. */
  async multiGetStorage({ keys }: Option = {}): Promise<unknown[]> {
    if (!Array.isArray(keys) || keys.length === 0) return [];
    const { values, errors } = await readPageValues(keys.map(String));
    if (errors.length) console.error('zqwMultiGet errors:', errors.map(errorText));
    return values;
  }

  async getAppUser(): Promise<StatusResult> {
    const { data } = await Api.fetch('post/vivov/get_installation_detail');
    if (data?.status === 'error') return data;
    if (data?.status === 'success' && data.appuser) return data;
    try {
      const auth: Record<string, any> = { ...(await WeChat.sendAuthRequest('snsapi_userinfo')) };
      console.log('getAppUser: auth', redactForLog(auth));
      if (!auth.code) return { ...auth, status: 'error', message: '授权失败' };
      const { data: reply } = await Api.fetch('post/wechat_app/update_or_create_appuser', { code: auth.code });
      if (reply?.status === 'success') await appuserLogin(reply.installation_store, reply.zqstore_state);
      return reply;
    } catch (error) {
      console.warn('getAppUser', errorText(error));
      return { status: 'error', message: `授权失败$ ${errorText(error)}` };
    }
  }

  isWXAppInstalled(): Promise<boolean> {
    return WeChat.isWXAppInstalled();
  }

  getPlatformOS(): string {
    return Platform.OS;
  }

  /** Opens a web address in the in-app browser; answers how that went, and reports it to the callbacks. */
  async openBrowserAsync(option: WxOption = {}): Promise<WxResult> {
    const url = typeof option.url === 'string' ? option.url : '';
    let result: WxResult;
    try {
      if (!isWebAddress(url)) throw new Error('not a web address');
      await openBrowser(url);
      result = { errMsg: 'openBrowserAsync:ok' };
      option.success?.(result);
    } catch (error) {
      console.warn('openBrowserAsync', errorText(error));
      result = { errMsg: `openBrowserAsync:fail ${failureReason(error)}` };
      option.fail?.(result);
    }
    option.complete?.(result);
    return result;
  }

  exitApp(): void {
    exitApp();
  }

  async getRootConfig(): Promise<{ rootUrl: string }> {
    return { rootUrl: await asyncGetRootUrl() };
  }

  /** Switches the root URL, only to an http(s) origin that the build allows. */
  async setRootConfig({ rootUrl }: Option = {}): Promise<{ rootUrl: string } | StatusResult> {
    console.log('setRootConfig', rootUrl);
    if (!rootUrl) return this.getRootConfig();
    const origin = typeof rootUrl === 'string' ? strictOrigin(rootUrl) : null;
    if (!origin || !isRootUrlAllowed(origin, settings.rootUrlAllowlist)) {
      return { status: 'error', message: '不允许的根地址' };
    }
    await asyncSetRootUrl(origin);
    return this.getRootConfig();
  }

  // ---- TCP client ----

  tcpGetState(): { client: boolean; state: TcpState } {
    return { client: this._tcpClient !== null, state: this._tcpClientState };
  }

  async tcpDestroy(): Promise<true> {
    this._dropTcpClient();
    return true;
  }

  async tcpCreateConnection(options: Option): Promise<true> {
    await this.tcpDestroy();
    // Another connection may have been made while this one waited: at most one client lives.
    this._dropTcpClient();
    // Events of a client that has since been replaced or destroyed are dropped.
    const current = (fn: (...args: any[]) => void) => (...args: any[]) => {
      if (this._tcpClient === client) fn(...args);
    };
    const client: TcpClient = tcpSocketModule().createConnection(
      options,
      current(() => this._tcpEvent('connect', 'tcp:connect')),
    );
    this._tcpClient = client;
    this._tcpClientState = 'pending';
    client.on('data', current((data: unknown) => this._tcpEvent(null, 'tcp:data', data)));
    client.on('error', current((error: unknown) => this._tcpEvent('error', 'tcp:error', errorText(error))));
    client.on('close', current(() => this._tcpEvent('close', 'tcp:close')));
    return true;
  }

  tcpWrite({ data, encoding }: Option = {}): void {
    if (!this._tcpClient) return;
    this._tcpClient.write(Array.isArray(data) ? toUint16Bytes(data) : data, encoding);
  }

  _dropTcpClient(): void {
    const client = this._tcpClient;
    this._tcpClient = null;
    this._tcpClientState = 'init';
    client?.destroy();
  }

  _tcpEvent(state: TcpState | null, type: string, data?: unknown): void {
    if (state) this._tcpClientState = state;
    console.log(type);
    toWebview(type, data);
  }

  // ---- text to speech ----

  async ttsSpeak({ text, options }: Option = {}): Promise<Record<string, unknown>> {
    try {
      await SpeechEngine.getInitStatus();
    } catch (error) {
      const failure = speechFailure(error);
      if (failure.code !== 'no_engine') Alert.alert(`TTS 出现未知错误: ${failure.message}`);
      return failure;
    }
    if (!this._speechForwarding) {
      this._speechForwarding = true;
      for (const [engineEvent, type] of SPEECH_EVENTS) {
        SpeechEngine.addEventListener(engineEvent, (event) => toWebview(type, event));
      }
    }
    try {
      return { status: 'success', result: SpeechEngine.speak(text, options) };
    } catch (error) {
      return speechFailure(error);
    }
  }

  ttsRemoveAllListeners(): void {
    for (const [engineEvent] of SPEECH_EVENTS) SpeechEngine.removeAllListeners(engineEvent);
    this._speechForwarding = false;
  }

  ttsVoices(): Promise<unknown> {
    return SpeechEngine.voices();
  }

  ttsStop(): Promise<unknown> {
    return SpeechEngine.stop();
  }

  // ---- permissions and Wi-Fi ----

  async requestAndroidPermission({ permission, options }: Option = {}): Promise<{ granted: string }> {
    if (!ANDROID_PERMISSIONS.includes(permission)) throw new Error('无效的权限');
    return { granted: await requestAndroidPermission(permission, options) };
  }

  async wifiConnectToProtectedSSID({ SSID, password, isWEP }: Option = {}): Promise<StatusResult> {
    return this._withWifiPermission(async () => {
      await WifiManager.connectToProtectedSSID(String(SSID), String(password ?? ''), Boolean(isWEP));
      return { status: 'success' };
    });
  }

  async wifiGetCurrentWifiSSID(): Promise<StatusResult> {
    return this._withWifiPermission(async () => ({ status: 'success', SSID: await WifiManager.getCurrentWifiSSID() }));
  }

  async _withWifiPermission(work: () => Promise<StatusResult>): Promise<StatusResult> {
    try {
      if ((await requestWifiPermission()) !== 'granted') return { status: 'error', message: 'no_permission' };
      return await work();
    } catch (error) {
      return { status: 'error', message: errorText(error) };
    }
  }

  // ---- device services, scripts and ads ----

  async activateKeepAwake(): Promise<true> {
    await (await loadDevicePackages()).keepAwake().activateKeepAwakeAsync();
    return true;
  }

  async deactivateKeepAwake(): Promise<true> {
    try {
      await (await loadDevicePackages()).keepAwake().deactivateKeepAwake();
    } catch (error) {
      // Browsers refuse to release a wake lock that was never taken: the screen may sleep already.
      if ((error as { code?: unknown })?.code !== 'ERR_KEEP_AWAKE_TAG_INVALID') throw error;
    }
    return true;
  }

  /** Resolves once the sound has loaded and started; fails when it cannot be loaded. */
  playAudio({ url, timeout }: Option = {}): Promise<void> {
    return playSound(url ? String(url) : '', Number(timeout) || DEFAULT_SOUND_TIMEOUT);
  }

  /** Takes the flag itself, or {hidden}: dispatch turns a false flag into an empty record. */
  StatusBarSetHidden(hidden: unknown): void {
    const flag = hidden !== null && typeof hidden === 'object' ? (hidden as Option).hidden : hidden;
    setStatusBarHidden(Boolean(flag), 'none');
  }

  callPackagePrinter(option: Option = {}): Promise<unknown> {
    return callPrinter(Printer, option);
  }

  /**
   * Runs `script` as a function body that sees `context` and `callback`. Only when the
   * build enables it, and only for the app's own page screens.
   */
  executeScript({ script, params }: Option = {}, caller?: HostCaller): Promise<unknown> {
    if (!settings.enableExecuteScript) return Promise.resolve('executeScript is not enabled in this build');
    if (caller?.kind !== 'pageScreen') return Promise.resolve('executeScript is only available to page screens');
    console.log('executeScript', script);
    const context = { script, params, packages: this._scriptPackages() };
    return new Promise((resolve) => {
      try {
        const run = new Function('context', 'callback', `return (function () {\n${script}\n})();`);
        const result = run(context, resolve);
        if (result && typeof result.then === 'function') result.then(resolve, resolve);
        else resolve(result);
      } catch (error) {
        resolve(String(error));
      }
    });
  }

  _scriptPackages(): Record<string, unknown> {
    return {
      WebBrowser,
      Platform,
      Alert,
      NativeAsyncStorage,
      // Page code asks for these after its screen has loaded the native packages.
      get Location() {
        return loadedDevicePackages()?.location();
      },
      Geolocation: geolocationService,
      Permissions: PermissionsAndroid,
      Device,
      Api,
      get Sound() {
        return loadedDevicePackages()?.audio();
      },
      Printer,
      ReactNative,
      wx: this,
    };
  }

  createRewardedVideoAd({ adId }: Option = {}): void {
    AdhubRewardedVideo?.createRewardedVideoAd(adId ? String(adId) : '9931');
  }

  createInterstitialAd({ adId }: Option = {}): void {
    AdhubInterstitialAd?.createInterstitialAd(adId ? String(adId) : '9932');
  }

  createBannerAd(): void {}

  startListernHost(): void {}

  // ---- wx-style interface ----

  async showToast(option: WxOption = {}): Promise<void> {
    report('showToast', option, () => ModalManager.showToast(option as ToastOptions));
  }

  async showModal(option: WxOption = {}): Promise<void> {
    const { title, content, showCancel = true, cancelText, confirmText } = option;
    const result: WxResult = { errMsg: 'showModal:ok', confirm: false, cancel: false };
    const finish = (pressed: 'confirm' | 'cancel') => {
      result[pressed] = true;
      option.success?.(result);
      option.complete?.(result);
    };
    const buttons: AlertButton[] = [];
    if (showCancel) buttons.push({ text: String(cancelText ?? '取消'), style: 'cancel', onPress: () => finish('cancel') });
    buttons.push({ text: String(confirmText ?? '确认'), style: 'default', onPress: () => finish('confirm') });
    // Dismissing the dialog without a button counts as cancelling it.
    Alert.alert(String(title ?? ''), String(content ?? ''), buttons, { cancelable: true, onDismiss: () => finish('cancel') });
  }

  async showLoading(option: WxOption = {}): Promise<void> {
    report('showLoading', option, () => ModalManager.showLoading(option as LoadingOptions));
  }

  showActionSheet(): void {}

  async hideToast(option: WxOption = {}): Promise<void> {
    report('hideToast', callbacks(option), () => ModalManager.hideToast());
  }

  async hideLoading(option: WxOption = {}): Promise<void> {
    report('hideLoading', callbacks(option), () => ModalManager.hideLoading());
  }

  async setStorage(option: WxOption = {}): Promise<void> {
    report('setStorage', option, () => AsyncStorage.setItem(String(option.key), option.data));
  }

  // The sync operations take the option record {key, data} of a dispatched call,
  // or the key and the value as two arguments from native code.

  setStorageSync(keyOrOption: unknown, data?: unknown): void {
    const option = storageOption(keyOrOption, data);
    AsyncStorage.setItemSync(option.key, option.data);
  }

  async removeStorage(option: WxOption = {}): Promise<void> {
    report('removeStorage', option, () => AsyncStorage.removeItem(String(option.key)));
  }

  removeStorageSync(keyOrOption: unknown): void {
    AsyncStorage.removeItemSync(storageOption(keyOrOption).key);
  }

  async getStorage(option: WxOption = {}): Promise<void> {
    report('getStorage', option, async (result) => {
      const value = await AsyncStorage.getItem(String(option.key));
      if (value === NULL) throw new Error('data not found');
      result.data = value === undefined ? '' : value;
    });
  }

  getStorageSync(keyOrOption: unknown): unknown {
    const value = AsyncStorage.getItemSync(storageOption(keyOrOption).key);
    return value === NULL ? '' : value;
  }

  async getStorageInfo(option: WxOption = {}): Promise<void> {
    report('getStorageInfo', callbacks(option), async (result) => Object.assign(result, await AsyncStorage.info()));
  }

  getStorageInfoSync(): ReturnType<typeof AsyncStorage.infoSync> {
    return AsyncStorage.infoSync();
  }

  async clearStorage(option: WxOption = {}): Promise<void> {
    report('clearStorage', callbacks(option), () => AsyncStorage.clear());
  }

  clearStorageSync(): void {
    AsyncStorage.clearSync();
  }

  stopLocationUpdate(): void {
    Geolocation.stopWatch();
  }

  startLocationUpdate(option?: WxOption): void {
    Geolocation.startWatch();
    reportEmpty(option);
  }

  startLocationUpdateBackground(option?: WxOption): void {
    this.startLocationUpdate(option);
  }

  onLocationChange(callback: unknown, option?: Option): Promise<void> {
    return Geolocation.onLocationChange(callback, option);
  }

  /** Ends the position subscription of `onLocationChange` and its background updates. */
  async offLocationChange(option: WxOption = {}): Promise<void> {
    try {
      await Geolocation.stopLocationChange();
      WxMimic.success('offLocationChange', option);
    } catch (error) {
      const result: WxResult = { errMsg: `offLocationChange:fail ${errorText(error)}` };
      option.fail?.(result);
      option.complete?.(result);
    }
  }

  openLocation(): void {}

  async callExpoLocation({ apiName, options }: Option = {}): Promise<unknown> {
    return ownOperation(await locationPackage(), 'Location', apiName, LOCATION_WATCHES)(options);
  }

  async callGeolocation({ apiName, options }: Option = {}): Promise<unknown> {
    if (apiName !== 'getCurrentPosition') return undefined;
    return new Promise((resolve) =>
      geolocationService.getCurrentPosition(
        resolve,
        (error) => resolve({ status: 'error', error: errorText(error?.message ?? error) }),
        options as GeoOptions,
      ),
    );
  }

  amapGetCurrentPositionSignIn(): Promise<unknown> {
    return amapGetCurrentPositionSignIn();
  }

  getLocation(option: WxOption = {}): void {
    const geoOptions = { timeout: 10000, maximumAge: 1440000, enableHighAccuracy: false };
    const onPosition = async (coords: Coords) => {
      let { latitude, longitude } = coords;
      if (option.type === 'gcj02' && latitude && longitude) {
        // Without a translation the page still gets its (GPS) position.
        [latitude, longitude] = await translateLocationToGcj02([latitude, longitude]).catch(() => [latitude, longitude]);
      }
      const fields = { ...coords, latitude, longitude };
      option.success?.({ errMsg: 'getLocation:ok', ...fields });
      option.complete?.({ errMsg: 'getLocation:ok', ...fields });
    };
    const onError = (reason: string) => {
      const result = { errMsg: `getLocation:fail ${reason}` };
      option.fail?.(result);
      option.complete?.({ ...result });
    };
    const pageFailed = (error: unknown) => console.warn('getLocation: callback failed', errorText(error));
    Geolocation.getCurrentPosition((coords) => void onPosition(coords).catch(pageFailed), onError, geoOptions).catch(
      (error) => onError(errorText(error)),
    );
  }

  chooseLocation(): void {}
  saveVideoToPhotoAlbum(): void {}
  createVideoContext(): void {}
  chooseVide(): void {}
  chooseMedia(): void {}

  stopVoice(option?: WxOption): void {
    WxMimic.deprecate('stopVoice', callbacks(option));
  }

  playVoice(option?: WxOption): void {
    WxMimic.deprecate('playVoice', callbacks(option));
  }

  pauseVoice(option?: WxOption): void {
    WxMimic.deprecate('pauseVoice', callbacks(option));
  }

  setInnerAudioOption(option: WxOption = {}): void {
    report('setInnerAudioOption', option, () => {
      audioOption.obeyMuteSwitch = option.obeyMuteSwitch === undefined ? true : Boolean(option.obeyMuteSwitch);
    });
  }

  getAvailableAudioSource(option?: WxOption): void {
    WxMimic.success('getAvailableAudioSource', callbacks(option), { audioSources: ['auto'] });
  }

  createAudioContext(): AudioContext {
    console.warn('[deprecated]', 'createAudioContext');
    return new AudioContext();
  }

  createInnerAudioContext(): AudioContext {
    return new AudioContext();
  }

  setTabBarBadge(option?: WxOption): void {
    setTabbarBadges({ index: Number(option?.index ?? 0), text: String(option?.text ?? '') });
    reportEmpty(option);
  }

  removeTabBarBadge(option?: WxOption): void {
    setTabbarBadges({ index: Number(option?.index ?? 0), text: '' });
    reportEmpty(option);
  }
}

/** The one host object of the process. */
export const wx = new VivovProxy();
