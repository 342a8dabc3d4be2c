// Uploads to the firm's object storage. The provider decides the flow: ask the
// platform API for credentials where needed, post the file as a multipart form
// straight to the storage with progress, then tell the platform about it. Every
// flow answers the platform's file record, or nothing after an alerted failure.
import { appConfigBase } from '../config/appConfig';
import { API_URL } from '../config/constants';
import { settings } from '../config/settings';
import { Api } from '../server/api';
import { Alert } from '../platform/alert';
import { makeUploadForm, type UploadFile } from './facilities/uploadForm';

export type { UploadFile };

/** The platform's file record, passed on as the server gives it. */
export type Pagestatic = { key?: string; file_path?: string; [field: string]: unknown };

export type ProgressCallback = (percent: number) => void;

export interface UploadResponse {
  status: number;
  responseText: string;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: FormData | string | null;
  onProgress?: (event: { loaded: number; total: number }) => void;
}

const DEFAULT_BUCKET = 'bazaar4';
const UPLOAD_FAILED = '文件上传失败！';
const CONFIG_FAILED = '文件上传配置获取失败！';
const METADATA_FAILED = '文件元数据更新失败！';

// The Qiniu upload endpoint is a build setting; a build without it posts to
// the local platform server's stand-in.
const QINIU_UPLOAD_URL = settings.qiniuUploadUrl || `${settings.apiUrl}/zqapi/qiniu/upload`;

// The firm's nickname and default provider come from the build's snapshot.
const company = appConfigBase.zqstoreState?.company;
const FIRM_NICKNAME: string = company?.nickname ?? '';
const DEFAULT_PROVIDER: string = company?.settings?.oss_default_provider || 'default';

/** One request with upload progress; resolves whatever the status, rejects without a response. */
export function fetchWithProgress(url: string, options: RequestOptions = {}): Promise<UploadResponse> {
  const { method = 'GET', headers = {}, body = null, onProgress } = options;
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => resolve({ status: xhr.status, responseText: xhr.responseText });
    xhr.onerror = () => reject(new Error(`upload request failed: ${url}`));
    xhr.ontimeout = () => reject(new Error(`upload request timed out: ${url}`));
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (event) => onProgress({ loaded: event.loaded, total: event.total });
    }
    xhr.send(body);
  });
}

/** Whole percent of the bytes sent. Multiplying first keeps 29 of 100 at 29 (0.29 × 100 is 28.999…). */
export function uploadPercent(loaded: number, total: number): number {
  return Math.floor((loaded * 100) / total);
}

function percentOf(onProgress?: ProgressCallback) {
  return ({ loaded, total }: { loaded: number; total: number }) => {
    if (onProgress && total > 0) onProgress(uploadPercent(loaded, total));
  };
}

function fail(message: unknown, fallback: string): undefined {
  Alert.alert(typeof message === 'string' && message ? message : fallback);
  return undefined;
}

async function postForm(
  url: string,
  fields: ReadonlyArray<readonly [string, string]>,
  file: UploadFile,
  onProgress?: ProgressCallback,
): Promise<UploadResponse> {
  const body = await makeUploadForm(fields, file);
  return fetchWithProgress(url, { method: 'POST', body, onProgress: percentOf(onProgress) });
}

function failedStatus(response: UploadResponse): undefined {
  console.log('response', response);
  return fail(null, `${UPLOAD_FAILED}(${response.status})`);
}

/** The provider's reply of a 200 answer as JSON; a non-200 or unreadable answer is alerted. */
function readReply(response: UploadResponse): { ok: true; data: unknown } | { ok: false } {
  if (response.status === 200) {
    try {
      return { ok: true, data: JSON.parse(response.responseText) };
    } catch {
      // fall through: a 200 whose text is not JSON is a failed upload too
    }
  }
  failedStatus(response);
  return { ok: false };
}

type StatusReply = { status?: string; message?: unknown; object?: any };

/** A platform reply as a record: a server that answers JSON null or a bare value answered nothing usable. */
function statusReply(data: unknown): StatusReply {
  return data && typeof data === 'object' ? (data as StatusReply) : {};
}

