// Installs the npm packages when node_modules is missing or was installed from
// another lock file. The hash of the lock file the packages match is kept
// beside them: file times alone mislead on a fresh clone, whose files are all
// new, so they only count for an install made after the lock file changed
// (`npm install NAME` writes both).
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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
  console.log('Installing npm packages...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  stamp(want);
}

export function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}
