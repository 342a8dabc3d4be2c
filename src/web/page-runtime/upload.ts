// Uploads of the page to the firm's object storage: `uploadFile` sends one file
// to the chosen provider and registers it with the platform; `FormFile` is the
// upload input (file chooser or paste) that uploads a batch one file after
// another and reports each step as an event; `WxComUpload` is the element that
// wraps it. Platform actions go through the page's API client; the file itself
// goes straight to the storage address with progress.
import axios from 'axios';
import { qiniuUploadUrl } from './buildSettings';
import { dialog } from './dialogs';
import { h } from './framework';
import { pageWindow, zq } from './pageGlobals';

/** The platform's file record; the input works with its `data`. */
export type Pagestatic = { data?: FileData; [field: string]: unknown };
export type FileData = { key?: string; ext?: string; url?: string; file_path?: string; [field: string]: unknown };
type Reply = { status?: string; message?: unknown; object?: any } | null | undefined;

export const DEFAULT_BUCKET = 'dhkdst0';
const UPLOAD_FAILED = '文件上传失败！';
const CONFIG_FAILED = '文件上传配置获取失败！';
const METADATA_FAILED = '文件元数据更新失败！';

const api = () => (pageWindow() as any)._ZQWAPP_RUNTIME?.Api;

function alertText(message: unknown, fallback: string) {
  dialog.invoke({ title: typeof message === 'string' && message ? message : fallback, text: '', showCancelButton: false });
}

/** A platform action through the page's API client: its reply. */
async function platform(path: string, body: Record<string, unknown>): Promise<Reply> {
  return (await api().fetch(path, body))?.data;
}

/** A form or a file sent to a storage address; answers the HTTP status and body whatever the status. */
async function sendToStorage(method: 'post' | 'put', url: string, body: unknown, headers: Record<string, string>, onProgress?: (percent: number) => void) {
  const response = await axios.request({
    method,
    url,
    data: body,
    headers,
    validateStatus: () => true,
    onUploadProgress: (event) => {
      if (onProgress && event.total) onProgress(Math.floor((event.loaded * 100) / event.total));
    },
  });
  return { status: response.status, body: response.data as any };
}

function form(fields: Array<[string, string | Blob]>) {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  return data;
}

/** A configuration reply's `object`; an error reply is alerted and fails the upload. */
function configOf(reply: Reply) {
  if (reply?.status === 'error') {
    alertText(reply.message, CONFIG_FAILED);
    throw new Error(CONFIG_FAILED);
  }
  return reply?.object ?? {};
}

export async function uploadFileToAliyunOSS(file: File, onProgress?: (percent: number) => void): Promise<Pagestatic | undefined> {
  const { config = {} } = configOf(await api().fetch('get/aliyun_oss/create_upload_config', { filename: file.name }).then((r: any) => r?.data));
  const fields = (['key', 'OSSAccessKeyId', 'policy', 'signature', 'callback'] as const).map((name) => [name, String(config[name] ?? '')] as [string, string]);
  const answer = await sendToStorage('post', config.url, form([...fields, ['file', file]]), {}, onProgress);
  if (answer.status === 200 && answer.body?.status === 'success') return answer.body.object;
  alertText(answer.body?.message, UPLOAD_FAILED);
  return undefined;
}

export async function uploadFileToTencentCOS(file: File, provider: string, onProgress?: (percent: number) => void): Promise<Pagestatic | undefined> {
  const object = configOf(await api().fetch('get/oss/create_upload_config', { provider, filename: file.name }).then((r: any) => r?.data));
  const config = object.config ?? {};
  const answer = await sendToStorage('put', config.url, file, config.put_headers ?? {}, onProgress);
  if (answer.status !== 200) {
    alertText(answer.body?.message, UPLOAD_FAILED);
    return undefined;
  }
  const after = await platform('post/oss/after_upload', { pagestatic_id: object.pagestatic?.id });
  if (after?.status === 'success') return after.object;
  alertText(after?.message, METADATA_FAILED);
  return undefined;
}

export async function uploadFileToMinio(file: File, provider: string, onProgress?: (percent: number) => void): Promise<Pagestatic | undefined> {
  // the page's own server, not the API client: a path of the page's address
  const answer = await sendToStorage('post', '/zqapi/minio/upload', form([['provider', provider], ['file', file]]), {}, onProgress);
  if (answer.status === 200 && answer.body?.status === 'success') return answer.body.object;
  alertText(answer.body?.message, UPLOAD_FAILED);
  return undefined;
}

