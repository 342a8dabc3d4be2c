// The zqw object: what a page script and a component script see as `zqw`. One
// per page, and one child per cloud or extra component placed on it.
import { dialog } from './dialogs';
import { reactive } from './framework';
import type { PageWindow } from './pageGlobals';
import { asPromise, resolvePath, setReactive } from './tools';
import type { ZqwLike } from './actor';

type Bridge = {
  call(name: string, option?: unknown): Promise<any>;
  hasWxApi(name: string): boolean;
  executeWxApi(name: string, option?: Record<string, unknown>): Promise<Record<string, any>>;
} | null | undefined;
type WxOption = Record<string, any> & { success?: (r: unknown) => void; fail?: (r: unknown) => void; complete?: (r: unknown) => void };
type LocationListener = (coords: unknown) => void;
type BenchComponent = { onCloudEmit(name: string, value: unknown, context: unknown): void };
type Vm = { context?: unknown } | null;

export class Zqw implements ZqwLike {
  platform = 'web';
  methods: Record<string, any> = {};
  data: any = reactive({});
  actorData: { data?: unknown; computed?: unknown; watch?: unknown } = {};
  vm: Vm = null;
  bench: BenchComponent | null = null;
  children: Record<string, Zqw> = {};
  private memory: Record<string, unknown> = {};

  constructor(
    readonly win: PageWindow & Window,
    readonly slide: any,
    public app: any,
    readonly parent: Zqw | null = null,
    readonly goTo: (href: string, options?: Record<string, unknown>) => void = () => undefined,
  ) {}

  get store() {
    return this.getTopZqw().app?.store ?? null;
  }

  get query(): Record<string, string> {
    return this.getTopZqw().app?.getZqcenterParams?.() ?? {};
  }

  private get bridge(): Bridge {
    return this.win.VivovBridge as Bridge;
  }

  /** A method of a script, its errors logged before they pass on. */
  decorateMethod(fn: (...args: any[]) => unknown) {
    return function decorated(this: unknown, ...args: any[]) {
      try {
        return fn.apply(this, args);
      } catch (error) {
        console.error('zqw method error:', error);
        throw error;
      }
    };
  }

  _updateActorData(record: { data: unknown; computed: unknown; watch: unknown }) {
    this.actorData = record;
  }

  _createExtracomponentChild(key: string): Zqw {
    const child = new Zqw(this.win, this.slide, this.app, this, this.goTo);
    this.children[key] = child;
    return child;
  }

  _setBenchCloudComponent(bench: unknown) {
    this.bench = bench as BenchComponent;
  }

  _setInstance(vm: unknown) {
    this.vm = vm as Vm;
  }

  _buildBenchComponent(options: Record<string, any>) {
    return this.app._buildBenchComponent(options);
  }

  getTopZqw(): Zqw {
    return this.parent ? this.parent.getTopZqw() : this;
  }

  getProps(): Record<string, unknown> {
    return ((this.vm?.context as Record<string, unknown>) ?? {}) as Record<string, unknown>;
  }

  /** A component event: the placed component's bindings send it to the page. */
  emit(name: string, value?: unknown, { context }: { context?: unknown } = {}) {
    this.bench?.onCloudEmit(name, value, context ?? this.getProps());
  }

  setData(path: string, value: unknown) {
    const { lastObj, lastKey } = resolvePath(this.data, path);
    setReactive(lastObj, lastKey, value);
  }

  setDatas(record: Record<string, unknown>) {
    for (const path of Object.keys(record)) this.setData(path, record[path]);
  }

  asPromise = asPromise;

  getService(name: string) {
    return (this.win.PageUtils as any)?.services?.[name];
  }

  goToHref(href: string, options?: Record<string, unknown>) {
    this.goTo(href, options);
  }

  // ---- host calls of page scripts: through the app's bridge inside the app.
  // The wx-style operations of the bridge's list (`hasWxApi`) go as
  // "bridge:executeWxApi" and answer the record the operation reports; every
  // other operation goes as "bridge:call" and answers its result.

  private host(name: string, option: unknown, fallback: () => unknown) {
    const bridge = this.bridge;
    return bridge ? bridge.call(name, option) : Promise.resolve(fallback());
  }

