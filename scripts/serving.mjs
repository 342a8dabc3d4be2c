// What a serving command (npm start, npm run web) checks before it builds:
// that its port is free, and that no other running command serves the
// folder it would build into.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createHash, randomBytes } from 'node:crypto';
import net from 'node:net';
import { constants } from 'node:os';
import { resolve } from 'node:path';

const HOST = '127.0.0.1';

/**
 * Listens on `port` (0: any free one) until `release()`, so that nothing
 * else takes it meanwhile. Rejects with a one-line message naming `command`
 * when it is taken.
 */
export function holdPort(port, command, host = HOST) {
  return new Promise((ok, fail) => {
    const server = net.createServer((socket) => socket.destroy());
    server.once('error', (error) => {
      const taken = error.code === 'EADDRINUSE' || error.code === 'EACCES';
      const next = port > 0 && port < 65535 ? port + 1 : 8091;
      fail(new Error(taken ? `port ${port} is in use (or not allowed): pick another, e.g. PORT=${next} ${command}` : `port ${port}: ${error.message}`));
    });
    server.listen(port, host, () =>
      ok({ port: server.address().port, release: () => new Promise((closed) => server.close(() => closed())) }),
    );
  });
}

/** Whether process `pid` still runs (one of another user counts). */
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

const SERVING = resolve('node_modules/.cache/serving');
const recordOf = (folder) => `${SERVING}/${createHash('sha256').update(folder).digest('hex').slice(0, 16)}.json`;

/**
 * Answers a one-line message when another running process serves the build
 * folder `out` (rebuilding it would change what that one serves), else
 * nothing; `elsewhere` says how to build into another folder.
 */
export function servedBy(out, elsewhere = 'WEB_DIST=...') {
  try {
    const other = JSON.parse(readFileSync(recordOf(resolve(out)), 'utf8'));
    if (other.pid !== process.pid && alive(other.pid)) {
      return `${out}/ is served by another running command on port ${other.port} (pid ${other.pid}): stop it, or build elsewhere with ${elsewhere}`;
    }
  } catch {
    // no record, or an unreadable one: nobody serves it
  }
  return undefined;
}

/**
 * Marks the build folder `out` as served by this process (on `port`) until it
 * exits. Answers the message of `servedBy` instead when another one serves it.
 */
export function claimFolder(out, port) {
  const busy = servedBy(out);
  if (busy) return busy;
  const folder = resolve(out);
  const record = recordOf(folder);
  mkdirSync(SERVING, { recursive: true });
  writeFileSync(record, JSON.stringify({ pid: process.pid, port, folder }));
  process.on('exit', () => rmSync(record, { force: true }));
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(signal, () => process.exit(128 + constants.signals[signal]));
  return undefined;
}

/** The build settings of a served app: a fresh request secret per run unless one is given (the app and the server share it). */
export function servedSettings(env = process.env) {
  return {
    EXPO_PUBLIC_REQUEST_SECRET: env.EXPO_PUBLIC_REQUEST_SECRET || randomBytes(16).toString('hex'),
    EXPO_PUBLIC_REQUEST_SECRET_SEPARATOR: env.EXPO_PUBLIC_REQUEST_SECRET_SEPARATOR || ':',
  };
}
