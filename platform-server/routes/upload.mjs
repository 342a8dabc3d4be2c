// Object storage stand-ins: the platform's upload actions (tokens, upload
// configurations, after-upload records) and the storage endpoints the app
// posts files to (Qiniu, COS and Aliyun OSS form posts, MinIO through the
// API). Files land in one temporary folder per server run, under names the
// server makes; a client's file name is kept only as data.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sendJson } from '../index.mjs';

const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

function uploads(state) {
  if (!state.uploads) {
    state.uploads = { folder: mkdtempSync(join(tmpdir(), 'platform-uploads-')), records: new Map(), nextId: 1 };
  }
  return state.uploads;
}

const origin = (req) => `http://${req.headers.host}`;
const token = () => randomBytes(16).toString('hex');

/** The extension with its dot, when the name ends in 1 to 5 letters or digits after a dot. */
function extensionOf(name) {
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(String(name || ''));
  return match ? `.${match[1].toLowerCase()}` : '';
}

function storageKey(filename) {
  const d = new Date();
  const day = [d.getUTCFullYear(), String(d.getUTCMonth() + 1).padStart(2, '0'), String(d.getUTCDate()).padStart(2, '0')];
  const safeName = String(filename).replace(/[^\w.\-\u4e00-\u9fa5]/g, '_').slice(-80) || 'file';
  return ['u', 'app', ...day, randomBytes(4).toString('hex'), safeName].join('/');
}

function createRecord(state, filename, provider) {
  const store = uploads(state);
  const record = { id: store.nextId++, key: storageKey(filename), name: String(filename), provider, _token: token(), stored: null };
  store.records.set(record.id, record);
  return record;
}

/**
 * The finished file record, as the platform answers it: the stored file's
 * description stands both in `data` (what web pages read) and at the top
 * (what the app's own upload reads).
 */
function finished(req, record) {
  const file_path = `${origin(req)}/zqapi/upload/file?id=${record.id}`;
  const data = {
    key: record.key,
    url: file_path,
    file_path,
    ext: extensionOf(record.name),
    name: record.name,
    fname: record.name,
    size: record.stored.size,
    fsize: record.stored.size,
    hash: record.stored.hash,
    mimeType: record.stored.type,
  };
  return { id: record.id, ...data, data, state: 'SUCCESS', success: true };
}

async function readForm(req, raw) {
  if (raw.length > MAX_UPLOAD_BYTES) throw new Error('too large');
  const request = new Request('http://upload.local/', { method: 'POST', headers: { 'content-type': req.headers['content-type'] || '' }, body: raw });
  return request.formData();
}

/** Parses the form, records its field names in order and stores its file. */
async function receive({ req, raw, server, state }, endpoint) {
  let form;
  try {
    form = await readForm(req, raw);
  } catch {
    return { error: 400 };
  }
  const fields = {};
  const names = [];
  for (const [name, value] of form.entries()) {
    names.push(name);
    if (typeof value === 'string') fields[name] = value;
  }
  server.uploadForms = server.uploadForms || [];
  server.uploadForms.push({ endpoint, names, fields });
  const file = form.get('file');
  if (!file || typeof file === 'string') return { error: 400, fields };
  const bytes = Buffer.from(await file.arrayBuffer());
  const path = join(uploads(state).folder, token());
  await writeFile(path, bytes);
  const hash = randomBytes(14).toString('base64url');
  const type = file.type && file.type !== 'application/octet-stream' ? file.type : typeByName(file.name);
  return { fields, fileName: file.name || 'file', stored: { path, size: bytes.length, type, hash } };
}

// A file sent without a type (a browser blob) takes a picture type from its
// name when it has one; anything else stays a download.
const TYPES_BY_EXTENSION = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp' };
function typeByName(name) {
  const extension = String(name || '').split('.').pop().toLowerCase();
  return Object.hasOwn(TYPES_BY_EXTENSION, extension) ? TYPES_BY_EXTENSION[extension] : 'application/octet-stream';
}

// Files are served from the app's own origin, under the type the uploader
// claimed: only pictures, video and sound show inline; anything else (pages,
// scripts, SVG) is a download, so an upload can never run as a page here.
const INLINE_TYPE = /^(image\/(png|jpeg|gif|webp|bmp)|video\/[\w.+-]+|audio\/[\w.+-]+)$/i;

function servedHeaders(record) {
  const headers = { 'X-Content-Type-Options': 'nosniff' };
  if (INLINE_TYPE.test(record.stored.type)) return { ...headers, 'Content-Type': record.stored.type };
  const name = encodeURIComponent(record.name);
  return { ...headers, 'Content-Type': 'application/octet-stream', 'Content-Disposition': `attachment; filename*=UTF-8''${name}` };
}

function recordByKey(state, key, check) {
  for (const record of uploads(state).records.values()) if (record.key === key && check(record)) return record;
  return null;
}

/** A storage form post: its key and the token under `tokenField` must name a record of the provider. */
function formPost({ provider, tokenField = 'policy', refusal = 'upload refused' }, reply) {
  return async (ctx) => {
    const got = await receive(ctx, provider);
    const record = got.fields && recordByKey(ctx.state, got.fields.key, (r) => r.provider === provider && got.fields[tokenField] === r._token);
    if (got.error || !record) {
      sendJson(ctx.res, got.error || 403, { error: refusal });
      return;
    }
    record.stored = got.stored;
    reply(ctx, record);
  };
}

