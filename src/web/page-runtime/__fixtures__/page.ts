// A page for runtime tests: the jsdom window set up as the template and the
// host leave it, and an HTTP adapter that records requests and answers them.
import './jsdomGlobals';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { readdirSync, readFileSync } from 'fs';
import { basename, join } from 'path';
import { pageBuildSettings } from '../../pageSettings';
import { PIECE_REGISTRY } from '../namedPieces';
import { createRuntime } from '../runtime';
import type { BuildSettings, PageWindow, ZqState } from '../pageGlobals';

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

// the scripts of the runtime's pieces, as the build makes them
const PIECES_DIR = join(__dirname, '../../generated/pieces');
/** The runtime's pieces by name, each the script that the build makes of it. */
export const PIECE_NAMES = readdirSync(PIECES_DIR).filter((f) => f.endsWith('.pagetext')).map((f) => basename(f, '.pagetext'));

/**
 * The host's answer to a page that asks for a piece ("bridge:piece"): the
 * piece's script from the build, or an error for a piece in `refused` (its
 * file would not load). Undefined for other records.
 */
export function hostPieceReply(record: { action?: string; uuid?: string; params?: { name?: string } }, refused: readonly string[] = []): string | undefined {
  if (record.action !== 'bridge:piece' || !record.uuid) return undefined;
  const name = String(record.params?.name);
  const known = PIECE_NAMES.includes(name) && !refused.includes(name);
  const response = known ? readFileSync(join(PIECES_DIR, `${name}.pagetext`), 'utf8') : { status: 'error', message: `no piece ${name}` };
  return JSON.stringify({ action: record.action, uuid: record.uuid, response });
}

type PageSetup = {
  zq?: ZqState;
  runtimeData?: PageWindow['VIVOV_RUNTIME_DATA'];
  /** The build settings the host hands the page: those of the app under test unless given. */
  buildSettings?: BuildSettings;
  hash?: string;
  answer?: Answer;
  cookie?: string;
  /** Pieces whose files the host cannot read. */
  refusedPieces?: string[];
};

/**
 * A fresh runtime on the jsdom window, as the host starts a page: page globals
 * of earlier runs are cleared, the host hands over its build settings, no
 * piece is in the page, and the host hands over the runtime's pieces when the
 * page asks.
 */
export function makePage({ zq = { is_vivov: true }, runtimeData, buildSettings = pageBuildSettings(), hash = '', answer, cookie, refusedPieces = [] }: PageSetup = {}) {
  const win = window as unknown as PageWindow & Window;
  for (const key of ['VivovBridge', '_GLOBAL_LOCALS', '_ZQSTORE_GLOBAL_EVENT', '_ZQSTORE_PAGE_EVENT', 'loadScriptCache', 'loadCSSCache', 'debugStatex', 'PAGETEMPLATE_DEPS_DATA', 'VIVOV_RUNTIME_DATA']) delete win[key];
  win.ZQ = zq;
  win.ZQSTORE_STATE = zq;
  if (runtimeData) win.VIVOV_RUNTIME_DATA = runtimeData;
  win.VIVOV_BUILD_SETTINGS = buildSettings;
  delete win[PIECE_REGISTRY];
  window.location.hash = hash;
  if (cookie !== undefined) document.cookie = cookie;
  const posted: string[] = [];
  const server = fakeServer(answer);
  axios.defaults.adapter = server.adapter;
  let runtime: ReturnType<typeof createRuntime> | undefined;
  win.ReactNativeWebView = {
    postMessage: (text: string) => {
      const reply = hostPieceReply(JSON.parse(text.slice('json:'.length)), refusedPieces);
      if (reply) Promise.resolve().then(() => runtime?.bridge?.pushMessage(reply));
      else posted.push(text);
    },
  };
  runtime = createRuntime(win);
  // as the runtime's entry leaves it: the pieces take the runtime's own modules from it
  win._ZQWAPP_RUNTIME = runtime;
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
