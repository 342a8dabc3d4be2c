// The local platform server: stands in for the platform's API on loopback, for
// `npm start` and for the end-to-end tests. It serves the web build and the API
// on one origin. Handlers live in routes/*.mjs (API actions by "method/ns/action")
// and ccode/*.mjs (cloud-code actions by "resource.action"); state is in memory.
import http from 'node:http';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { decodeBody } from './cipher.mjs';
import { createState } from './state.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.gif': 'image/gif',
  '.txt': 'text/plain; charset=utf-8',
  // text files of the app's build, read by the app (page data, page runtime)
  '.pagetext': 'text/plain; charset=utf-8',
};

async function loadModules(folder) {
  const dir = join(here, folder);
  const names = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort();
  return Promise.all(names.map((f) => import(pathToFileURL(join(dir, f)).href)));
}

export function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

function sendFault(res, fault) {
  if (fault === 'hang') return;
  const { status = 200, body = '', type } = fault;
  if (typeof body !== 'string') {
    sendJson(res, status, body);
    return;
  }
  res.writeHead(status, { 'Content-Type': type || 'text/html; charset=utf-8' });
  res.end(body);
}

function readRaw(req) {
  return new Promise((ok, fail) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function cors(req, res) {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin || '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] || '*');
  res.setHeader('Access-Control-Max-Age', '600');
}

async function serveStatic(dist, pathname, res) {
  const root = resolve(dist);
  let path;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    // A broken escape names no file: the app's page answers, as for any route.
    path = '/';
  }
  let file = resolve(root, '.' + path);
  if (file !== root && !file.startsWith(root + sep)) file = join(root, 'index.html');
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
  } catch {
    file = join(root, 'index.html');
  }
  try {
    const data = await readFile(file);
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] || 'application/octet-stream' });
    res.end(data);
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not found');
  }
}

/**
 * Starts the server. `port` 0 picks a free port. The request secret and its
 * separator come from the same settings the app is built with.
 */
export async function startServer({
  port = 0,
  host = '127.0.0.1',
  dist = 'dist',
  secret = process.env.EXPO_PUBLIC_REQUEST_SECRET,
  separator = process.env.EXPO_PUBLIC_REQUEST_SECRET_SEPARATOR || ':',
} = {}) {
  if (!secret) throw new Error('EXPO_PUBLIC_REQUEST_SECRET is not set');
  const state = createState();
  const routes = {};
  const ccode = {};
  const setups = [];
  for (const m of await loadModules('routes')) {
    Object.assign(routes, m.routes || {});
    if (m.setup) setups.push(m.setup);
  }
  for (const m of await loadModules('ccode')) Object.assign(ccode, m.actions || {});

  const server = {
    state,
    routes,
    ccode,
    /** Every API request, deciphered, for tests to inspect. */
    requests: [],
    /** Analytics beacons received. */
    beacons: [],
    /** Servers of files outside the web build (the CDN stand-in): (pathname, res, req) => true when served. */
    files: [],
    /**
     * Faults for tests: `(request) => fault or undefined`, asked for every API
     * request once it is recorded. A fault is "hang" (the request is taken and
     * never answered), {delay} (answered as usual after `delay` ms), or
     * {status, body, type}: a body text sent as it is (type "text/html" unless
     * given), or a record sent as JSON.
     */
    fault: null,
    port: 0,
    http: null,
    close: null,
  };

  const handle = async (req, res) => {
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url, `http://${req.headers.host || host}`);
    const query = Object.fromEntries(url.searchParams);
    if (url.pathname.endsWith('/zorvantel.gif')) {
      server.beacons.push(query);
      res.writeHead(200, { 'Content-Type': 'image/gif' });
      res.end(Buffer.from('R0lGODlhAQABAAAAACw=', 'base64'));
      return;
    }
    const api = url.pathname.match(/^\/zqapi\/(.+)$/);
    const raw = req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await readRaw(req);
    const keyFromPath = api ? `${req.method.toLowerCase()}/${api[1].replace(/\/$/, '')}` : null;
    const rawHandler = keyFromPath && routes[`raw:${keyFromPath}`];
    if (rawHandler) {
      await rawHandler({ req, res, raw, query, url, state, server });
      return;
    }
    if (!api) {
      for (const serve of server.files) if (await serve(url.pathname, res, req)) return;
      await serveStatic(dist, url.pathname, res);
      return;
    }
    const seen = { method: req.method, path: keyFromPath, query, headers: req.headers };
    const text = raw.toString('utf8');
    let body = {};
    if (raw.length) {
      const decoded = decodeBody(text, req.headers, secret, separator);
      if (!decoded.ok) {
        server.requests.push({ ...seen, body: null, error: decoded.message });
        sendJson(res, 400, { status: 'error', message: decoded.message });
        return;
      }
      body = decoded.body;
    }
    server.requests.push({ ...seen, body, raw: text });
    const fault = server.fault?.({ ...seen, body });
    if (fault?.delay) await new Promise((done) => setTimeout(done, fault.delay));
    else if (fault) {
      sendFault(res, fault);
      return;
    }
    const handler = routes[keyFromPath];
    if (!handler) {
      sendJson(res, 404, { status: 'error', message: `no such action: ${keyFromPath}` });
      return;
    }
    try {
      const reply = await handler({ body, query, headers: req.headers, state, server, req, url });
      if (reply && reply.__status) sendJson(res, reply.__status, reply.body);
      else sendJson(res, 200, reply ?? { status: 'success' });
    } catch (e) {
      sendJson(res, 500, { status: 'error', message: String(e && e.message ? e.message : e) });
    }
  };

  const httpServer = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!res.headersSent) sendJson(res, 500, { status: 'error', message: String(e) });
    });
  });
  server.http = httpServer;
  for (const s of setups) s(server);
  await new Promise((ok) => httpServer.listen(port, host, ok));
  server.port = httpServer.address().port;
  server.origin = `http://${host}:${server.port}`;
  server.close = () =>
    new Promise((ok) => {
      httpServer.closeAllConnections?.();
      httpServer.close(() => ok());
    });
  return server;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const s = await startServer({ port: Number(process.env.PORT || 8090), dist: process.argv[2] || 'dist' });
  console.log(`platform server on ${s.origin}`);
}
