// Page proxies: the one object through which a native page's actions reach
// host operations, the platform API, cloud code and navigation.
import { appConfigBase } from '../config/appConfig';
import { setNavbarTitle } from '../config/titles';
import { filters, getUrlParams } from '../host/filters';
import { functionSet, mixin, type FunctionSet } from '../host/functionSet';
import { sendAnalyticsEvent } from '../server/analytics';
import { Api, GLOBAL_LOCALS } from '../server/api';
import { debugLog } from '../server/loginRecords';
import { buildParamsString } from '../server/params';
import { globalEvents } from '../platform/globalEvents';
import { VivovBridgeProxy } from './bridgeProxy';
import { RunFailure } from './runFailure';
import { GoToHrefOptions, NavigationHandle, goToHrefFactory, navigateBackFactory } from './navigation';
import { SocketTask } from './socket';
import { Store, StoreOptions, baseStoreFactory, mergeStore } from './store';

type Rec = Record<string, any>;

/** A wx-style operation: options with optional success, fail and complete callbacks. */
export type WxOperation = (options: Rec) => unknown;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null && (typeof value === 'object' || typeof value === 'function') && typeof (value as Rec).then === 'function';

/** The design-time record of a generated page. */
export interface PageSlide {
  type?: string;
  key?: string;
  slug?: string | null;
  master_pagetemplate_id?: number | null;
  master_dataset_id?: number | null;
  dataset_id?: number | null;
  meta?: { papp_slug?: string };
  components?: Record<string, { ctx_map: Rec }>;
  [other: string]: unknown;
}

export interface RunOptions {
  params?: Rec;
  useUnionApi?: boolean;
}

/** Every host operation of the function set, as methods. */
const HostOperations = mixin(functionSet);

function pageConfig() {
  const state: Rec = appConfigBase?.zqstoreState ?? {};
  const company: Rec = state.company ?? {};
  return {
    page: { id: state.page?.id },
    company: {
      id: company.id,
      nickname: company.nickname,
      domain: company.domain,
      name: company.name,
      agent_name: company.agent_id ? company.agent?.name : 'Zq-coding',
    },
  };
}

/**
 * The life of a page as its screen tells it: `phase` "new" until the screen
 * first draws it, "loaded" once its load ran, "mounted" while the screen is
 * mounted, "unmounted" after; `focused` while the navigator shows it (a page
 * without a screen counts as shown).
 */
export interface PageLifecycle {
  phase: 'new' | 'loaded' | 'mounted' | 'unmounted';
  focused: boolean;
}

export class ZqwProxyBase extends HostOperations {
  platform = 'vivov';
  filters = filters;
  fetch = Api.fetch;
  globalEvent = globalEvents;
  config = pageConfig();
  slide: PageSlide;
  app: VivovZqwAppProxy;
  _reactNavigation?: NavigationHandle;
  _pageLocals: Rec = {};
  /** The route name the page is shown under, set by its screen. */
  _routeSlug = '';
  query: Rec = {};

  constructor(slide: PageSlide) {
    super();
    this.slide = slide;
    this.app = new VivovZqwAppProxy(this, slide);
  }

  /** Where the page is in its life; its screen sets it (`_setLifecycle`). */
  _lifecycle: PageLifecycle = { phase: 'new', focused: true };

  _setLifecycle(change: Partial<PageLifecycle>) {
    this._lifecycle = { ...this._lifecycle, ...change };
  }

  _setReactNavigation(navigation: NavigationHandle | undefined) {
    this._reactNavigation = navigation;
  }

  /**
   * Whether the page is the one the user sees: not unmounted, and focused.
   * An answer that arrives after the user left the page neither navigates
   * nor opens a dialog over another page.
   */
  _isOnScreen(): boolean {
    return this._lifecycle.phase !== 'unmounted' && this._lifecycle.focused;
  }

  goToHref(href: string, options?: GoToHrefOptions) {
    if (!this._isOnScreen()) return debugLog('goToHref: the page is no longer shown', href);
    goToHrefFactory(this._reactNavigation)(href, options);
  }

  navigateBack(..._ignored: unknown[]) {
    if (!this._isOnScreen()) return debugLog('navigateBack: the page is no longer shown');
    navigateBackFactory(this._reactNavigation)();
  }

  // A page the user left opens no dialog over the page now shown: its alert
  // (what went wrong) becomes a toast, its modal (a notice that leads on, or
  // a question) is not shown and counts as answered "cancel".
  alert(title: unknown, message?: unknown): void {
    if (this._isOnScreen()) return super.alert(title, message);
    this.showToast({ title: message === undefined || message === '' ? title : message });
  }

