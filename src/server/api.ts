// The platform API client. Every native request goes through `Api.fetch`: it
// registers the device first when needed, adds the app headers, enciphers POST
// bodies and folds every transport or parse failure (a request past its time
// limit included) into an error reply, so callers test one `status` field.
// Only a failed registration rejects.
import { asyncGetRootUrl } from '../config/appConfig';
import { RELEASE_ID } from '../config/constants';
import { settings } from '../config/settings';
import { sendAnalyticsEventRegister } from './analytics';
import { created } from './cipher';
import { getSystemInfo } from './device';
import {
  cache,
  debugLog,
  getInstallation,
  getInstallationSync,
  setInstallation,
  KEY_REGISTER,
  type Installation,
} from './loginRecords';
import { buildParamsString, type ParamsRecord } from './params';
import { redactForLog } from './redact';
import { httpFetch } from '../platform/httpFetch';
import { requestFailureKind, type FailureKind } from '../platform/requestFailure';
import { storage } from '../platform/storage';
import { withTimeout } from './timeout';

export interface StatusResult {
  status?: 'success' | 'error' | string;
  message?: string;
  error?: string;
  // Each action adds fields of its own (object, objects, installation, ...).
  [field: string]: any;
}

export interface ApiReply<T = StatusResult> {
  data: T;
}

export type AppHeaders = Record<string, string>;

/** Values pages hand to each other for the life of the process; never stored. */
export const GLOBAL_LOCALS: Record<string, unknown> = {};

export const STORAGE_PREFIX = 'zqw:storage:';

const APP_PLATFORM = 'vivov';

/** The page-storage value under `key` ({"value": v} in the key-value store), or null. */
export async function getStorage(key: string | { key: string }): Promise<unknown> {
  const name: unknown = typeof key === 'string' ? key : key?.key;
  if (typeof name !== 'string') return null;
  const text = await storage.getItem(STORAGE_PREFIX + name);
  if (!text) return null;
  try {
    return (JSON.parse(text) as { value?: unknown } | null)?.value ?? null;
  } catch {
    return null;
  }
}

function addLoginHeaders(headers: AppHeaders, installation: Installation | null | undefined): AppHeaders {
  if (installation?.installation_id) headers['X-App-Install-Id'] = String(installation.installation_id);
  if (installation?.siteuser_token) headers['X-App-Token'] = String(installation.siteuser_token);
  return headers;
}

/** The headers web pages receive, from the records in memory. */
export function getAppHeadersSync(): AppHeaders {
  return addLoginHeaders({ 'X-App-Platform': APP_PLATFORM }, getInstallationSync());
}

// Pages set the language to any text; one that cannot be a header value (not
// printable ASCII) would make every request fail, registration included.
const isHeaderText = (value: string): boolean => /^[\x20-\x7e]+$/.test(value);

async function languageCode(): Promise<string> {
  const local = GLOBAL_LOCALS.lang;
  if (typeof local === 'string' && isHeaderText(local)) return local;
  try {
    const stored = await getStorage('lang');
    if (stored && isHeaderText(String(stored))) return String(stored);
  } catch {
    // An unreadable store counts as no stored language.
  }
  return 'cn';
}

async function requestHeaders(): Promise<AppHeaders> {
  const headers: AppHeaders = { 'X-App-Platform': APP_PLATFORM, 'X-Zqcoding-Lang': await languageCode() };
  addLoginHeaders(headers, await getInstallation());
  headers['Content-Type'] = 'application/json';
  headers['X-Requested-With'] = 'XMLHttpRequest';
  return headers;
}

const NETWORK_ERROR = '网络错误: ';

/** The client's own record of a request without a readable reply; `httpStatus` when an answer came. */
function networkError(url: string, failure: unknown, httpStatus?: number): StatusResult {
  const text = `${NETWORK_ERROR}${url} ${String(failure)}`;
  return httpStatus === undefined ? { status: 'error', error: text, message: text } : { status: 'error', error: text, message: text, httpStatus };
}

/**
 * Whether a reply is the client's own record of a request that got no
 * readable reply (no connection, a time-out, a body that is not JSON, a
 * refused redirect), as against an error that the server answered. Only the
 * client's record carries `error` with the network-error text.
 */
