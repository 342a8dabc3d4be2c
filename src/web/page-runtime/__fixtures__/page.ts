// A page for runtime tests: the jsdom window set up as the template and the
// host leave it, and an HTTP adapter that records requests and answers them.
import './jsdomGlobals';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { readdirSync } from 'fs';
import { basename, join } from 'path';
import { PIECE_REGISTRY } from '../namedPieces';
import { createRuntime } from '../runtime';
import type { PageWindow, ZqState } from '../pageGlobals';

export type Sent = { method: string; url: string; params: any; headers: Record<string, string>; data: any };
export type Answer = (sent: Sent) => { status?: number; data: unknown } | Promise<{ status?: number; data: unknown }>;

export function fakeServer(answer: Answer = () => ({ data: { status: 'success', result: null } })) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const record: Sent = {
      method: String(config.method).toUpperCase(),
      url: String(config.url),
      params: config.params,
      headers: { ...(config.headers?.toJSON() as Record<string, string>) },
      data: typeof config.data === 'string' && config.data.startsWith('{') ? JSON.parse(config.data) : config.data,
    };
    sent.push(record);
    const { status = 200, data } = await answer(record);
    const response = { status, statusText: '', headers: {}, config, data, request: {} };
    const validate = config.validateStatus ?? ((s: number) => s < 300);
    if (validate(status)) return response;
    throw Object.assign(new axios.AxiosError(`Request failed with status code ${status}`, undefined, config, {}, response), { response });
  };
  return { sent, adapter };
}

/** The runtime's pieces as the host places them in a page up front: each factory answers its module. */
export function placePieces(win: PageWindow): void {
  const dir = join(__dirname, '../pieces');
  win[PIECE_REGISTRY] = Object.fromEntries(readdirSync(dir).filter((f) => f.endsWith('.ts')).map((f) => [basename(f, '.ts'), () => require(join(dir, f))]));
}

type PageSetup = { zq?: ZqState; runtimeData?: PageWindow['VIVOV_RUNTIME_DATA']; hash?: string; answer?: Answer; cookie?: string; pieces?: boolean };

/** A fresh runtime on the jsdom window; page globals of earlier runs are cleared. */
export function makePage({ zq = { is_vivov: true }, runtimeData, hash = '', answer, cookie, pieces = true }: PageSetup = {}) {
  const win = window as unknown as PageWindow & Window;
  for (const key of ['VivovBridge', '_GLOBAL_LOCALS', '_ZQSTORE_GLOBAL_EVENT', '_ZQSTORE_PAGE_EVENT', 'loadScriptCache', 'loadCSSCache', 'debugStatex', 'PAGETEMPLATE_DEPS_DATA', 'VIVOV_RUNTIME_DATA']) delete win[key];
  win.ZQ = zq;
  win.ZQSTORE_STATE = zq;
  if (runtimeData) win.VIVOV_RUNTIME_DATA = runtimeData;
  if (pieces) placePieces(win);
  else delete win[PIECE_REGISTRY];
  window.location.hash = hash;
  if (cookie !== undefined) document.cookie = cookie;
  const posted: string[] = [];
  win.ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
  const server = fakeServer(answer);
  axios.defaults.adapter = server.adapter;
  const runtime = createRuntime(win);
  const messages = () => posted.map((text) => JSON.parse(text.slice('json:'.length)));
  return { win, runtime, sent: server.sent, messages };
}

/** A page component's slide record as the bundle carries it. */
export const slide = (extra: Record<string, unknown> = {}) => ({
  type: '480601',
  master_dataset_id: 403280,
  randomid: 'id_0123456789abcdef01234567',
  meta: { papp_slug: 'raviv', ssr: false, ssr_action: '', preload_action: '' },
  css_ctx: {},
  ...extra,
});