/** The record of an after-upload reply, or nothing after alerting its error. */
function finishedRecord(data: unknown): Pagestatic | undefined {
  const reply = statusReply(data);
  if (reply.status !== 'error') return reply.object as Pagestatic | undefined;
  return fail(reply.message, METADATA_FAILED);
}

/** The upload configuration of a provider, or nothing after alerting its error. */
async function uploadConfig(path: string, provider: string, file: UploadFile) {
  const data = statusReply((await Api.fetch(path, { provider, filename: file.name })).data);
  const config = data.object?.config;
  // A configuration without a target would post the file to a relative "undefined".
  if (data.status === 'error' || typeof config?.url !== 'string' || !config.url) return fail(data.message, CONFIG_FAILED);
  return { config, pagestatic: data.object?.pagestatic };
}

function objectOf(data: unknown): Pagestatic | undefined {
  return (data as { object?: Pagestatic } | null)?.object ?? undefined;
}

async function qiniuUpload(file: UploadFile, bucket: string | undefined, onProgress?: ProgressCallback) {
  const { data } = await Api.fetch('post/pagestatic_admin/create_with_token', {
    filename: file.name,
    bucket: bucket || DEFAULT_BUCKET,
  });
  const created = statusReply(data);
  if (created.status === 'error') {
    console.error(created);
    return fail(created.message, UPLOAD_FAILED);
  }
  const { id, key, _token: token } = created.object ?? {};
  if (!token) return undefined;
  const response = await postForm(QINIU_UPLOAD_URL, [['token', String(token)], ['key', String(key)]], file, onProgress);
  const reply = readReply(response);
  if (!reply.ok) return undefined;
  const { data: updated } = await Api.fetch('post/pagestatic_admin/update_after_upload', { id, key, data: reply.data });
  return finishedRecord(updated);
}

async function cosUpload(file: UploadFile, provider: string, onProgress?: ProgressCallback) {
  const made = await uploadConfig('get/oss/create_upload_config', provider, file);
  if (!made) return undefined;
  const { config } = made;
  const postFields: Record<string, unknown> = config.post_form ?? {};
  const fields: Array<[string, string]> = Object.entries(postFields).map(([name, value]) => [name, String(value)]);
  fields.push(['key', String(config.key)], ['success_action_status', '200']);
  const response = await postForm(config.url, fields, file, onProgress);
  if (response.status !== 200) return failedStatus(response);
  const { data: after } = await Api.fetch('post/oss/after_upload', { pagestatic_id: made.pagestatic?.id });
  return finishedRecord(after);
}

async function aliyunUpload(file: UploadFile, provider: string, onProgress?: ProgressCallback) {
  const made = await uploadConfig('get/aliyun_oss/create_upload_config', provider, file);
  if (!made) return undefined;
  const { config } = made;
  const names = ['key', 'OSSAccessKeyId', 'policy', 'signature', 'callback'] as const;
  const fields = names.map((name) => [name, String(config[name])] as const);
  const reply = readReply(await postForm(config.url, fields, file, onProgress));
  return reply.ok ? objectOf(reply.data) : undefined;
}

async function minioUpload(file: UploadFile, provider: string, onProgress?: ProgressCallback) {
  const url = `${API_URL}/zqapi/u/${FIRM_NICKNAME}/minio/upload`;
  const reply = readReply(await postForm(url, [['provider', provider]], file, onProgress));
  return reply.ok ? objectOf(reply.data) : undefined;
}

/** Uploads one file; resolves its file record, or nothing after an alerted failure. */
export async function uploadFile(
  file: UploadFile,
  provider: string,
  bucket?: string,
  onProgress?: ProgressCallback,
): Promise<Pagestatic | undefined> {
  const chosen = provider === 'default' ? DEFAULT_PROVIDER : provider;
  switch (chosen) {
    case 'aliyun_oss':
      return aliyunUpload(file, chosen, onProgress);
    case 'cos':
    case 'cos_public':
      return cosUpload(file, chosen, onProgress);
    case 'minio':
    case 'minio_public':
      return minioUpload(file, chosen, onProgress);
    default:
      return qiniuUpload(file, bucket, onProgress);
  }
}
