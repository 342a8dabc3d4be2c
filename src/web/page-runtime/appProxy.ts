// The app object of a web page: the page script's (and every component's)
// handle on the platform. It carries the slide record, the API client and the
// page's store, runs the page app's cloud-code actions, and reads the user,
// the context and props, locals, page-app addresses and dataset rows.
import type { EventEmitter } from 'events';
import { isDebugBuild } from './buildSettings';
import { globalChannel } from './channels';
import { loadTemplateCompiler } from './compiledMarkup';
import { filters } from './filters';
import { Vue, h } from './framework';
import type { WebApi } from './api';
import type { Loaders } from './loaders';
import type { PageGlobalLocals } from './globalLocals';
import { goToHref } from './navigation';
import type { PageWindow, ZqState } from './pageGlobals';
import { decodeSSRText } from './ssrData';
import { eventEmitter, slideEvent } from './slideEvents';
import { lifecycleHooks, mapGettersPath, mergeStore, Store, type StoreOptions } from './store';
import { buildParamsString, deepcopy, fromItems, getUrlParams, isObject, setReactive } from './tools';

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
type Zqw = { goToHref(url: string, options?: Record<string, unknown>): unknown; showToast?(option: Record<string, unknown>): unknown } | null;

export const PROPS_EVENT = 'props:change';
const PLACEHOLDER_IMAGE_KEY = 'placeholder/500x500/DDD/000/暂无图片/';
// the image preset of live records when their configuration names none
const LIVE_IMAGE_PRESET = 'e,300,300';

/** A query string of name=value pairs with URI-encoded values; "" for an empty or missing map. */
const queryString = (query: Record<string, unknown> | null | undefined) =>
  query ? Object.keys(query).map((k) => `${k}=${encodeURIComponent(String(query[k]))}`).join('&') : '';

/** A cloud cache client bound to the slide's dataset; its requests go through the API client. */
class CloudCache {
  constructor(readonly datasetId: unknown, readonly app: AppProxyBase, readonly options: unknown) {}
}

/** A cloud-code socket of the app object; it opens when asked to. */
class CcodeSocket {
  socket: WebSocket | null = null;
  constructor(readonly app: AppProxyBase, readonly url: string | null, readonly options: Record<string, unknown>) {}
  open(): WebSocket {
    const { protocol, hostname } = this.options as { protocol?: string; hostname?: string };
    const here = this.app.page.win.location;
    const scheme = protocol ?? (here.protocol === 'https:' ? 'wss:' : 'ws:');
    this.socket = new WebSocket(this.url ?? `${scheme}//${hostname ?? here.host}/ws/ccode/`);
    return this.socket;
  }
}

class Play {
  constructor(private readonly app: AppProxyBase) {}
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

type BenchOptions = {
  storeOptions?: StoreOptions | null;
  systemStoreOptions?: StoreOptions[];
  workflowStoreOptions?: StoreOptions;
  extraComponents?: Record<string, unknown>;
  computedModule?: unknown;
  fixtureID?: unknown;
};

/** Logs every mutation of a store in debug mode. */
function storeDebugPlugin(store: Store) {
  store.subscribe((mutation) => console.log('[store]', mutation.type, mutation.payload));
}

type RunOptions = { isAdmin?: boolean; params?: Record<string, unknown>; useUnionApi?: boolean };

export class AppProxyBase {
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
  parent: AppProxyBase | null = null;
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