export async function uploadFileToQiniu(file: File & { staticObject?: unknown }, bucket: string, onProgress?: (percent: number) => void): Promise<Pagestatic | undefined> {
  const created = await platform('post/pagestatic_admin/create_with_token', { filename: file.name, bucket: bucket || DEFAULT_BUCKET });
  if (created?.status === 'error') {
    alertText(created.message, UPLOAD_FAILED);
    console.error(created);
    throw new Error(UPLOAD_FAILED);
  }
  const record = created?.object ?? {};
  file.staticObject = record;
  const token = { id: record.id, token: record._token, key: record.key };
  if (!token.token) return undefined;
  const answer = await sendToStorage('post', qiniuUploadUrl(), form([['file', file], ['token', String(token.token)], ['key', String(token.key)]]), {}, onProgress);
  if (answer.status !== 200) return undefined;
  const updated = await platform('post/pagestatic_admin/update_after_upload', { id: token.id, key: token.key, data: answer.body });
  if (updated?.status === 'error') {
    alertText(updated.message, METADATA_FAILED);
    return undefined;
  }
  return updated?.object;
}

/** One file to the provider (the firm's default for "default"): its file record, or nothing. */
export async function uploadFile(file: File, provider: string, bucket: string, onProgress?: (percent: number) => void): Promise<Pagestatic | undefined> {
  const firmDefault = (zq() as any).company?.settings?.oss_default_provider;
  const chosen = provider === 'default' && firmDefault && firmDefault !== 'default' ? firmDefault : provider;
  switch (chosen) {
    case 'aliyun_oss':
      return uploadFileToAliyunOSS(file, onProgress);
    case 'cos':
    case 'cos_public':
      return uploadFileToTencentCOS(file, chosen, onProgress);
    case 'minio':
    case 'minio_public':
      return uploadFileToMinio(file, chosen, onProgress);
    default:
      return uploadFileToQiniu(file, bucket, onProgress);
  }
}

const MIB = 1048576;
const OWN_RENDER = { RENDER_FUNCTION: false };

/**
 * The files picked in an upload container, uploaded one after another with its
 * settings; each stored key is handed to `input` (the container's value).
 */
export async function uploadPicked(files: File[], settings: Record<string, any>, input: (key: unknown) => void) {
  const limit = Number(settings.max_file_size) || 0;
  for (const file of files.slice(0, Math.max(1, Number(settings.count) || 1))) {
    if (limit && file.size > limit) {
      alertText(`文件超过限定大小(${(limit / MIB).toFixed(3)}M)`, '');
      continue;
    }
    try {
      const record = await uploadFile(file, settings.provider || 'qiniu', settings.bucket || DEFAULT_BUCKET);
      if (record?.data?.key) input(record.data.key);
    } catch (error) {
      console.error('upload failed', error);
    }
  }
}

type FormFileVm = {
  value: string; label: string; accept: string; multiple: boolean; size: string; color: string; disabled: boolean;
  convertVideo: boolean; provider: string; bucket: string; maxFileSize: number; usePaste: boolean;
  progress: string | null; error: string | null; keys: string[];
  $emit(name: string, ...args: unknown[]): void;
  $refs: { input?: HTMLInputElement };
  t?: (text: string) => string;
  onPaste?: (event: ClipboardEvent) => void;
  uploadFiles(files: File[]): Promise<void>;
  afterUpload(data: FileData): Promise<FileData>;
};