  showModal(options?: Parameters<FunctionSet['showModal']>[0]): ReturnType<FunctionSet['showModal']> {
    if (this._isOnScreen()) return super.showModal(options);
    debugLog('showModal: the page is no longer shown', options?.title);
    return Promise.resolve({ errMsg: 'showModal:ok', confirm: false, cancel: true });
  }

  /**
   * Runs a wx-style operation with `options` and resolves with its result
   * once it completes, through its callbacks or the value it returns, whether
   * it succeeded or failed; never rejects.
   */
  asPromiseNoReject(operation: WxOperation, options: Rec = {}): Promise<unknown> {
    return new Promise((resolve) => {
      const settle = (callback: unknown) => (result: unknown) => {
        try {
          if (typeof callback === 'function') callback(result);
        } finally {
          resolve(result);
        }
      };
      try {
        const returned = operation.call(this, { ...options, success: settle(options.success), fail: settle(options.fail) });
        if (isThenable(returned)) returned.then(resolve, resolve);
        else if (returned !== undefined) resolve(returned);
      } catch (error) {
        resolve(error);
      }
    });
  }

  /**
   * Shows media of `sources` ({url, type "image" or "video"}) from the one at
   * `current`: pictures in the image preview, a video in the system's player.
   */
  previewMedia(options: { sources?: Array<{ url?: string; type?: string }>; current?: number } = {}) {
    const sources = Array.isArray(options.sources) ? options.sources : [];
    const chosen = sources[Number(options.current) || 0] ?? sources[0];
    if (chosen?.type === 'video' && chosen.url) {
      void this._openMediaUrl(chosen.url);
    } else {
      const urls = sources.filter((source) => source?.type !== 'video' && source?.url).map((source) => String(source.url));
      if (urls.length > 0) this.previewImage({ urls, current: chosen?.url && urls.includes(chosen.url) ? chosen.url : urls[0] });
    }
    return { errMsg: 'previewMedia:ok' };
  }

  async _openMediaUrl(url: string) {
    const linking = this.getNativePackage('Linking') as { openURL?: (url: string) => Promise<unknown> } | undefined;
    try {
      await linking?.openURL?.(url);
    } catch (error) {
      console.warn('previewMedia', error instanceof Error ? error.message : String(error));
    }
  }

  /** Sets the title the navigator keeps for this page's route; never fails. */
  setNavigationBarTitle(options: Rec = {}) {
    if (this._routeSlug) setNavbarTitle({ key: this._routeSlug, value: options.title ?? null });
    const result = { errMsg: 'setNavigationBarTitle:ok' };
    options.success?.(result);
    options.complete?.(result);
    return result;
  }

  getPageLocals(key: string) {
    return this._pageLocals[key];
  }

  setPageLocals(key: string, value: unknown) {
    this._pageLocals[key] = value;
  }

  getGlobalLocals(key: string) {
    return (GLOBAL_LOCALS as Rec)[key];
  }

  setGlobalLocals(key: string, value: unknown) {
    (GLOBAL_LOCALS as Rec)[key] = value;
  }
}

type DirectEventSetter = ((data: unknown) => void) | undefined;

export class VivovZqwProxy extends ZqwProxyBase {
  store?: Store;
  _reactSetState?: (state: Rec) => void;
  _spctx?: Rec;
  _kolvatEmitDirectEvent?: DirectEventSetter;
  _kolvatEmitDirectEventAll?: DirectEventSetter;

  _setVars(spctx?: Rec, emitDirectEvent?: DirectEventSetter, emitDirectEventAll?: DirectEventSetter) {
    this._spctx = spctx;
    this._kolvatEmitDirectEvent = emitDirectEvent;
    this._kolvatEmitDirectEventAll = emitDirectEventAll;
  }

  _setStore(store: Store) {
    this.store = store;
  }

  _setState(state: Rec) {
    this._reactSetState?.({ ...state });
  }

  _setReactSetState(setter: (state: Rec) => void) {
    this._reactSetState = setter;
  }

  _buildKolvatComponent({ workflowStoreOptions }: { workflowStoreOptions: StoreOptions }) {
    const store = new Store(mergeStore(baseStoreFactory(this), workflowStoreOptions));
    this._setStore(store);
    return { store };
  }

  _sendAnalyticsEvent(slug: string, name: string, record: Rec) {
    sendAnalyticsEvent(slug, name, record);
  }
}

function ccodeLogs(action: string, logs: unknown) {
  if (!Array.isArray(logs) || logs.length === 0) return;
  console.log(`Ccode ${action}`);
  for (const line of logs) console.log(`Ccode ${action} log: ${line}`);
  console.log(`Ccode ${action}`);
}

