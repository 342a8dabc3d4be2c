// The app object's cloud-code runs: the page app's actions run on the server,
// the preload and server-side render actions, and the data the page was
// handed with those already run.
import { failureText, requestFailureKind, type FailureKind } from '../../../platform/requestFailure';
import { pageLang } from '../api';
import { isDebugBuild } from '../buildSettings';
import { decodeSSRText } from '../ssrData';
import { getUrlParams } from '../tools';
import type { LocalsMethods } from './locals';
import { appMethods } from './methods';
import type { NavigationMethods } from './navigation';
import type { AppState } from './state';
import type { UserMethods } from './user';

const RUN_FAILURE_TOAST_MS = 2500;

type RunOptions = { isAdmin?: boolean; params?: Record<string, unknown>; useUnionApi?: boolean };
type RunApp = AppState & UserMethods & LocalsMethods & NavigationMethods;
// the `this` of a method whose default arguments read the app object
type Runner = RunApp & { run(action: string, kwargs?: Record<string, unknown>, options?: RunOptions): Promise<any> };

export const runMethods = appMethods<RunApp>()({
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
    if (typeof reply !== 'object' || reply === null) this.toastRunFailure('server');
    return undefined;
  },

  /**
   * Sends a run. A request that fails (no answer, a time-out, an error
   * status, a refused redirect) is told to the user by the app's one rule of
   * failures and answers null: the page gets no result, as for an error
   * reply, and shows its own failure instead of stopping half-way through its
   * load with an unhandled rejection.
   */
  async sendRun(path: string, body: Record<string, unknown>, params: Record<string, unknown>): Promise<any> {
    try {
      return await this.Api.fetch(path, body, { encrypt: true, params });
    } catch (failure: any) {
      const response = failure?.response;
      // The client has already raised its alert for the server's concurrency limit.
      if (response?.status !== 429) this.toastRunFailure(requestFailureKind({ status: response?.status, reply: response?.data }), response?.data?.message);
      return null;
    }
  },

  /**
   * One toast for a failed run, so that a page left without its data (a list
   * that stays empty) does not read as a page without records.
   */
  toastRunFailure(kind: FailureKind, message?: unknown) {
    const title = failureText(kind, typeof message === 'string' ? message : '', pageLang(this.page.win));
    void this.zqw?.showToast?.({ title, icon: 'none', duration: RUN_FAILURE_TOAST_MS });
  },

  runAdmin(action: string, kwargs: Record<string, unknown> = {}) {
    return this.run(action, kwargs, { isAdmin: true });
  },

  async runPreload(this: Runner, action: string = this.slide.meta?.preload_action, kwargs: Record<string, unknown> = {}) {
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
  },

  async runSSR(this: Runner, action: string = this.slide.meta?.ssr_action, kwargs: Record<string, unknown> = {}) {
    Object.assign(kwargs, { is_bazaar4: false, caller: 'run_ssr', page_params: this.getPageParams(), papp_page_args: this.getPappPageArgs() });
    return { data: await this.run(action, kwargs) };
  },

  // ---- preloaded and server-side data

  getPreloadData() {
    const data = this.page.win[`PRELOAD_DATA_${this.slide.randomid}`] as { result?: unknown } | undefined;
    return data ? { data: data.result } : null;
  },

  getSSRData() {
    if (this._ssrState.ssrData) return { data: this._ssrState.ssrData };
    const decoded = decodeSSRText(this.page.win[`SSR_DATA_${this.slide.randomid}`] as string | undefined);
    return decoded ? { data: decoded.result } : null;
  },

  async beforeWebRender() {
    const meta = this.slide.meta ?? {};
    if (!meta.ssr || !meta.ssr_action) return;
    if (this.getSSRData() || meta.ssr_inline) return;
    const { data } = await this.runSSR(meta.ssr_action);
    this._ssrState = { ssrData: data };
  },
});

export type RunMethods = typeof runMethods;