  constructor(page: PageContext, slide: Slide, { event = null, zqw = null }: { event?: EventEmitter | null; zqw?: Zqw } = {}) {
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

  private zq(page: PageContext = this.page): ZqState {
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
  _setParent(parent: AppProxyBase) {
    this.parent = parent;
    this.event = eventEmitter();
  }
  _setDirectGetterSetter(getter: AppProxyBase['directContextGetter'], setter: AppProxyBase['directEventSetter'], platform: unknown, debugStrova: unknown) {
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

  // ---- the page component

  /** The page component's options with its store (the page script's default export). */
  _buildBenchComponent({ storeOptions, systemStoreOptions = [], workflowStoreOptions = {}, extraComponents = {}, computedModule, fixtureID = null }: BenchOptions) {
    let store: Store | null = null;
    if (storeOptions) {
      const own = this.debug ? { ...storeOptions, plugins: [...(storeOptions.plugins ?? []), storeDebugPlugin], strict: true } : storeOptions;
      const merged = mergeStore(...(systemStoreOptions ?? []), workflowStoreOptions ?? {}, own);
      const fixtures = (this.page.win.debugStatex as { pagetemplate?: { getFixture(id: unknown): any } } | undefined)?.pagetemplate;
      const fixture = fixtureID && (this.debug || this.page.win.PAGETEMPLATE_PREVIEW_DATA) ? fixtures?.getFixture(fixtureID) : null;
      if (fixture) {
        console.warn(`正在使用 fixture ${fixtureID} 渲染组件，自动忽略全部生命周期事件`);
        const state = fixture.data?.state;
        merged.state = () => state;
      }
      store = new Store(merged);
    }
    const app = this;
    const options: Record<string, any> = {
      components: { ...(this.getStrova()?.components ?? {}) },
      data: () => ({ store, app, debug: app.debug, extraComponents }),
    };
    if (store) {
      this._setStore(store);
      for (const hook of lifecycleHooks) {
        options[hook] = function dispatchHook(this: unknown, data: unknown) {
          return store?.dispatch(hook, { hook, vm: this, data });
        };
      }
    }
    this._setComputedModule(computedModule);
    return options;
  }

  // ---- cloud-code runs

  async run(action: string, kwargs: Record<string, unknown> = {}, options: RunOptions = {}): Promise<any> {
    const { isAdmin = false, params = {}, useUnionApi = false } = options;
    if (!action) throw new Error('AppProxy: run action is need');
    const at = action.indexOf('?');
    const name = at >= 0 ? action.slice(0, at) : action;
    const query = getUrlParams(at >= 0 ? action.slice(at + 1) : '');
    if (useUnionApi && query.papp_slug) {
      const unionParams = { papp_slug: query.papp_slug, action: name, ...params };
      const reply = await this.sendRun('post/ccode/run_ccode_union', { papp_slug: query.papp_slug, action: name, kwargs }, unionParams);
      return reply?.data?.result;
    }
    const pagetemplateId = this.getMasterPagetemplateId();
    const datasetId = this.getDatasetId();
    const body: Record<string, unknown> = { is_admin: isAdmin, pagetemplate_id: pagetemplateId, dataset_id: datasetId, action: name, kwargs };
    const runParams: Record<string, unknown> = { action: name, papp_slug: this.getPappSlug(), pagetemplate_id: pagetemplateId, dataset_id: datasetId, ...params };
    const debugUser = this.getDebugSiteuserUsername();
    if (debugUser) {
      runParams.__inject_siteuser = debugUser;
      body.debug_siteuser_username = debugUser;
    }
    if (this.zq().debug && isDebugBuild()) console.log('run ccode data:', body);
    const response = await this.sendRun('post/ccode/run', body, runParams);
    if (!response) return undefined;
    const reply = response.data ?? '';
    if (Array.isArray(reply.logs) && reply.logs.length) {
      console.group(`Ccode ${name}`);
      for (const line of reply.logs) console.log(line);
      console.groupEnd();
    }
    if (reply.status === 'success') return reply.result;
    console.error(`Ccode ${name} error:\n${reply.message}`);
    // An error the server answered is the page's to show; a body that is no reply at all is not.
    if (typeof reply !== 'object' || reply === null) this.toastRunFailure(undefined, true);
    return undefined;
  }

  /**
   * Sends a run. A request that fails (no answer, a time-out, an error
   * status) is told to the user and answers null: the page gets no result, as
   * for an error reply, and shows its own failure instead of stopping half-way
   * through its load with an unhandled rejection.
   */
  private async sendRun(path: string, body: Record<string, unknown>, params: Record<string, unknown>): Promise<any> {
    try {
      return await this.Api.fetch(path, body, { encrypt: true, params });
    } catch (failure: any) {
      const response = failure?.response;
      // The client has already raised its alert for the server's concurrency limit.
      if (response?.status !== 429) this.toastRunFailure(response ? response.data?.message : undefined, !response);
      return null;
    }
  }

  /**
   * One toast for a failed run, so that a page left without its data (a list
   * that stays empty) does not read as a page without records.
   */
  private toastRunFailure(message: unknown, noAnswer = false) {
    const title = noAnswer ? RUN_NO_ANSWER_TEXT : typeof message === 'string' && message ? message : RUN_FAILED_TEXT;
    void this.zqw?.showToast?.({ title, icon: 'none', duration: RUN_FAILURE_TOAST_MS });
  }

  runAdmin(action: string, kwargs: Record<string, unknown> = {}) {
    return this.run(action, kwargs, { isAdmin: true });
  }

  async runPreload(action: string = this.slide.meta?.preload_action, kwargs: Record<string, unknown> = {}) {
    const pageEditor = (this.page.win.PageAdminUtils as any)?.pageEditor?.page;
    Object.assign(kwargs, {
      is_bazaar4: false,
      caller: 'run_preload',
      page_params: this.getPageParams(),
      papp_page_args: this.getPappPageArgs(),
      page_meta: { type: pageEditor?.type ?? null, alias: pageEditor?.alias ?? null },
      component: { css_ctx: this.slide.css_ctx },
    });
    return { data: await this.run(action, kwargs) };
  }

  async runSSR(action: string = this.slide.meta?.ssr_action, kwargs: Record<string, unknown> = {}) {
    Object.assign(kwargs, { is_bazaar4: false, caller: 'run_ssr', page_params: this.getPageParams(), papp_page_args: this.getPappPageArgs() });
    return { data: await this.run(action, kwargs) };
  }

  // ---- user

  /**
   * The user a development page acts as. It is only ever given in debug
   * builds: a release build never asks the server to act as another user.
   */
  getDebugSiteuserUsername(): string | null {
    if (!isDebugBuild() || this.page.startPlatform !== 'dev') return null;
    let stored: string | null = null;
    try {
      stored = this.page.win.localStorage.getItem('debug_siteuser_username');
    } catch {
      // no storage in a sandboxed page
    }
    return stored || '__test';
  }

  async getUserInfo({ refresh = false } = {}): Promise<any> {
    if (!this.page.userInfo || refresh) this.page.userInfo = this.Api.fetch('get/siteuser_web/get_siteuser_info_or_blank');
    return (await this.page.userInfo).data;
  }

  async getUserInfoObject({ refresh = false } = {}) {
    const info = await this.getUserInfo({ refresh });
    return info?.object?.id ? info.object : null;
  }

  async isUserLogin() {
    return (await this.getUserInfo())?.is_login === true;
  }

  wxGotoLogin(query?: Record<string, unknown>, url?: string): boolean {
    const ZQ = this.zq();
    const win = this.page.win;
    if (ZQ.is_vivov) {
      (win.VivovBridge as any)?.navigate('feature-login', query);
    } else if (url) {
      win.location.href = url;
    } else if (ZQ.runtime === 'zqwapp_web') {
      if (ZQ.siteuser?.id) return true;
      win.location.href = `${ZQ.company?.mobile_url}/account/login/?next=${encodeURIComponent(win.location.href)}`;
    }
    return Boolean(ZQ.siteuser?.id);
  }

  wxLogin(): boolean {
    const ZQ = this.zq();
    if (ZQ.runtime !== 'zqwapp_web' || ZQ.siteuser?.id) return true;
    this.wxGotoLogin();
    return false;
  }

  wxGotoAdminLogin() {
    console.log('AppProxy.wxGotoAdminLogin()');
  }

  /**
   * Admin pages ask this before they show admin controls. The answer grants
   * nothing: every admin operation is authorised by the server alone.
   */
  async isAdminLogin() {
    return true;
  }

  wxAdminLogin() {
    return true;
  }

  wxAppLogin() {
    return true;
  }

  // ---- admin, socket, live data

  getAdminDui() {
    return (this.page.win.PageAdminUtils as any)?.dui;
  }

  connectSocket({ reconnecting = false, protocol = null, hostname = null, url = null, connectionUUID = null }: Record<string, any> = {}) {
    if (typeof this.page.win.WebSocket !== 'function') {
      this.page.win.alert('当前浏览器不支持 WebSocket 功能');
      return undefined;
    }
    return new CcodeSocket(this, url, { reconnecting, protocol, hostname, connectionUUID });
  }

  async loadLiveData(_unused?: unknown, query: Record<string, unknown> = {}) {
    const config = this.slide.liveconfig ?? {};
    const q: Record<string, unknown> = {
      limit: config.limit?.value,
      order_by: config.order_by?.support ? config.order_by.value : '-id',
    };
    if (config.user_category?.support && config.user_category.value) q.cat = config.user_category.value.id;
    Object.assign(q, query);
    const model = config.model?.value;
    const reply = await this.Api[`capi_${model}`].query(q);
    for (const record of reply.data?.objects ?? []) this.decorateLive(record, model);
    return reply.data;
  }

  async loadLiveItems() {
    return (await this.loadLiveData())?.objects;
  }

  private decorateLive(record: any, model: string) {
    const imageKey = record.image_key || PLACEHOLDER_IMAGE_KEY;
    const images = (record.images ?? []).map((image: any) => {
      image.image = filters.qiniu(image.image, LIVE_IMAGE_PRESET);
      return image;
    });
    const text = filters.htmlToText(record.description ?? '');
    record.display = {
      id: record.id,
      name: record.name,
      url: `/${model}/${record.id}/`,
      pub_date: filters.dateformat(record.pub_date, 'datetime'),
      image_key: imageKey,
      image: filters.qiniu(imageKey, LIVE_IMAGE_PRESET),
      images,
      usercategory_data: record.usercategory_data,
      attributes: record.attributes,
      description: record.description ?? '',
      description_text: text.slice(0, 255),
      price: record.price ?? null,
      compare_price: record.compare_price ?? null,
    };
  }

  // ---- component builders

  createElement<T>(options: T) {
    return options;
  }
  createComponent<T>(options: T) {
    return options;
  }
  createZqwappComponent<T>(options: T) {
    return options;
  }
  normalizeComponent<T>(options: T) {
    return options;
  }

  /**
   * The composition API, the second UI library with its DOM renderer, and a
   * props hook. The library comes from the loaded package, else from the
   * page's globals, else from the runtime's own piece when it is in the page;
   * a name that none of them answers gives an empty entry.
   */
  getGlobalVariables(...names: string[]): Record<string, unknown> {
    const win = this.page.win;
    const loaders = this.page.loaders;
    const sources = () => [win.FappIblock, { React: win.React, ReactDOM: win.ReactDOM }, loaders.pieceNow('iblock')?.iblock] as ({ React?: any; ReactDOM?: any } | undefined)[];
    const from = (key: 'React' | 'ReactDOM') => sources().find((source) => source?.[key])?.[key];
    const app = this;
    const all: Record<string, () => unknown> = {
      VueCompositionAPI: () => Vue,
      vca: () => Vue,
      React: () => from('React'),
      ReactDOM: () => from('ReactDOM'),
      useAppProps: () => {
        const React = from('React');
        if (!React) return undefined;
        return function useAppProps() {
          const [props, setProps] = React.useState(() => app.getProps());
          React.useEffect(() => {
            app.event.on(PROPS_EVENT, setProps);
            return () => {
              app.event.off(PROPS_EVENT, setProps);
            };
          }, []);
          return props;
        };
      },
    };
    const record: Record<string, unknown> = {};
    for (const name of names) record[name] = Object.prototype.hasOwnProperty.call(all, name) ? all[name]() : undefined;
    return record;
  }

  createEmbeddedComponent(element: unknown) {
    const app = this;
    return {
      render: () => h('div', { class: 'b-papp-root' }),
      computed: {
        appProps: () => app.getProps(),
      },
      watch: {
        appProps: {
          deep: true,
          handler(props: unknown) {
            app.event.emit(PROPS_EVENT, props);
          },
        },
      },
      mounted(this: { $el: Element; unmounted?: boolean }) {
        const render = () => {
          const dom = app.getGlobalVariables('ReactDOM').ReactDOM as any;
          if (dom && !this.unmounted) dom.render(element, this.$el);
          return Boolean(dom);
        };
        // a library that is not in the page yet is loaded first
        if (!render()) app.page.loaders.loadNamedPiece('iblock').then(render, () => undefined);
      },
      beforeUnmount(this: { $el: Element; unmounted?: boolean }) {
        this.unmounted = true;
        (app.getGlobalVariables('ReactDOM').ReactDOM as any)?.unmountComponentAtNode(this.$el);
      },
    };
  }

  /**
   * The template engine of live templates, a piece of the runtime read on
   * first use, with the framework's template compiler that their markup needs.
   */
  loadLiveTemplates(): Promise<unknown> {
    return Promise.all([this.page.loaders.loadNamedPiece('templates'), loadTemplateCompiler()]).then(([engine]) => engine);
  }

  /**
   * Renders a live template. The template engine is in the page from its start
   * when the page's scripts use live templates; a page that only comes to them
   * otherwise loads it first (`loadLiveTemplates`).
   */
  renderLiveTemplate(fileName: string, context: Record<string, unknown>): string {
    const text = this.slide.zqapp.files[fileName].value;
    const engine = this.page.loaders.pieceNow('templates');
    if (!engine) throw new Error('AppProxy error: the template engine is not loaded (loadLiveTemplates loads it)');
    const env = new engine.Environment(null, { autoescape: true });
    for (const [name, filter] of Object.entries(filters)) env.addFilter(name, filter);
    return env.renderString(text, context);
  }

  async getLiveComponentData() {
    const api1 = this.slide.css_ctx.api1;
    return (await this.Api.fetch(api1.value, api1.params)).data;
  }

  // ---- context, props and events

  /**
   * A component that renders the live template `fileName` with its
   * `liveContext` (set by the page, null until then). The page's options are
   * laid over its own, and the page's mixins come after its own mixin, so
   * that both take part.
   */
  createLiveTemplateComponent(fileName: string, options: Record<string, any> = {}) {
    const app = this;
    const own = {
      filters: app.filters,
      // renders once the template engine is in the page as well
      data: () => ({ liveContext: null as Record<string, unknown> | null, liveTemplates: Boolean(app.page.loaders.pieceNow('templates')) }),
      created(this: { liveTemplates: boolean }) {
        if (this.liveTemplates) return;
        app.loadLiveTemplates().then(
          () => {
            this.liveTemplates = true;
          },
          (error: unknown) => console.warn('createLiveTemplateComponent', String(error)),
        );
      },
      computed: {
        context: () => app.getProps(),
        component(this: { liveContext: Record<string, unknown> | null; liveTemplates: boolean }) {
          if (this.liveContext === null || !this.liveTemplates) return null;
          return {
            data: () => ({ slide: app.slide }),
            filters: app.filters,
            template: app.renderLiveTemplate(fileName, { slide: app.slide, ...this.liveContext }),
            ...(options.liveOptions ?? {}),
          };
        },
      },
      render(this: { component: unknown }) {
        return this.component ? h(this.component as never) : h('div');
      },
    };
    return { ...options, mixins: [own, ...(Array.isArray(options.mixins) ? options.mixins : [])] };
  }

  getContext() {
    return (this.layoutkey !== null && this.context[this.layoutkey]) || {};
  }

  getDirectContext() {
    if (this.directContextGetter) return this.directContextGetter();
    return this.store?.state?.spctxFixture ?? null;
  }

  emitDirectEvent(name: string, data: unknown, { context = null }: { context?: unknown } = {}) {
    if (!this.directEventSetter) return false;
    this.directEventSetter(name, data, context);
    return true;
  }

  getParentApp() {
    return this.parent;
  }

  getRootApp(): AppProxyBase {
    let app: AppProxyBase = this;
    while (app.getParentApp()) app = app.getParentApp() as AppProxyBase;
    return app;
  }

  getProps(): Record<string, unknown> {
    const props: Record<string, unknown> = {};
    for (const entry of Object.values(this.slide.css_ctx ?? {}) as any[]) {
      if (!entry?.props_key) continue;
      props[entry.props_key] = entry.props_value_key ? entry[entry.props_value_key] : entry.value;
    }
    return { ...props, ...this.getContext() };
  }

  mapProps(map: Record<string, string> = {}) {
    const app = this;
    const computedMap: Record<string, (this: { slideProps: Record<string, unknown> }) => unknown> = {
      slideProps: () => app.getProps(),
    };
    for (const key of Object.keys(map)) {
      computedMap[key] = function slideProp() {
        return this.slideProps[map[key]];
      };
    }
    return computedMap;
  }

  mapPropsAll() {
    const map: Record<string, string> = {};
    for (const entry of Object.values(this.slide.css_ctx ?? {}) as any[]) {
      if (entry?.props_key && entry.type !== 'event') map[entry.props_key] = entry.props_key;
    }
    return this.mapProps(map);
  }

  emit(type: string, data: unknown) {
    const props = this.getProps();
    this.event.emit('component:update', { type, data, props, context: props });
  }

  log(...args: unknown[]) {
    console.log(...args);
  }

  // ---- locals and state

  getZqstoreState() {
    return this.page.win.ZQSTORE_STATE;
  }
  getGlobalLocals(key: string) {
    return this.page.locals.get(key);
  }
  setGlobalLocals(key: string, value: unknown) {
    this.page.locals.set(key, value);
  }
  getPageLocals(key: string) {
    return this.page.locals.get(key);
  }
  setPageLocals(key: string, value: unknown) {
    this.page.locals.set(key, value);
  }
  getPappSlug(): string {
    return this.slide.slug || this.slide.meta?.papp_slug;
  }
  getMasterPagetemplateId(): number {
    return this.slide.master_pagetemplate_id || parseInt(this.slide.type, 10);
  }
  getPappPageArgs(): unknown[] {
    const args = this.page.win.ZQSTORE_STATE?.page?.papp_page_args;
    return Array.isArray(args) ? args : [];
  }

  /**
   * The query of the page address. Inside the app the address is the page's
   * own document and the route's query stands in its hash ("#/route?query").
   */
  getPageParams(): Record<string, string> {
    const location = this.page.win.location;
    const params = getUrlParams(location.search);
    return this.zq().is_vivov ? { ...params, ...this.getZqcenterParams() } : params;
  }

  // ---- page-app addresses

  makeAbsoluteUrl(kind: string, path: string) {
    const company = this.page.win.ZQSTORE_STATE?.company ?? {};
    return (kind === 'pc' ? company.url : company.mobile_url) + path;
  }

  buildPappUrl(...parts: unknown[]): string {
    let query: Record<string, unknown> | null = null;
    const last = parts[parts.length - 1];
    if (parts.length && (last === null || isObject(last))) query = parts.pop() as Record<string, unknown> | null;
    const page = parts.join('-');
    const slug = this.getPappSlug();
    const base = this.zq().runtime === 'zqwapp_web' ? `app_${slug}-${page}` : `/app-${slug}/${page}.html`;
    const text = queryString(query);
    return text ? `${base}?${text}` : base;
  }

  buildPappPcUrl(...parts: unknown[]) {
    return this.makeAbsoluteUrl('pc', this.buildPappUrl(...parts));
  }
  buildPappMobileUrl(...parts: unknown[]) {
    return this.makeAbsoluteUrl('mobile', this.buildPappUrl(...parts));
  }
  buildZqcenterUrl(query: Record<string, unknown> = {}) {
    const text = queryString(query);
    return `/home/#/feature-papp/${this.getPappSlug()}${text ? `?${text}` : ''}`;
  }
  buildZqcenterPcUrl(query?: Record<string, unknown>) {
    return this.makeAbsoluteUrl('pc', this.buildZqcenterUrl(query));
  }
  buildZqcenterMobileUrl(query?: Record<string, unknown>) {
    return this.makeAbsoluteUrl('mobile', this.buildZqcenterUrl(query));
  }
  getZqcenterParams() {
    return hashQuery(this.page.win.location.hash);
  }

  goToPappUrl(page: string, query?: Record<string, unknown> | null, options?: Record<string, unknown>) {
    const url = query ? this.buildPappUrl(page, query) : this.buildPappUrl(page);
    if (this.zqw) return this.zqw.goToHref(url, options);
    return goToHref(this.page.win, url, options);
  }

  // ---- preloaded and server-side data

  getPreloadData() {
    const data = this.page.win[`PRELOAD_DATA_${this.slide.randomid}`] as { result?: unknown } | undefined;
    return data ? { data: data.result } : null;
  }

  getSSRData() {
    if (this._ssrState.ssrData) return { data: this._ssrState.ssrData };
    const decoded = decodeSSRText(this.page.win[`SSR_DATA_${this.slide.randomid}`] as string | undefined);
    return decoded ? { data: decoded.result } : null;
  }

  async beforeWebRender() {
    const meta = this.slide.meta ?? {};
    if (!meta.ssr || !meta.ssr_action) return;
    if (this.getSSRData() || meta.ssr_inline) return;
    const { data } = await this.runSSR(meta.ssr_action);
    this._ssrState = { ssrData: data };
  }

  // ---- kinds and entries

  is(kind: string): boolean | undefined {
    switch (kind) {
      case 'master':
        return Boolean(this.slide.slug);
      case 'slave':
        return Boolean(this.slide.master_pagetemplate_id);
      case 'slave_proxy':
        return Boolean(this.slide.$$is_slave_proxy);
      case 'standalone':
        return Boolean(this.slide.pagetemplate_as_mode);
      case 'strova_component_debug':
        return this.slide.category3 === 'strova' && !this.parent;
      case 'vivov':
        return this.zq().is_vivov === true;
      default:
        console.warn('AppProxy error: only master/slave/slave_proxy/standalone is support');
        return undefined;
    }
  }

  getRoutePrefix(kind = 'pagetemplate') {
    console.warn('AppProxy: getRoutePrefix 已被弃用');
    return kind === 'pagetemplate' ? `pagetemplate_${this.slide.type}` : this.slide.randomid;
  }

  private entry(name: string) {
    const entry = (this.page.win.PageUtils as any)?.Entrys?.[name];
    if (!entry) throw new Error(`PageUtils.Entrys ${name} is not exists.`);
    return entry;
  }

  getEntry(name: string) {
    const strova = (this.page.win.PageAdminUtils as any)?.strova;
    if (this.page.startPlatform === 'dev' && name === 'package_strova' && strova) return strova;
    return this.entry(name).getter();
  }

  async asyncGetEntry(name: string) {
    const entry = this.entry(name);
    await entry.loader({ force: true });
    return entry.getter();
  }

  getZqcompany() {
    const company = (this.page.win.PageUtils as any)?.Entrys?.zqcompany?.getter();
    if (!company) throw new Error('AppProxy error: app.getZqcompany() failed.');
    return company;
  }

  getStrova() {
    const host = this.page.win.FappIstrova as any;
    if (this.debug && host) return host.services.PageAdminUtils.strova;
    if (this.page.startPlatform === 'dev') return (this.page.win.PageAdminUtils as any)?.strova;
    return this.getEntry('package_strova');
  }

  getESMPackage(name: string) {
    return this.page.loaders.loadESMPackage(name);
  }

  // ---- dataset and rows

  getDataset() {
    console.warn('Appproxy: 警告：app.getDataset() 被弃用，请使用 app.getDatasetAsync() 代替');
    return this.slide.dataset;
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

  getTable(tableName: string) {
    console.warn('Appproxy: 警告：app.getTable() 即将被弃用，请使用 app.getTableAsync() 代替');
    return this.getDataset()?.tables?.find((t: any) => t.table_name === tableName);
  }

  async getDatasetAsync() {
    if (!this._cache.getDatasetAsync) {
      this._cache.getDatasetAsync = await this.Api.capi_dataset.get_dataset_info({ id: this.getDatasetId() });
    }
    return this._cache.getDatasetAsync.data?.data;
  }

  async getTableAsync(tableName: string) {
    const dataset = await this.getDatasetAsync();
    return dataset?.tables?.find((t: any) => t.table_name === tableName);
  }

  private withDebugUser(body: Record<string, unknown>) {
    const user = this.getDebugSiteuserUsername();
    if (user) body.debug_siteuser_username = user;
    return body;
  }

  getRows(tableOrQuery: unknown, extra: Record<string, unknown> = {}, isAdmin = false) {
    let body: Record<string, any>;
    if (isObject(tableOrQuery)) {
      if (!isObject(tableOrQuery.query) && !isObject(tableOrQuery.querys)) throw new Error('AppProxy error: getRows(query) need query or querys key.');
      body = tableOrQuery;
    } else if (!tableOrQuery) {
      throw new Error('AppProxy error: getRows() need tableName as first param.');
    } else {
      body = { datasettable: tableOrQuery, limit: 10, offset: 0, ...extra };
    }
    body.dataset_id = this.getDatasetId();
    const params: Record<string, unknown> = { papp_slug: this.getPappSlug(), dataset_id: body.dataset_id };
    if (body.query) params.table_name = body.query.table_name || body.query.datasettable;
    if (isAdmin) {
      body.is_admin = true;
      params.is_admin = true;
    }
    return this.Api.fetch('post/datasetrow/get_rows', this.withDebugUser(body), { params });
  }

  query(q: unknown) {
    return this.getRows({ query: q });
  }
  getAdminRows(tableOrQuery: unknown, extra: Record<string, unknown> = {}) {
    return this.getRows(tableOrQuery, extra, true);
  }
  queryAdmin(q: unknown) {
    return this.getAdminRows({ query: q });
  }

  createRow(table: string, data: unknown, { isAdmin = false, bulk = false } = {}) {
    const datasetId = this.getDatasetId();
    const body = { data, bulk, is_admin: isAdmin, dataset_id: datasetId, datasettable: table };
    return this.Api.fetch('post/datasetrow/create_row', this.withDebugUser(body), { params: { papp_slug: this.getPappSlug(), table_name: table, dataset_id: datasetId } });
  }
  createAdminRow(table: string, data: unknown, options: { bulk?: boolean } = {}) {
    return this.createRow(table, data, { ...options, isAdmin: true });
  }

  updateRow(rowId: unknown, data: unknown, { isAdmin = false, tableName }: { isAdmin?: boolean; tableName?: string } = {}) {
    const datasetId = this.getDatasetId();
    const body = { data, is_admin: isAdmin, dataset_id: datasetId, datasetrow: rowId };
    const params = { papp_slug: this.getPappSlug(), table_name: tableName, dataset_id: datasetId, datasetrow: rowId };
    return this.Api.fetch('post/datasetrow/update_row', this.withDebugUser(body), { params });
  }
  updateAdminRow(rowId: unknown, data: unknown, options: { tableName?: string } = {}) {
    return this.updateRow(rowId, data, { ...options, isAdmin: true });
  }

  removeRow(rowId: unknown, { isAdmin = false, cascade = false, tableName }: { isAdmin?: boolean; cascade?: boolean; tableName?: string } = {}) {
    const datasetId = this.getDatasetId();
    const body = { is_admin: isAdmin, dataset_id: datasetId, datasetrow: rowId, cascade };
    const params = { papp_slug: this.getPappSlug(), table_name: tableName, dataset_id: datasetId, datasetrow: rowId };
    return this.Api.fetch('post/datasetrow/remove_row', this.withDebugUser(body), { params });
  }
  removeAdminRow(rowId: unknown, options: { cascade?: boolean; tableName?: string } = {}) {
    return this.removeRow(rowId, { ...options, isAdmin: true });
  }

  getQueryRows(body: Record<string, unknown>) {
    body.dataset_id = this.getDatasetId();
    return this.Api.fetch('post/datasetquery/get_rows', body);
  }

  // ---- page utilities and analytics

  private addStyle(css: string) {
    const doc = this.page.win.document;
    const style = doc.createElement('style');
    style.textContent = css;
    doc.head.appendChild(style);
  }

  private standand() {
    return this.page.startPlatform === 'standand';
  }

  removeFooter() {
    console.log('app.removeFooter()');
    if (this.standand()) this.addStyle('.page-copyright{display:none !important;}');
  }

  setHTMLMinWidth(width = 1200) {
    console.log(`app.setHTMLMinWidth(${width})`);
    if (!this.standand()) return;
    this.addStyle(`html{min-width:${width}px !important;}`);
    this.page.win.document.querySelector('meta[name="viewport"]')?.setAttribute('content', `width=${width}, user-scalable=no`);
  }

  enableScreenshotMode(width = 640) {
    console.log(`app.enableScreenshotMode(${width})`);
    if (!this.standand()) return;
    console.log(`enableScreenshotMode:success width=${width}`);
    this.removeFooter();
    this.setHTMLMinWidth(width);
  }

  async logAnalytics(pappEvent: unknown, title: unknown) {
    const service = this.page.win.zorvantelTrickService as { sendData?: (r: unknown) => unknown } | undefined;
    return service?.sendData ? service.sendData({ pappEvent, title }) : undefined;
  }
}

/** The query of the part of a location hash after its first "?". */
export function hashQuery(hash: string): Record<string, string> {
  const at = hash.indexOf('?');
  return getUrlParams(at >= 0 ? hash.slice(at + 1) : '');
}

export const RUN_NO_ANSWER_TEXT = '网络连接失败，请检查网络后重试';
export const RUN_FAILED_TEXT = '服务器出错，请稍后重试';
const RUN_FAILURE_TOAST_MS = 2500;

/** The page's app object class: `new AppProxy(slide, {event, zqw})`. */
export function appProxyClass(page: PageContext) {
  return class AppProxy extends AppProxyBase {
    constructor(slide: Slide, options: { event?: EventEmitter | null; zqw?: Zqw } = {}) {
      super(page, slide, options);
    }
  };
}
