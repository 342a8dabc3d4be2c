// Where the web page runtime's scripts go. They carry the build settings
// that the runtime reads (the request secret as pieces among them), so each
// set of settings has a folder of its own, src/web/generated/runtime/KEY/:
// a build under other settings (a test build beside a running `npm run web`)
// writes its own folder and never rewrites the files another running command
// serves. metro.config.js and Jest (test/resolver.js) read the table of the
// folder of their settings in place of src/web/generated/blocksFiles.ts, which
// only gives the table its type. Shared by scripts/build-runtime.mjs,
// metro.config.js and test/resolver.js.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const GENERATED = path.join(root, 'src/web/generated');
const RUNTIMES = path.join(GENERATED, 'runtime');
/** The table every build resolves to that of its own settings. */
const BLOCKS_TABLE = path.join(GENERATED, 'blocksFiles.ts');

/** The settings that the runtime's scripts are built with. */
const RUNTIME_SETTINGS = [
  'EXPO_PUBLIC_REQUEST_SECRET',
  'EXPO_PUBLIC_REQUEST_SECRET_SEPARATOR',
  'EXPO_PUBLIC_DEV_ROUTES',
  'EXPO_PUBLIC_QINIU_UPLOAD_URL',
  'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
];

/** The runtime folder of the settings in `env`. */
function runtimeOutFor(env = process.env) {
  const settings = RUNTIME_SETTINGS.map((name) => [name, env[name] ?? '']);
  return path.join(RUNTIMES, createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16));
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

/**
 * Marks the folder `out` as used by the process `pid` (the command that
 * builds from it or serves it), then removes the other runtime folders that
 * no running process uses any more. A folder's users are the file names of
 * its users/ folder.
 */
function claimRuntimeOut(out, pid) {
  mkdirSync(path.join(out, 'users'), { recursive: true });
  writeFileSync(path.join(out, 'users', String(pid)), '');
  if (!existsSync(RUNTIMES)) return;
  for (const name of readdirSync(RUNTIMES)) {
    const folder = path.join(RUNTIMES, name);
    if (folder === out) continue;
    const usersDir = path.join(folder, 'users');
    // a folder without users is being made right now
    const users = existsSync(usersDir) ? readdirSync(usersDir) : [];
    if (users.length > 0 && !users.some((user) => alive(Number(user)))) rmSync(folder, { recursive: true, force: true });
  }
}

module.exports = { RUNTIMES, BLOCKS_TABLE, RUNTIME_SETTINGS, runtimeOutFor, claimRuntimeOut, alive };
