// npm run web: the app from Expo's development server (Metro, with live
// reload), in front of it the local platform server, both on one address as
// `npm start` serves them: the app in a browser talks to the origin it was
// loaded from.
//
// One front server on PORT (8090) passes each request on: the platform's API
// to the platform server; other GET and HEAD requests to the platform server
// first (its fixed files: content host, uploads, sample images) and, when it
// has no such file, to Metro; anything else to Metro. Socket upgrades go to
// the platform server's cloud-code socket or to Metro (live reload).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDeps } from './deps.mjs';
import { holdPort, servedSettings } from './serving.mjs';

const PLATFORM_PATHS = /^\/zqapi\/|\/zorvantel\.gif$/;
const PLATFORM_SOCKETS = /^\/ws\//;
const HOST = '127.0.0.1';

ensureDeps();
const port = Number(process.env.PORT ?? 8090);
const exitWith = (line) => {
  console.error(line);
  process.exit(1);
};
const front = await holdPort(port, 'npm run web').catch((error) => exitWith(error.message));
const metroSlot = await holdPort(0, 'npm run web');

const env = servedSettings();
Object.assign(process.env, env);
const { startServer } = await import('../platform-server/index.mjs');
// No web build of its own: the app comes from Metro.
const noBuild = mkdtempSync(join(tmpdir(), 'vorn-web-'));
const platform = await startServer({ port: 0, dist: noBuild });

const metroPort = metroSlot.port;
await metroSlot.release();
// EXPO_NO_TYPESCRIPT_SETUP: without it `expo start` rewrites tsconfig.json
// (it takes expo-env.d.ts out of "include" when typed routes are off).
// The CLI itself, not through npx: stopping it stops Metro.
const metro = spawn(process.execPath, ['node_modules/expo/bin/cli', 'start', '--port', String(metroPort)], {
  stdio: 'inherit',
  env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
});

/** Sends `req` on to the server on `toPort`; `onResponse` sees the answer before it is passed back. */
function forward(req, res, toPort, onResponse = () => true) {
  const ahead = http.request({ host: HOST, port: toPort, method: req.method, path: req.url, headers: req.headers }, (answer) => {
    if (!onResponse(answer)) {
      answer.resume();
      return;
    }
    res.writeHead(answer.statusCode, answer.headers);
    answer.pipe(res);
  });
  ahead.on('error', (error) => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`npm run web: ${error.message}`);
  });
  // A request passed on a second time has been read already (a GET: no body).
  if (req.readableEnded) ahead.end();
  else req.pipe(ahead);
}

const server = http.createServer((req, res) => {
  const { pathname } = new URL(req.url, 'http://front');
  if (PLATFORM_PATHS.test(pathname)) return forward(req, res, platform.port);
  if (req.method !== 'GET' && req.method !== 'HEAD') return forward(req, res, metroPort);
  forward(req, res, platform.port, (answer) => {
    if (answer.statusCode !== 404) return true;
    forward(req, res, metroPort);
    return false;
  });
});

// An upgrade is passed on as it came, then both sockets are joined.
server.on('upgrade', (req, socket, head) => {
  const { pathname } = new URL(req.url, 'http://front');
  const ahead = net.connect(PLATFORM_SOCKETS.test(pathname) ? platform.port : metroPort, HOST, () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
    ahead.write(`${lines.join('\r\n')}\r\n\r\n`);
    ahead.write(head);
    ahead.pipe(socket);
    socket.pipe(ahead);
  });
  const end = () => {
    ahead.destroy();
    socket.destroy();
  };
  ahead.on('error', end);
  socket.on('error', end);
});

await front.release();
server.on('error', (error) => exitWith(`port ${port}: ${error.message}`));
server.listen(front.port, HOST, () => {
  console.log(`Open http://${HOST}:${front.port}/ in a browser once Metro is ready (live reload; Ctrl+C stops).`);
});

const stop = async (code) => {
  metro.kill('SIGTERM');
  server.close();
  await platform.close();
  rmSync(noBuild, { recursive: true, force: true });
  process.exit(code);
};
metro.on('exit', (code) => stop(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => stop(130));
