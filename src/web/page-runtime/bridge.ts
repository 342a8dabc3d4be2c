// The page side of the bridge: requests go out as "json:" messages through the
// web view's message port; the host answers and pushes by calling pushMessage.
import { Emitter, type Handler } from './emitter';
import type { Locals, PageGlobalLocals } from './globalLocals';
import type { Channel, PageWindow } from './pageGlobals';
import { uuidHex } from './uuid';

export const WX_APIS = [
  'navigateBack',
  'setTabBarBadge',
  'removeTabBarBadge',
  'showModal',
  'setNavigationBarTitle',
  'getLocation',
  'startLocationUpdateBackground',
  'startLocationUpdate',
  'onLocationChange',
  'offLocationChange',
];

type Reply = { action: string; uuid?: string; response?: any };
type Option = Record<string, unknown>;

export class VivovBridge {
  readonly event = new Emitter();
  private readonly runtimeData: PageWindow['VIVOV_RUNTIME_DATA'];

  constructor(
    private readonly win: PageWindow,
    private readonly locals: PageGlobalLocals,
    private readonly makeUuid: () => string = uuidHex,
  ) {
    this.runtimeData = win.VIVOV_RUNTIME_DATA;
    if (!win._ZQSTORE_GLOBAL_EVENT) win._ZQSTORE_GLOBAL_EVENT = new Emitter();
  }

  private log(...args: unknown[]) {
    if (this.win.VIVOV_VCONSOLE) console.log('[VivovBridge]', ...args);
  }

  private get globalEvent(): Channel {
    return this.win._ZQSTORE_GLOBAL_EVENT as Channel;
  }

  postJson(record: unknown): void {
    const text = `json:${JSON.stringify(record)}`;
    this.log('post', text);
    this.win.ReactNativeWebView?.postMessage(text);
  }

  postAction(name: string, params: unknown, wantReply: boolean): Promise<any> {
    return new Promise((resolve, reject) => {
      try {
        const record: { action: string; params: unknown; uuid?: string } = { action: `bridge:${name}`, params };
        if (wantReply) {
          record.uuid = this.makeUuid();
          this.event.once(`uuid:${record.uuid}`, resolve);
        }
        this.postJson(record);
        if (!wantReply) resolve(undefined);
      } catch (error) {
        reject(error);
      }
    });
  }

  login(token: string): Promise<any> {
    if (!token) return Promise.resolve(undefined);
    return this.postAction('login', { siteuserToken: token }, true);
  }

  navigate(path: string, query?: Option, options?: Option): Promise<void> {
    return this.postAction('navigate', { path, query: query ?? {}, options: options ?? {}, globalLocals: this.locals.getAll() }, false);
  }

  navigateBack(): Promise<void> {
    return this.postAction('navigateBack', {}, false);
  }

  forceUpdate(): Promise<void> {
    return this.postAction('forceUpdate', {}, false);
  }

  clearStorage(): Promise<any> {
    return this.postAction('clearStorage', {}, true);
  }

  reload(): void {
    // the host reloads a page by itself; nothing to ask for
  }

  appMounted(): Promise<void> {
    return this.postAction('appMounted', {}, false);
  }

  setGlobalLocals(locals: Locals): Promise<void> {
    return this.postAction('setGlobalLocals', { locals }, false);
  }

  share(target: string, options: unknown): Promise<any> {
    return this.postAction('share', { target, options }, true);
  }

  /** The text of one of the runtime's pieces; rejects when the host has none of that name. */
  async piece(name: string): Promise<string> {
    const text = await this.postAction('piece', { name }, true);
    if (typeof text !== 'string') throw new Error(text?.message ?? 'no piece');
    return text;
  }

  hasWxApi(name: string): boolean {
    return WX_APIS.includes(name);
  }

  async executeWxApi(name: string, option?: Option, response?: Record<string, unknown>): Promise<Record<string, unknown>> {
    const { success, fail, complete, ...rest } = option ?? {};
    const globalLocals = name === 'navigateBack' ? this.locals.getAll() : null;
    const reply = await this.postAction('executeWxApi', { name, option: rest, response: response ?? {}, globalLocals }, true);
    return Object.assign(response ?? {}, reply);
  }

  async call(name: string, option?: Option): Promise<any> {
    try {
      return await this.postAction('call', { name, option: option ?? {} }, true);
    } catch (error) {
      return { status: 'error', message: `接口(${name})调用错误: ${String(error)}`, error };
    }
  }

  /** Handles one record from the host; always answers true. */
  pushMessage(text: string): boolean {
    const record: Reply = JSON.parse(text);
    this.log('push', record.action);
    if (typeof record.action === 'string' && record.action.startsWith('push:')) {
      const name = record.action.slice(record.action.lastIndexOf(':') + 1);
      const handler = (this as unknown as Record<string, unknown>)[`onPush${name.charAt(0).toUpperCase()}${name.slice(1)}`];
      if (typeof handler !== 'function') throw new Error(`VivovBridge: no handler for ${record.action}`);
      handler.call(this, record.response);
    }
    if (record.uuid) this.event.emit(`uuid:${record.uuid}`, record.response);
    return true;
  }

  onPushFocus(response: { globalLocals: Locals }): void {
    try {
      const pushed = response.globalLocals;
      if (pushed._version !== this.locals.get('_version')) {
        this.locals.replace(pushed);
        this.event.emit('vivov:refresh');
      } else {
        this.event.emit('vivov:focus');
      }
    } catch (error) {
      console.warn('onPushFocus', error);
    }
  }

  onPushLocation(response: unknown): void {
    this.globalEvent.emit('vivov:onPushLocation', response);
  }

  onPushWebview(response: unknown): void {
    this.globalEvent.emit('vivov:onPushWebview', response);
  }

  onPushSnapshot(): void {
    const body = this.win.document?.body;
    this.postAction('snapshot', { content: body?.children[1]?.outerHTML }, false);
  }

  onWebviewEvent(handler: Handler): void {
    this.globalEvent.on('vivov:onPushWebview', handler);
  }

  offWebviewEvent(handler: Handler): void {
    this.globalEvent.off('vivov:onPushWebview', handler);
  }

  updateApiHeaders(headers: Record<string, string>): Record<string, string> {
    if (!this.runtimeData) return headers;
    return { ...headers, ...this.runtimeData.appHeaders };
  }
}

/** The page's bridge, or null when the page does not run inside the app. */
export function createVivovBridge(win: PageWindow, locals: PageGlobalLocals): VivovBridge | null {
  if (win.ZQ?.is_vivov !== true) return null;
  const bridge = new VivovBridge(win, locals);
  locals.onWrite = (copy) => {
    bridge.setGlobalLocals(copy);
  };
  return bridge;
}
