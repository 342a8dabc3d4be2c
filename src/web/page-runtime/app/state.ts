// The state of a web page's app object: what it was made with (the page, the
// slide record, the page's event channel and host object) and what the
// runtime sets on it later, with the slide's page app, page template and
// dataset that every request of the page names. The app object's methods,
// one module of this folder per concern, are laid on it in ../appProxy.ts.
import type { EventEmitter } from 'events';
import type { WebApi } from '../api';
import { globalChannel } from '../channels';
import { filters } from '../filters';
import { Vue } from '../framework';
import type { PageGlobalLocals } from '../globalLocals';
import type { Loaders } from '../loaders';
import type { PageWindow, ZqState } from '../pageGlobals';
import { eventEmitter, slideEvent } from '../slideEvents';
import { mapGettersPath, mergeStore, Store } from '../store';
import { buildParamsString, deepcopy, fromItems, getUrlParams, isObject, setReactive } from '../tools';

/** What every app object of one page shares. */
export type PageContext = {
  win: PageWindow & Window;
  api: WebApi;
  loaders: Loaders;
  locals: PageGlobalLocals;
  /** `ZQ.platform` as it stood when the runtime started. */
  startPlatform: string | undefined;
  /** The user-info request that every app object of the page shares. */
  userInfo: Promise<any> | null;
};

export type Slide = Record<string, any>;
export type Zqw = { goToHref(url: string, options?: Record<string, unknown>): unknown; showToast?(option: Record<string, unknown>): unknown } | null;
export type AppOptions = { event?: EventEmitter | null; zqw?: Zqw };

/** A cloud cache client bound to the slide's dataset; its requests go through the API client. */
class CloudCache {
  constructor(readonly datasetId: unknown, readonly app: AppState, readonly options: unknown) {}
}

class Play {
  constructor(private readonly app: AppState) {}
  private id(): unknown {
    const id = this.app.slide.related_papp_id;
    if (!id) throw new Error('请先创建关联应用程序！');
    return id;
  }
  getPlayId() {
    return this.id();
  }
  getPlayData() {
    return this.app.Api.company_papp.get_papp_data({ id: this.id() });
  }
  getPlayUser() {
    return this.app.Api.company_papp.get_siteuser_data({ id: this.id() });
  }
  dispatchPrize(score = 0) {
    return this.app.Api.company_papp.dispatch_prize({ id: this.id(), score });
  }
}

export class AppState {
  page: PageContext;
  Api: WebApi;
  api: WebApi;
  Vue = Vue;
  PageUtils: any;
  SSOUtils: unknown;
  Store = Store;
  Strovax = { mapGettersPath, mergeStore };
  ssr = false;
  platform: string;
  runtime: string;
  filters = filters;
  utils = { isObject, getUrlParams, buildParamsString, deepcopy, fromItems };
  slide: Slide;
  zqw: Zqw;
  event: EventEmitter;
  play: Play;
  globalEvent: unknown;
  zqvideo = null;
  ccache: CloudCache;
  context: Record<string, any> = {};
  componentPackages: Record<string, unknown> = {};
  layoutkey: string | null = null;
  store: Store | null = null;
  parent: AppState | null = null;
  computedModule: unknown = null;
  directContextGetter: (() => unknown) | null = null;
  directEventSetter: ((name: string, data: unknown, context: unknown) => void) | null = null;
  directPlatform: unknown = null;
  directDebugStrova: unknown = null;
  debug = false;
  debugContext: unknown = null;
  VivovBridge: any;
  _cache: Record<string, any> = {};
  _ssrState: Record<string, any> = {};

  constructor(page: PageContext, slide: Slide, { event = null, zqw = null }: AppOptions = {}) {
    const ZQ = this.zq(page);
    this.page = page;
    this.Api = page.api;
    this.api = page.api;
    this.PageUtils = page.win.PageUtils;
    this.SSOUtils = page.win.SSOUtils;
    this.platform = ZQ.platform === 'dev' ? 'dev' : 'web';
    this.runtime = ZQ.platform === 'dev' ? 'dev' : ZQ.runtime || 'web';
    if (page.win.Swal) (this as Record<string, unknown>).Swal = page.win.Swal;
    this.slide = slide;
    this.zqw = zqw;
    this.event = event ?? slideEvent(slide);
    this.play = new Play(this);
    this.globalEvent = globalChannel(page.win);
    this.ccache = new CloudCache(this.getDatasetId(false), this, null);
    this.VivovBridge = page.win.VivovBridge ?? undefined;
  }

  /** The page's `ZQ` state (an empty one where the page has none). */
  zq(page: PageContext = this.page): ZqState {
    return (page.win.ZQ ?? {}) as ZqState;
  }

  // ---- private setters of the runtime

  _setDebug(flag: boolean) {
    this.debug = flag;
  }
  _setDebugContext(value: unknown) {
    this.debugContext = value;
  }
  _setSSRState(state: Record<string, any>) {
    this._ssrState = state;
  }
  _setLayoutkey(key: string) {
    this.layoutkey = key;
  }
  _setContext(map: Record<string, any>) {
    this.context = map;
  }
  _setStore(store: Store) {
    this.store = store;
  }
  _setParent(parent: AppState) {
    this.parent = parent;
    this.event = eventEmitter();
  }
  _setDirectGetterSetter(getter: AppState['directContextGetter'], setter: AppState['directEventSetter'], platform: unknown, debugStrova: unknown) {
    this.directContextGetter = getter;
    this.directEventSetter = setter;
    this.directPlatform = platform;
    this.directDebugStrova = debugStrova;
  }
  _setComputedModule(module: unknown) {
    this.computedModule = module;
  }
  _setComponentPackages(name: string, value: unknown) {
    setReactive(this.componentPackages, name, value);
  }

  // ---- what the slide is of

  getPappSlug(): string {
    return this.slide.slug || this.slide.meta?.papp_slug;
  }
  getMasterPagetemplateId(): number {
    return this.slide.master_pagetemplate_id || parseInt(this.slide.type, 10);
  }
  getDatasetId(required = true) {
    const id = this.slide.master_dataset_id || this.slide.dataset_id;
    if (id) {
      const map = this.page.win.SZQCODE_DATASET_MAP as Record<string, unknown> | undefined;
      return map && map[id] !== undefined ? map[id] : id;
    }
    if (required) throw new Error('AppProxy error: dataset is required.');
    return null;
  }
}
