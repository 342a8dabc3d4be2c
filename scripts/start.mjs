// npm start: builds the web app and serves it with the local platform server.
import { randomBytes } from 'node:crypto';
import { ensureDeps } from './deps.mjs';
import { buildWeb } from './build-web.mjs';

ensureDeps();
// A fresh request secret per run unless one is given: the app and the server share it.
const env = {
  EXPO_PUBLIC_REQUEST_SECRET: process.env.EXPO_PUBLIC_REQUEST_SECRET || randomBytes(16).toString('hex'),
  EXPO_PUBLIC_REQUEST_SECRET_SEPARATOR: process.env.EXPO_PUBLIC_REQUEST_SECRET_SEPARATOR || ':',
};
const out = process.env.WEB_DIST || 'dist';
const status = buildWeb(env, out);
if (status !== 0) process.exit(status);
Object.assign(process.env, env);
const { startServer } = await import('../platform-server/index.mjs');
const port = Number(process.env.PORT ?? 8090);
const server = await startServer({ port, dist: out });
console.log(`Open http://127.0.0.1:${server.port}/ in a browser (Ctrl+C stops).`);