async function minioUpload(ctx) {
  const got = await receive(ctx, 'minio');
  const provider = got.fields?.provider;
  if (got.error || (provider !== 'minio' && provider !== 'minio_public')) {
    sendJson(ctx.res, got.error || 400, { status: 'error', message: 'upload refused' });
    return;
  }
  const record = createRecord(ctx.state, got.fileName, provider);
  record.stored = got.stored;
  sendJson(ctx.res, 200, { status: 'success', object: finished(ctx.req, record) });
}

export const routes = {
  'post/pagestatic_admin/create_with_token': ({ body, state }) => {
    if (!body.filename) return { status: 'error', message: '缺少文件名' };
    const record = createRecord(state, body.filename, 'qiniu');
    record.bucket = body.bucket;
    return { status: 'success', object: { id: record.id, key: record.key, _token: record._token } };
  },

  'raw:post/qiniu/upload': formPost({ provider: 'qiniu', tokenField: 'token', refusal: 'bad token' }, ({ res }, { key, stored }) => {
    sendJson(res, 200, { key, hash: stored.hash, fsize: stored.size, mimeType: stored.type });
  }),

  'post/pagestatic_admin/update_after_upload': ({ body, state, req }) => {
    const record = uploads(state).records.get(Number(body.id));
    if (!record || record.key !== body.key || !record.stored || body.data?.key !== record.key) {
      return { status: 'error', message: '文件记录不存在' };
    }
    return { status: 'success', object: finished(req, record) };
  },

  'get/oss/create_upload_config': ({ query, state, req }) => {
    if (!query.filename) return { status: 'error', message: '缺少文件名' };
    const record = createRecord(state, query.filename, 'cos');
    const post_form = { policy: record._token, 'q-sign-algorithm': 'sha1', 'q-ak': 'local', 'q-signature': token() };
    // a web page puts the file itself, naming the record in its headers
    const put_headers = { 'x-cos-meta-key': record.key, 'x-cos-meta-policy': record._token };
    return {
      status: 'success',
      object: { config: { url: `${origin(req)}/zqapi/cos/upload`, key: record.key, post_form, put_headers }, pagestatic: { id: record.id } },
    };
  },

  'raw:post/cos/upload': formPost({ provider: 'cos' }, ({ res }) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.end('');
  }),

  'raw:put/cos/upload': async ({ req, res, raw, state }) => {
    const key = decodeURIComponent(String(req.headers['x-cos-meta-key'] ?? ''));
    const record = recordByKey(state, key, (r) => r.provider === 'cos' && req.headers['x-cos-meta-policy'] === r._token);
    if (!record || raw.length === 0 || raw.length > MAX_UPLOAD_BYTES) {
      sendJson(res, record ? 400 : 403, { message: 'upload refused' });
      return;
    }
    const path = join(uploads(state).folder, token());
    await writeFile(path, raw);
    const claimed = String(req.headers['content-type'] ?? '');
    const type = claimed && claimed !== 'application/octet-stream' ? claimed : typeByName(record.name);
    record.stored = { path, size: raw.length, type, hash: randomBytes(14).toString('base64url') };
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.end('');
  },

  'post/oss/after_upload': ({ body, state, req }) => {
    const record = uploads(state).records.get(Number(body.pagestatic_id));
    if (!record || !record.stored) return { status: 'error', message: '文件记录不存在' };
    return { status: 'success', object: finished(req, record) };
  },

  'get/aliyun_oss/create_upload_config': ({ query, state, req }) => {
    if (!query.filename) return { status: 'error', message: '缺少文件名' };
    const record = createRecord(state, query.filename, 'aliyun_oss');
    const config = {
      url: `${origin(req)}/zqapi/aliyun_oss/upload`,
      key: record.key,
      OSSAccessKeyId: 'local',
      policy: record._token,
      signature: token(),
      callback: Buffer.from(JSON.stringify({ callbackUrl: `${origin(req)}/zqapi/oss/callback` })).toString('base64'),
    };
    return { status: 'success', object: { config } };
  },

  // The storage relays the platform's answer to its upload callback.
  'raw:post/aliyun_oss/upload': formPost({ provider: 'aliyun_oss' }, ({ res, req }, record) => {
    sendJson(res, 200, { status: 'success', object: finished(req, record) });
  }),

  'raw:get/upload/file': async ({ res, query, state }) => {
    const record = uploads(state).records.get(Number(query.id));
    if (!record?.stored) {
      sendJson(res, 404, { status: 'error', message: 'not found' });
      return;
    }
    res.writeHead(200, servedHeaders(record));
    res.end(await readFile(record.stored.path));
  },
};

/** MinIO uploads go to a path that holds the firm's nickname; the run's files go when the server closes. */
export function setup(server) {
  // The CDN stand-in: a stored upload is served under its storage key.
  server.files.push(async (pathname, res) => {
    let key;
    try {
      key = decodeURIComponent(pathname.slice(1));
    } catch {
      return false;
    }
    const record = server.state.uploads && recordByKey(server.state, key, (r) => !!r.stored);
    if (!record) return false;
    res.writeHead(200, servedHeaders(record));
    res.end(await readFile(record.stored.path));
    return true;
  });
  const nickname = server.state.data.company?.company?.nickname;
  if (nickname) server.routes[`raw:post/u/${nickname}/minio/upload`] = minioUpload;
  // web pages post MinIO uploads to their own server's fixed path
  server.routes['raw:post/minio/upload'] = minioUpload;
  server.http.on('close', () => {
    if (server.state.uploads) rmSync(server.state.uploads.folder, { recursive: true, force: true });
  });
}