export function isTransportFailure(reply: unknown): boolean {
  const record = reply as StatusResult | null | undefined;
  return record?.status === 'error' && typeof record.error === 'string' && record.error.startsWith(NETWORK_ERROR);
}

/**
 * The kind of an error reply, by the one rule of native and web pages: no
 * answer at all is the network's failure; an answer without a readable reply
 * (an error page, a refused redirect) is the server's; an error the server
 * answered reads its message.
 */
export function replyFailureKind(reply: unknown): FailureKind {
  if (!isTransportFailure(reply)) return requestFailureKind({ status: 0, reply });
  const httpStatus = (reply as StatusResult).httpStatus;
  return requestFailureKind({ status: typeof httpStatus === 'number' ? httpStatus : undefined });
}

/** A redirect the client does not follow: the platform's API answers from its own address. */
class RefusedRedirect extends Error {
  constructor(status: number) {
    super(`redirect refused (${status || 'opaque'})`);
    this.name = 'RefusedRedirect';
  }
}

const isRedirect = (response: Response) => response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);

async function send(path: string, body: ParamsRecord, params: ParamsRecord): Promise<ApiReply> {
  const headers = await requestHeaders();
  const root = await asyncGetRootUrl();
  const [method = '', namespace = '', action = ''] = path.split('/');
  let url = `${root}/zqapi/${namespace}/${action}`;
  let httpStatus: number | undefined;
  try {
    // A body that has no JSON or query form (a cycle, a BigInt) fails here,
    // and is answered like any other failed request.
    const query = buildParamsString(method === 'get' ? body : params);
    if (query) url += `?${query}`;
    debugLog('fetch:url', url);
    // No redirect is followed: the app's headers and the enciphered body go
    // to the platform's own address only.
    const init: RequestInit = { method: method.toUpperCase(), headers, redirect: 'manual' };
    if (method === 'post') {
      const timestamp = Date.now();
      init.body = created(body, timestamp);
      headers['Content-Type'] = 'text/plain';
      headers['X-Request-Timestamp'] = String(timestamp);
    }
    // The time limit covers the whole answer: a body that stops coming fails too.
    const data = await withTimeout(settings.requestTimeoutMs, async (signal) => {
      const response = await httpFetch(url, { ...init, signal });
      httpStatus = response.status;
      if (isRedirect(response)) throw new RefusedRedirect(response.status);
      return (await response.json()) as StatusResult;
    });
    return { data };
  } catch (failure) {
    return { data: networkError(url, failure, httpStatus) };
  }
}

// A record without its id (a broken reply, or what an older version left)
// would send every request unregistered for good: it counts as none.
const hasInstallationId = (record: unknown): record is Installation =>
  !!record && typeof record === 'object' && !!(record as Installation).installation_id;

async function register(): Promise<true> {
  if (hasInstallationId(await getInstallation())) return true;
  const { data } = await send(
    'post/vivov/register',
    { release_id: RELEASE_ID, aliyun_deviceid: null, system_info: await getSystemInfo() },
    undefined,
  );
  const installation: unknown = data?.installation;
  if (data?.status === 'success' && hasInstallationId(installation)) {
    const stored = await setInstallation(installation);
    sendAnalyticsEventRegister(installation);
    if (stored) return true;
  }
  console.log('_registerInstallation', redactForLog(data));
  throw new Error('_registerInstallation');
}

/**
 * Resolves true once an installation record is stored. Calls made while a
 * registration runs share it; a failed one is forgotten so the next call
 * starts afresh.
 */
export function registerInstallation(): Promise<true> {
  const running = cache.get<Promise<true> | null>(KEY_REGISTER);
  if (running) return running;
  const registration = register();
  cache.set(KEY_REGISTER, registration);
  registration.catch(() => {
    if (cache.get(KEY_REGISTER) === registration) cache.set(KEY_REGISTER, null);
  });
  return registration;
}

async function apiFetch<T = StatusResult>(
  path: string,
  body: ParamsRecord = {},
  { params }: { params?: ParamsRecord } = {},
): Promise<ApiReply<T>> {
  await registerInstallation();
  return (await send(path, body, params)) as ApiReply<T>;
}

export const Api = { fetch: apiFetch };

export { created };
