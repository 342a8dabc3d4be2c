// Installs the npm packages when node_modules is missing or was installed from
// another lock file. The hash of the lock file the packages match is kept
// beside them: file times alone mislead on a fresh clone, whose files are all
// new, so they only count for an install made after the lock file changed
// (`npm install NAME` writes both).
import { createHash } from 'node:crypto';
import { closeSync, existsSync, lstatSync, mkdirSync, mkdtempSync, openSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const LOCK = 'package-lock.json';
const INSTALLED = 'node_modules/.package-lock.json';
const STAMP = 'node_modules/.cache/installed-lock.sha256';

function stamp(hash) {
  mkdirSync('node_modules/.cache', { recursive: true });
  writeFileSync(STAMP, hash);
}

export function ensureDeps() {
  const want = createHash('sha256').update(readFileSync(LOCK)).digest('hex');
  if (existsSync(INSTALLED)) {
    // Packages linked in from another checkout are that checkout's to install.
    if (lstatSync('node_modules').isSymbolicLink()) return;
    if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === want) return;
    if (statSync(INSTALLED).mtimeMs >= statSync(LOCK).mtimeMs) return stamp(want);
  }
  // npm ci prints nothing until it is done when its output is no terminal.
  console.log('Installing npm packages (npm ci: a minute or two, silent until it is done)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  stamp(want);
}

export function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

/** Runs a command with its output kept aside: answers its status and its output (stdout and stderr as they came). */
export function runQuiet(cmd, args, env = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'vorn-run-'));
  const log = join(dir, 'output.log');
  const fd = openSync(log, 'w');
  try {
    const r = spawnSync(cmd, args, { stdio: ['ignore', fd, fd], env: { ...process.env, ...env } });
    return { status: r.status ?? 1, output: readFileSync(log, 'utf8') };
  } finally {
    closeSync(fd);
    rmSync(dir, { recursive: true, force: true });
  }
}
