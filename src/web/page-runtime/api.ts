// The page's client of the platform API. It talks to the server directly over
// HTTP, with one set of default headers made when the runtime starts (the app
// headers of the host laid over them), maps the short request paths onto the
// server's URL scheme and reports failures in one way. Every request has a
// time limit: past it, it is aborted and fails as the library's time-out. No
// redirect is followed: the page's headers and bodies go to the platform's
// own address only, and a redirect fails the request.
import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { leavesOrigin } from '../../platform/requestFailure';
import { isDebugBuild, requestTimeoutMs } from './buildSettings';
import { encipherBody } from './cipher';
import type { PageWindow } from './pageGlobals';

export type Options = { params?: Record<string, unknown>; headers?: Record<string, string>; encrypt?: boolean };
type Maker = (data?: any, options?: Options) => Promise<AxiosResponse>;
type Resource = Record<string, Maker>;

/** The server's resource API: index URL; static actions; instance actions ("METHOD|name", comma-separated). */
export const APIS = {
  capi: ['/zqapi/capi_dataset;;GET|get_dataset_info', '/zqapi/capi_product;;', '/zqapi/capi_article;;'],
  store: [
    '/zqapi/company_papp;;GET|get_papp_data,GET|get_siteuser_data,POST|dispatch_prize',
    '/zqapi/page_tools_capi;POST|convert_video_vcodec;',
  ],
};

export const ALERT_429 = '服务器达到了并发限制，请稍后再试(ZQAPI529)';
export const LOG_500 = '发生未知系统错误，请提交工单或者联系技术支持(ZQAPI500)';

/**
 * A document of an opaque origin (the app's sandboxed page) has neither
 * cookies nor storage, and reading either throws. It is not read there: the
 * browser's error costs a stack trace of the whole runtime script at start.
 */
const opaqueOrigin = (win: Window) => win.origin === 'null';

function csrfToken(win: PageWindow & Window): string | null {
  if (opaqueOrigin(win)) return null;
  let text = '';
  try {
    text = win.document?.cookie ?? '';
  } catch {
    // no cookies for this page
  }
  let value: string | null = null;
  for (const piece of text.split(';')) {
    const trimmed = piece.trim();
    if (trimmed.startsWith('csrftoken=')) {
      try {
        value = decodeURIComponent(trimmed.slice('csrftoken='.length));
      } catch {
        value = trimmed.slice('csrftoken='.length);
      }
    }
  }
  return value;
}

function storedLang(win: PageWindow & Window): string {
  let text: string | null = null;
  if (!opaqueOrigin(win)) {
    try {
      text = win.localStorage.getItem('zqw:storage:lang');
    } catch {
      // no storage for this page
    }
  }
  if (text === null) return 'cn';
  try {
    return JSON.parse(text)?.value || 'cn';
  } catch {
    return 'cn';
  }
}

export function pageLang(win: PageWindow & Window): string {
  const lang = win._GLOBAL_LOCALS?.lang;
  return typeof lang === 'string' && lang ? lang : storedLang(win);
}

/**
 * Header values carry Latin-1 only (a browser refuses anything else and
 * fails the request): any other value is sent percent-encoded.
 */
const headerValue = (value: string) => (/^[\x20-\xff]*$/.test(value) ? value : encodeURIComponent(value));

export function defaultHeaders(win: PageWindow & Window): Record<string, string> {
  const ZQ = win.ZQ ?? {};
  const headers: Record<string, string> = {
    'X-Requested-With': 'XMLHttpRequest',
    'X-CSRFToken': String(csrfToken(win)),
    'X-Zqcoding-Lang': pageLang(win),
  };
  const hash = win.location?.hash ?? '';
  if (hash) headers['X-Log-Lhash'] = hash;
  if (ZQ.company?.nickname) headers['X-Log-Cnickname'] = String(ZQ.company.nickname);
  const username = ZQ.siteuser?.username;
  if (username) headers['X-Log-Susername'] = /^[a-z0-9_]+$/.test(username) ? username : `id@${ZQ.siteuser?.id}`;
  if (ZQ.page?.id !== undefined && ZQ.page?.id !== null) headers['X-Log-Pid'] = String(ZQ.page.id);
  const bridge = win.VivovBridge as { updateApiHeaders?: (h: Record<string, string>) => Record<string, string> } | null | undefined;
  const all = bridge?.updateApiHeaders ? bridge.updateApiHeaders(headers) : headers;
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(all)) sent[name] = headerValue(String(value));
  return sent;
}

/** What a release build may write of a failed request: never its headers or body. */
function logged(error: any): unknown {
  if (isDebugBuild()) return error;
  return { message: error?.message, status: error?.response?.status, url: error?.config?.url };
}

function failureHandler(win: Window) {
  return (error: any) => {
    const status = error?.response?.status;
    if (typeof status === 'number') {
      if (status >= 500) console.error(LOG_500, logged(error));
      if (status === 429) win.alert(ALERT_429);
    }
    console.error(logged(error));
    return Promise.reject(error);
  };
}

/**
 * Where a request went through XMLHttpRequest, which follows redirects by
 * itself, an answer from another origin is not taken: it fails as a refused
 * redirect does.
 */
function refuseOtherOrigin(win: Window) {
  return (response: AxiosResponse): AxiosResponse => {
    const landed = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
    if (typeof landed !== 'string' || !landed) return response;
    let asked = '';
    try {
      asked = new URL(response.config.url ?? '', win.location?.href).href;
    } catch {
      return response;
    }
    if (!leavesOrigin(landed, asked)) return response;
    throw new AxiosError('redirect to another origin refused', AxiosError.ERR_BAD_RESPONSE, response.config, response.request, { ...response, status: 0, data: '' });
  };
}

