import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Api } from '../server/api';
import { Alert } from '../platform/alert';
import { apiFetchTo, NodeXhr, startPlatformServer, type RunningServer } from './testing/platformServer';

const server: { origin: string } = { origin: '' };

jest.mock('../platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('../server/api', () => ({ Api: { fetch: jest.fn() } }));
jest.mock('../config/settings', () => ({ settings: { get apiUrl() { return server.origin; }, requestTimeoutMs: 15000 } }));
jest.mock('../config/constants', () => ({ get API_URL() { return server.origin; } }));
jest.mock('../config/appConfig', () => ({ appConfigBase: { zqstoreState: { company: { nickname: 'vorn', settings: {} } } } }));
jest.mock('./facilities/uploadForm', () => ({
  makeUploadForm: async (fields: Array<[string, string]>, file: object) => [...fields, ['file', file]],
}));

const fetchApi = Api.fetch as jest.Mock;
let running: RunningServer;
let upload: typeof import('./upload');
let file: { uri: string; name: string; type: string };
let folder: string;

beforeAll(async () => {
  running = await startPlatformServer();
  server.origin = running.origin;
  folder = mkdtempSync(join(tmpdir(), 'upload-test-'));
  writeFileSync(join(folder, 'photo.png'), Buffer.alloc(2048, 7));
  file = { uri: pathToFileURL(join(folder, 'photo.png')).href, name: 'photo.png', type: 'application/octet-stream' };
  (global as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXhr;
  upload = require('./upload');
}, 20000);

afterAll(async () => {
  await running?.stop();
  rmSync(folder, { recursive: true, force: true });
});

beforeEach(() => {
  jest.clearAllMocks();
  NodeXhr.sent = [];
  fetchApi.mockImplementation(apiFetchTo(server.origin));
});

const fieldNames = () => NodeXhr.sent.map(({ parts }) => parts.map(([name]) => name));
const apiPaths = () => fetchApi.mock.calls.map(([path]) => path);

/** Replaces one action's reply; the others still reach the server. */
function replyWith(path: string, change: (data: any) => any) {
  const real = apiFetchTo(server.origin);
  fetchApi.mockImplementation(async (p: string, body: Record<string, unknown>) => {
    const reply = await real(p, body);
    return p === path ? { data: change(reply.data) } : reply;
  });
}

describe('uploads against the local platform server', () => {
  it('the default provider goes to Qiniu with bucket bazaar4, token, key and file in order, and reports progress', async () => {
    const progress: number[] = [];
    const record = await upload.uploadFile(file, 'default', undefined, (p) => progress.push(p));
    expect(fetchApi.mock.calls[0]).toEqual(['post/pagestatic_admin/create_with_token', { filename: 'photo.png', bucket: 'bazaar4' }]);
    expect(fieldNames()).toEqual([['token', 'key', 'file']]);
    expect(NodeXhr.sent[0].url).toBe(`${server.origin}/zqapi/qiniu/upload`);
    expect(progress).toEqual([50, 99, 100]);
    expect(record).toMatchObject({ name: 'photo.png', fsize: 2048, state: 'SUCCESS', key: expect.stringMatching(/^u\/.+\/photo\.png$/) });
    expect(apiPaths()).toEqual(['post/pagestatic_admin/create_with_token', 'post/pagestatic_admin/update_after_upload']);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    [512, 1024, 50],
    [1023, 1024, 99],
    [29, 100, 29],
    [57, 100, 57],
    [1024, 1024, 100],
  ])('%d of %d bytes sent is %d percent', (loaded, total, percent) => {
    expect(upload.uploadPercent(loaded, total)).toBe(percent);
  });

  it('an unlisted provider takes the Qiniu flow with the given bucket', async () => {
    await expect(upload.uploadFile(file, 'qiniu', 'mine')).resolves.toMatchObject({ success: true });
    expect(fetchApi.mock.calls[0][1]).toEqual({ filename: 'photo.png', bucket: 'mine' });
  });

  it('COS sends the server form fields first, then key, success_action_status 200 and the file', async () => {
    const record = await upload.uploadFile(file, 'cos');
    expect(fieldNames()).toEqual([['policy', 'q-sign-algorithm', 'q-ak', 'q-signature', 'key', 'success_action_status', 'file']]);
    expect(NodeXhr.sent[0].parts[5]).toEqual(['success_action_status', '200']);
    expect(apiPaths()).toEqual(['get/oss/create_upload_config', 'post/oss/after_upload']);
    expect(record).toMatchObject({ name: 'photo.png', success: true });
  });

  it('Aliyun OSS posts key, OSSAccessKeyId, policy, signature, callback, file and takes the relayed record', async () => {
    const record = await upload.uploadFile(file, 'aliyun_oss');
    expect(fieldNames()).toEqual([['key', 'OSSAccessKeyId', 'policy', 'signature', 'callback', 'file']]);
    expect(record).toMatchObject({ name: 'photo.png', ext: '.png' });
  });

  it.each(['minio', 'minio_public'])('%s posts provider and file straight to the firm path of the API', async (provider) => {
    const record = await upload.uploadFile(file, provider);
    expect(NodeXhr.sent[0].url).toBe(`${server.origin}/zqapi/u/vorn/minio/upload`);
    expect(fieldNames()).toEqual([['provider', 'file']]);
    expect(NodeXhr.sent[0].parts[0]).toEqual(['provider', provider]);
    expect(fetchApi).not.toHaveBeenCalled();
    expect(record).toMatchObject({ name: 'photo.png' });
  });
});

/** Status and headers of a plain GET. */
function headersOf(url: string): Promise<http.IncomingHttpHeaders> {
  return new Promise((ok, fail) => {
    http.get(url, (res) => {
      res.resume();
      ok(res.headers);
    }).on('error', fail);
  });
}

describe('files the local server hands back', () => {
  it.each([
    ['image/png', 'image/png', undefined],
    ['text/html', 'application/octet-stream', "attachment; filename*=UTF-8''page.html"],
    ['image/svg+xml', 'application/octet-stream', "attachment; filename*=UTF-8''page.html"],
  ])('an upload typed %s is served as %s', async (type, served, disposition) => {
    const record = await upload.uploadFile({ ...file, name: 'page.html', type }, 'minio');
    const headers = await headersOf(String(record?.file_path));
    expect([headers['content-type'], headers['content-disposition'], headers['x-content-type-options']]).toEqual([
      served,
      disposition,
      'nosniff',
    ]);
  });
});

describe('reported failures', () => {
  it('a provider answer of 403 alerts 文件上传失败！(403) and resolves nothing', async () => {
    replyWith('post/pagestatic_admin/create_with_token', (data) => ({ ...data, object: { ...data.object, _token: 'forged' } }));
    jest.spyOn(console, 'log').mockImplementationOnce(() => {});
    await expect(upload.uploadFile(file, 'default')).resolves.toBeUndefined();
    expect(Alert.alert).toHaveBeenCalledWith('文件上传失败！(403)');
    expect(apiPaths()).not.toContain('post/pagestatic_admin/update_after_upload');
  });

  it('a create-token error without a message alerts 文件上传失败！ and posts nothing', async () => {
    jest.spyOn(console, 'error').mockImplementationOnce(() => {});
    fetchApi.mockResolvedValueOnce({ data: { status: 'error' } });
    await expect(upload.uploadFile(file, 'default')).resolves.toBeUndefined();
    expect(Alert.alert).toHaveBeenCalledWith('文件上传失败！');
    expect(NodeXhr.sent).toHaveLength(0);
  });

  it.each([
    ['get/oss/create_upload_config', 'cos', '文件上传配置获取失败！'],
    ['get/aliyun_oss/create_upload_config', 'aliyun_oss', '文件上传配置获取失败！'],
    ['post/oss/after_upload', 'cos', '文件元数据更新失败！'],
  ])('an error reply of %s without a message alerts %s', async (path, provider, text) => {
    replyWith(path, () => ({ status: 'error' }));
    await expect(upload.uploadFile(file, provider)).resolves.toBeUndefined();
    expect(Alert.alert).toHaveBeenCalledWith(text);
  });

  it.each([
    ['get/oss/create_upload_config', 'cos', () => null],
    ['get/aliyun_oss/create_upload_config', 'aliyun_oss', () => 'busy'],
    ['get/oss/create_upload_config', 'cos', (data: any) => ({ ...data, object: { ...data.object, config: { key: 'k' } } })],
  ])('a reply of %s without a form target alerts 文件上传配置获取失败！ and posts nothing', async (path, provider, change) => {
    replyWith(path, change);
    await expect(upload.uploadFile(file, provider)).resolves.toBeUndefined();
    expect(Alert.alert).toHaveBeenCalledWith('文件上传配置获取失败！');
    expect(NodeXhr.sent).toHaveLength(0);
  });

  it.each([
    ['post/pagestatic_admin/create_with_token', 'default', 0],
    ['post/pagestatic_admin/update_after_upload', 'default', 1],
    ['post/oss/after_upload', 'cos', 1],
  ])('a JSON null reply of %s resolves nothing instead of failing on it', async (path, provider, posts) => {
    replyWith(path, () => null);
    await expect(upload.uploadFile(file, provider)).resolves.toBeUndefined();
    expect(NodeXhr.sent).toHaveLength(posts);
  });

  it("the server's own message wins", async () => {
    fetchApi.mockResolvedValueOnce({ data: { status: 'error', message: '空间已满' } });
    await upload.uploadFile(file, 'cos');
    expect(Alert.alert).toHaveBeenCalledWith('空间已满');
  });

  it('a 200 answer whose text is not JSON alerts 文件上传失败！(200) and resolves nothing', async () => {
    // Aim an Aliyun form at the COS endpoint, which answers 200 with an empty text.
    const cos = (await apiFetchTo(server.origin)('get/oss/create_upload_config', { provider: 'cos', filename: 'photo.png' })).data
      .object.config;
    fetchApi.mockResolvedValueOnce({ data: { status: 'success', object: { config: { ...cos.post_form, key: cos.key, url: cos.url } } } });
    jest.spyOn(console, 'log').mockImplementationOnce(() => {});
    await expect(upload.uploadFile(file, 'aliyun_oss')).resolves.toBeUndefined();
    expect(Alert.alert).toHaveBeenCalledWith('文件上传失败！(200)');
  });

  it('a request without any response rejects without an alert', async () => {
    replyWith('get/oss/create_upload_config', (data) => ({
      ...data,
      object: { ...data.object, config: { ...data.object.config, url: 'http://127.0.0.1:1/' } },
    }));
    await expect(upload.uploadFile(file, 'cos')).rejects.toThrow('upload request failed');
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