export const FormFile = {
  name: 'FormFile',
  compatConfig: OWN_RENDER,
  props: {
    value: { type: String, default: undefined },
    label: { type: String, default: '上传文件' },
    accept: { type: String, default: 'image/*' },
    multiple: { type: Boolean, default: false },
    useFileName: { type: Boolean, default: false },
    size: { type: String, default: 'sm' },
    color: { type: String, default: 'success' },
    disabled: { type: Boolean, default: false },
    convertVideo: { type: Boolean, default: false },
    provider: { type: String, default: 'qiniu' },
    bucket: { type: String, default: DEFAULT_BUCKET },
    maxFileSize: { type: Number, default: 0 },
    usePaste: { type: Boolean, default: false },
  },
  emits: ['input:start', 'progress', 'input', 'input:data', 'inputData', 'input:allUploaded', 'input:all', 'input:allUploadedError', 'input:end', 'error'],
  data: () => ({ progress: null as string | null, error: null as string | null, keys: [] as string[] }),
  mounted(this: FormFileVm) {
    if (!this.usePaste) return;
    this.onPaste = (event: ClipboardEvent) => {
      const files = Array.from(event.clipboardData?.items ?? [])
        .filter((item) => item.kind === 'file')
        .map((item) => item.getAsFile())
        .filter((file): file is File => !!file)
        .map((file) => new File([file], file.name, { type: file.type }));
      if (files.length) void this.uploadFiles(files);
    };
    document.addEventListener('paste', this.onPaste as EventListener);
  },
  beforeUnmount(this: FormFileVm) {
    if (this.onPaste) document.removeEventListener('paste', this.onPaste as EventListener);
  },
  methods: {
    async onChange(this: FormFileVm, event: Event) {
      const input = event.target as HTMLInputElement;
      const files = Array.from(input.files ?? []);
      try {
        await this.uploadFiles(files);
      } finally {
        input.value = '';
      }
    },
    async uploadFiles(this: FormFileVm, files: File[]) {
      this.$emit('input:start');
      const done: FileData[] = [];
      try {
        for (const [index, file] of files.entries()) {
          if (this.maxFileSize && file.size > this.maxFileSize) {
            this.$emit('error', { type: 'size', message: `文件超过限定大小(${(this.maxFileSize / MIB).toFixed(3)}M)`, file });
            continue;
          }
          this.error = null;
          this.progress = null;
          try {
            const record = await uploadFile(file, this.provider || 'qiniu', this.bucket || DEFAULT_BUCKET, (value) => {
              this.$emit('progress', { count: files.length, index, value });
              this.progress = `${value}%`;
            });
            if (record?.data) done.push(await this.afterUpload(record.data));
            else {
              this.error = this.t ? this.t('上传失败') : '上传失败';
              this.$emit('error', { type: 'network', message: '上传失败' });
            }
          } catch (error) {
            const response = (error as { response?: { data?: { error?: unknown } } })?.response;
            const body = response?.data?.error;
            if (!(pageWindow() as any).DISABLE_QINIU_GLOBAL_ERROR && typeof body === 'string' && body.includes('limited mimeType')) {
              alertText(`文件[${file.name}]上传错误: 文件的真实类型和其扩展名不匹配，请修改文件后重新上传`, '');
            }
            this.$emit('error', { type: 'error', message: '上传失败', error, file, response });
          }
        }
        if (done.length) {
          this.$emit('input:allUploaded');
          this.$emit('input:all', done);
        }
      } catch {
        this.$emit('input:allUploadedError');
      } finally {
        this.$emit('input:end');
      }
    },
    async afterUpload(this: FormFileVm, data: FileData) {
      if (this.convertVideo && data.ext === '.mp4') {
        const reply = await api().page_tools_capi.convert_video_vcodec({ key: data.key });
        const key = reply?.data?.key;
        if (key) {
          data.key = key;
          data.url = `${(zq() as any).qiniu_url ?? ''}${key}`;
          data.file_path = data.url;
        }
      }
      this.$emit('input', data.key);
      this.$emit('input:data', data);
      this.$emit('inputData', data);
      return data;
    },
  },
  render(this: FormFileVm & { onChange(e: Event): void }) {
    return h('label', { class: ['form-file', `btn btn-${this.size} btn-${this.color}`, this.disabled ? 'disabled' : ''] }, [
      h('input', { ref: 'input', type: 'file', accept: this.accept, multiple: this.multiple, disabled: this.disabled, style: 'display: none;', onChange: this.onChange }),
      h('span', { class: 'form-file-label' }, this.progress ?? this.label),
      this.error ? h('span', { class: 'form-file-error' }, this.error) : null,
    ]);
  },
};

type UploadVm = { multiple: boolean; count: number; accept: string; webAccept: string; extension: string; provider: string; bucket: string; $emit(name: string, ...args: unknown[]): void; $slots: Record<string, (() => any) | undefined> };

/** The upload element: an upload input with the element's settings; its events pass on. */
export const WxComUpload = {
  name: 'WxComUpload',
  compatConfig: OWN_RENDER,
  components: { InputQiniu: FormFile },
  props: {
    multiple: { type: Boolean, default: false },
    count: { type: Number, default: 1 },
    accept: { type: String, default: 'image' },
    webAccept: { type: String, default: 'image/*' },
    extension: { type: String, default: '' },
    provider: { type: String, default: 'qiniu' },
    bucket: { type: String, default: DEFAULT_BUCKET },
  },
  render(this: UploadVm) {
    const pass = (name: string) => (...args: unknown[]) => this.$emit(name, ...args);
    return h('div', { class: 'wx-com-upload' }, [
      h(FormFile as never, {
        multiple: this.multiple || this.count > 1,
        accept: this.webAccept,
        provider: this.provider,
        bucket: this.bucket,
        'onInput:start': pass('input:start'),
        onProgress: pass('progress'),
        onInput: pass('input'),
        'onInput:data': pass('input:data'),
        'onInput:all': pass('input:all'),
        'onInput:end': pass('input:end'),
        onError: pass('error'),
      }),
      this.$slots.default?.(),
    ]);
  },
};