/** The action's result from a success reply; any other reply is logged and rejects with a `RunFailure`. */
function ccodeResult(action: string, data: Rec | undefined) {
  if (data?.status === 'success') return data.result;
  console.error(`Ccode ${action} error: ${data?.message}`);
  throw new RunFailure(action, data);
}

export class VivovZqwAppProxy extends HostOperations {
  runtime = 'zqwapp_react_native';
  zqw: ZqwProxyBase & Partial<VivovZqwProxy>;
  slide: PageSlide;
  play = undefined;
  ccache = undefined;
  VivovBridge: VivovBridgeProxy;

  constructor(zqw: ZqwProxyBase, slide: PageSlide) {
    super();
    this.zqw = zqw;
    this.slide = slide;
    this.VivovBridge = new VivovBridgeProxy(this);
  }

  connectSocket(): SocketTask {
    return new SocketTask({
      pappSlug: this.getPappSlug() as string,
      pagetemplateId: this.getMasterPagetemplateId(),
      datasetId: this.getDatasetId(),
    });
  }

  getDirectContext(): Rec {
    return this.zqw._spctx ?? {};
  }

  emitDirectEvent(type: string, data: unknown) {
    if (type === 'input' && this.zqw._kolvatEmitDirectEvent) this.zqw._kolvatEmitDirectEvent(data);
    if (this.zqw._kolvatEmitDirectEventAll) this.zqw._kolvatEmitDirectEventAll({ type, data });
  }

  wxGotoLogin(options?: unknown) {
    console.log('zqw.app.wxGotoLogin', options);
    this.zqw.goToHref('feature-login');
  }

  async wxLogin(options?: unknown): Promise<boolean> {
    console.log('zqw.app.wxLogin', options);
    let siteuserId: unknown;
    try {
      siteuserId = await this.getLoginSiteuserId();
    } catch {
      siteuserId = undefined;
    }
    if (siteuserId) {
      console.log('zqw.app.wxLogin', true);
      return true;
    }
    this.wxGotoLogin(options);
    console.log('zqw.app.wxLogin', false);
    return false;
  }

  /**
   * The user record that web pages read for pre-filling forms. Native pages
   * keep no such record: the answer is always null, so a form fills nothing in.
   */
  async getUserInfoObject(_options?: { refresh?: boolean }): Promise<null> {
    return null;
  }

  /**
   * Runs a cloud-code action of this page. Throws at once when the page record
   * names no dataset; otherwise resolves the action's result or rejects on a
   * reply that is not a success.
   */
  run(action: string, kwargs: Rec = {}, { params = {}, useUnionApi = false }: RunOptions = {}): Promise<any> {
    const [name, queryText] = action.split('?');
    const unionQuery = useUnionApi && queryText ? getUrlParams(queryText) : {};
    if (unionQuery.papp_slug) {
      const pappSlug = unionQuery.papp_slug;
      return this.zqw
        .fetch('post/ccode/run_ccode_union', { papp_slug: pappSlug, action: name, kwargs }, { params: { papp_slug: pappSlug, action: name, ...params } })
        .then((reply: Rec) => ccodeResult(name, reply?.data));
    }
    const pagetemplateId = this.getMasterPagetemplateId();
    const datasetId = this.getDatasetId(true);
    const body = { is_admin: false, pagetemplate_id: pagetemplateId, dataset_id: datasetId, action: name, kwargs };
    const query = { papp_slug: this.getPappSlug(), action: name, pagetemplate_id: pagetemplateId, dataset_id: datasetId, ...params };
    return Promise.resolve(this.zqw.fetch('post/ccode/run_ccode', body, { params: query })).then((reply: Rec) => {
      ccodeLogs(name, reply?.data?.logs);
      return ccodeResult(name, reply?.data);
    });
  }

  getPappSlug() {
    return this.slide.slug || this.slide.meta?.papp_slug;
  }

  getMasterPagetemplateId(): number {
    return this.slide.master_pagetemplate_id || parseInt(String(this.slide.type), 10);
  }

  getDatasetId(required = true) {
    const id = this.slide.master_dataset_id || this.slide.dataset_id;
    if (id) return id;
    if (required) throw new Error('AppProxy error: dataset is required.');
    return undefined;
  }

  buildPappUrl(page: string, query: Rec = {}) {
    const route = `app_${this.getPappSlug()}-${page}`;
    const text = buildParamsString(query);
    return text ? `${route}?${text}` : route;
  }

  goToPappUrl(page: string, query?: Rec, options?: GoToHrefOptions) {
    this.zqw.goToHref(this.buildPappUrl(page, query), options);
  }

  is(platform: string) {
    return platform === 'vivov';
  }
}