  fetch(path: string, body?: unknown) {
    return this.app.Api.fetch(path, body);
  }
  showLoading(option: { title?: string; mask?: boolean } = {}) {
    return this.host('showLoading', option, () => undefined);
  }
  hideLoading() {
    return this.host('hideLoading', {}, () => undefined);
  }
  showToast(option: Record<string, unknown> = {}) {
    return this.host('showToast', option, () => undefined);
  }
  /** Answers {confirm, cancel} once the user closed the dialog; a dismissal is a cancel. */
  showModal(option: Record<string, any> = {}) {
    if (this.bridge) return this.bridge.executeWxApi('showModal', option);
    return new Promise((resolve) => {
      dialog.invoke({ title: option.title, text: option.content, confirmButtonText: option.confirmText, showCancelButton: option.showCancel }, (confirm: boolean) => resolve({ confirm, cancel: !confirm }));
    });
  }
  alert(title: string, message?: string) {
    return this.showModal({ title, content: message ?? '', showCancel: false });
  }
  /** The host goes back without answering: nothing waits for it. */
  navigateBack(option: { delta?: number } = {}) {
    if (this.bridge) {
      void this.bridge.executeWxApi('navigateBack', option);
      return undefined;
    }
    this.win.history.go(-(option.delta ?? 1));
    return undefined;
  }
  getGlobalLocals(key: string) {
    return this.app.getGlobalLocals(key);
  }
  setGlobalLocals(key: string, value: unknown) {
    return this.app.setGlobalLocals(key, value);
  }
  /**
   * Page storage is the host's (the page's own storage is not reachable in
   * the app's web view), shared with the app's other screens: null when
   * nothing is stored under the key.
   */
  async getStorage(key: string) {
    if (!this.bridge) return this.memory[key] ?? null;
    return this.bridge.call('zqwGetStorage', { key });
  }
  async setStorage(key: string, value: unknown) {
    if (!this.bridge) {
      this.memory[key] = value;
      return undefined;
    }
    return this.bridge.call('zqwSetStorage', { key, value });
  }

  /** A wx-style operation of the host: the option's callbacks hear its report, which it also answers. */
  private async wxApi(name: string, option: WxOption = {}) {
    const bridge = this.bridge;
    if (!bridge?.hasWxApi(name)) {
      const result = { errMsg: `${name}:fail not available` };
      option.fail?.(result);
      option.complete?.(result);
      return result;
    }
    const result = await bridge.executeWxApi(name, option);
    const ok = typeof result.errMsg !== 'string' || result.errMsg.endsWith(':ok');
    (ok ? option.success : option.fail)?.(result);
    option.complete?.(result);
    return result;
  }

  /** Positions pushed by the host after "onLocationChange" go to `listener`. */
  private onLocationChange(listener: LocationListener) {
    if (typeof listener !== 'function') return;
    this.win._ZQSTORE_GLOBAL_EVENT?.on('vivov:onPushLocation', listener);
    // the host pushes positions and never answers the request itself
    if (this.bridge) void this.bridge.executeWxApi('onLocationChange', {});
  }

  private offLocationChange(listener?: LocationListener, option: WxOption = {}) {
    if (typeof listener === 'function') this.win._ZQSTORE_GLOBAL_EVENT?.off('vivov:onPushLocation', listener);
    return this.wxApi('offLocationChange', option);
  }

  get wx() {
    const zqw = this;
    return {
      showModal: (option?: WxOption) => zqw.wxApi('showModal', option),
      getLocation: (option?: WxOption) => zqw.wxApi('getLocation', option),
      startLocationUpdate: (option?: WxOption) => zqw.wxApi('startLocationUpdate', option),
      startLocationUpdateBackground: (option?: WxOption) => zqw.wxApi('startLocationUpdateBackground', option),
      setTabBarBadge: (option?: WxOption) => zqw.wxApi('setTabBarBadge', option),
      removeTabBarBadge: (option?: WxOption) => zqw.wxApi('removeTabBarBadge', option),
      setNavigationBarTitle: (option?: WxOption) => zqw.wxApi('setNavigationBarTitle', option),
      navigateBack: (option?: { delta?: number }) => zqw.navigateBack(option),
      onLocationChange: (listener: LocationListener) => zqw.onLocationChange(listener),
      offLocationChange: (listener?: LocationListener, option?: WxOption) => zqw.offLocationChange(listener, option),
      stopPullDownRefresh: () => undefined,
      showLoading: (option?: { title?: string; mask?: boolean }) => zqw.showLoading(option),
      hideLoading: () => zqw.hideLoading(),
      getSystemInfo: (option: { success?: (r: unknown) => void } = {}) => {
        const info = { windowWidth: zqw.win.innerWidth, windowHeight: zqw.win.innerHeight, platform: 'web' };
        option.success?.(info);
        return info;
      },
      pageScrollTo: (option: { scrollTop?: number; success?: () => void } = {}) => {
        zqw.win.scrollTo(0, option.scrollTop ?? 0);
        option.success?.();
      },
      request: (option: { url: string; data?: unknown; success?: (r: unknown) => void; fail?: (e: unknown) => void }) =>
        zqw.app.Api.fetch(option.url, option.data).then(option.success, option.fail),
    };
  }
}