/**
 * The library's adapter as the page starts, held to the time limit of the
 * build: its fetch adapter where the page has fetch, which is told not to
 * follow redirects (`maxRedirects: 0`); the XMLHttpRequest one elsewhere.
 */
function timedAdapter(): AxiosAdapter {
  const ms = requestTimeoutMs();
  const chosen = Array.isArray(axios.defaults.adapter) ? ['fetch', 'xhr'] : axios.defaults.adapter;
  const send = axios.getAdapter(chosen);
  return (config) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, config));
        controller.abort();
      }, ms);
    });
    return Promise.race([send({ ...config, signal: controller.signal }), expired]).finally(() => clearTimeout(timer));
  };
}

const withId = (url: string, record: any) => (record && record.id !== undefined ? url.replace('{id}', String(record.id)) : url);

function makers(http: AxiosInstance) {
  return {
    GET: (url: string): Maker => (params = {}) => http.get(withId(url, params), { params }),
    POST: (url: string): Maker => (data = {}, options = {}) => http.post(url, data, { params: options.params ?? {}, headers: options.headers ?? {} }),
    PUT: (url: string): Maker => (data = {}, options = {}) => http.put(url, data, { params: options.params ?? {} }),
    DELETE: (url: string): Maker => (_data, options = {}) => http.delete(url, { params: options.params ?? {} }),
  };
}

type MakerName = keyof ReturnType<typeof makers>;

export function createApi(win: PageWindow & Window) {
  const adapter = timedAdapter();
  const http = axios.create({
    adapter,
    headers: defaultHeaders(win),
    maxRedirects: 0,
    // 400 and above fail, and so does a redirect not followed (an opaque answer, status 0)
    validateStatus: (status) => status >= 200 && status < 400,
  });
  http.interceptors.response.use(refuseOtherOrigin(win), failureHandler(win));
  const make = makers(http);
  const requestCache = new Map<string, AxiosResponse>();

  const recordMaker = (method: MakerName, url: string): Maker => (record = {}, options = {}) =>
    make[method](withId(url, record))(record, { params: options.params });

  function resource(index: string, statics: string, instances: string): Resource {
    const r: Resource = {
      get: make.GET(`${index}/{id}`),
      query: make.GET(index),
      save: make.POST(index),
      update: recordMaker('PUT', `${index}/{id}`),
      delete: recordMaker('DELETE', `${index}/{id}`),
    };
    const actions = (text: string) => text.split(',').filter(Boolean).map((a) => a.split('|') as [MakerName, string]);
    for (const [method, name] of [...actions(statics), ['POST', 'get_reversion'], ['GET', 'values']] as [MakerName, string][]) {
      r[name] = make[method](`${index}/${name}`);
    }
    for (const [method, name] of actions(instances)) r[name] = recordMaker(method, `${index}/{id}/${name}`);
    return r;
  }

  async function fetch(path: string, data: any = {}, options: Options = {}): Promise<AxiosResponse | { data: unknown }> {
    const [method, res, action] = path.split('/');
    if (method === 'app') {
      const reply = (await fetch('post/ccode/run_ccode_union', { papp_slug: res, action, kwargs: data }, { params: { papp_slug: res, action } })) as AxiosResponse;
      return { data: reply.data?.result };
    }
    const maker = make[method.toUpperCase() as MakerName];
    if (!maker) throw new Error(`Api.fetch: no such method: ${method}`);
    let body = data;
    if (options.encrypt === true) {
      const timestamp = Date.now();
      body = encipherBody(data, timestamp);
      options.headers = { ...(options.headers ?? {}), 'Content-Type': 'text/plain', 'X-Request-Timestamp': String(timestamp) };
    }
    return maker(`/zqapi/${res}/${action}`)(body, options);
  }

  const api: Record<string, any> = {
    APIS,
    axios,
    fetch,
    fetchFactory: (path: string) => (data?: any, options?: Options) => fetch(path, data, options),
    fetchPappApi(name: string, data: Record<string, unknown> = {}) {
      const at = name.indexOf('/');
      return fetch('post/ccode/run_api', { papp_slug: name.slice(0, at), api_name: name.slice(at + 1), event_data: data });
    },
    $send_token: make.POST('/account/auth/login/send_token/'),
    $reload_contexter: make.GET('/home/'),
    async cachedGet(url: string, config?: Record<string, unknown>): Promise<AxiosResponse> {
      const cached = requestCache.get(url);
      if (cached) return cached;
      const response = await axios.get(url, { adapter, ...config });
      if (response.status < 400) requestCache.set(url, response);
      return response;
    },
  };
  for (const entry of [...APIS.capi, ...APIS.store]) {
    const [index, statics = '', instances = ''] = entry.split(';');
    api[index.slice(index.lastIndexOf('/') + 1)] = resource(index, statics, instances);
  }
  return api as WebApi;
}

export type WebApi = {
  APIS: typeof APIS;
  axios: typeof axios;
  fetch(path: string, data?: any, options?: Options): Promise<any>;
  fetchFactory(path: string): (data?: any, options?: Options) => Promise<any>;
  fetchPappApi(name: string, data?: Record<string, unknown>): Promise<any>;
  cachedGet(url: string, config?: Record<string, unknown>): Promise<AxiosResponse>;
  [resource: string]: any;
};
