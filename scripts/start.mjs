// npm start: builds the web app and serves it with the local platform server.
// The port is taken before the build and held through it, and a build folder
// that another `npm start` serves is never rebuilt: a second start leaves the
// first one as it was.
import { ensureDeps } from './deps.mjs';
import { buildWeb } from './build-web.mjs';
import { claimFolder, holdPort, servedSettings } from './serving.mjs';

ensureDeps();
const out = process.env.WEB_DIST || 'dist';
const port = Number(process.env.PORT ?? 8090);
const exitWith = (line) => {
  console.error(line);
  process.exit(1);
};

const held = await holdPort(port, 'npm start').catch((error) => exitWith(error.message));
const busy = claimFolder(out, port);
if (busy) exitWith(busy);

const env = servedSettings();
const status = buildWeb(env, out);
if (status !== 0) process.exit(status);
Object.assign(process.env, env);
const { startServer } = await import('../platform-server/index.mjs');
await held.release();
const server = await startServer({ port: held.port, dist: out }).catch((error) => exitWith(`port ${port}: ${error.message}`));
console.log(`Open http://127.0.0.1:${server.port}/ in a browser (Ctrl+C stops).`);
