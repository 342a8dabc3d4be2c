// The browser that the browser tests drive: Debian's chromium, found on PATH
// or named by CHROMIUM_PATH. `npm test` installs it where it is missing and
// the machine lets it (root, with apt-get), as a new machine of this kind
// needs.
const { spawnSync } = require('node:child_process');
const { accessSync, constants, existsSync, statSync } = require('node:fs');
const { delimiter, join } = require('node:path');

const INSTALL = 'apt-get update && apt-get install -y chromium';

/** The first of the programs `names` in the folders of `env.PATH`, or undefined. */
function onPath(names, env) {
  for (const name of names) {
    for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        if (statSync(file).isFile()) return file;
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}

/** CHROMIUM_PATH when set (it must name a file), else the first Chromium on PATH, else undefined. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (!existsSync(env.CHROMIUM_PATH)) throw new Error(`CHROMIUM_PATH names no file: ${env.CHROMIUM_PATH}`);
    return env.CHROMIUM_PATH;
  }
  return onPath(['chromium', 'chromium-browser', 'google-chrome'], env);
}

const notFound = () => new Error(`Chromium not found: install it as root (${INSTALL}) or set CHROMIUM_PATH to a Chromium`);

/** The browser to drive; an error naming how to install it when there is none. */
function chromiumPath() {
  const found = findChromium();
  if (!found) throw notFound();
  return found;
}

/** Installs Debian's chromium with apt-get; answers what apt-get printed when it failed, else nothing. */
function aptInstall() {
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const r = spawnSync('apt-get', args, { encoding: 'utf8', maxBuffer: 1 << 28, env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (r.status !== 0) return `${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? r.error.message : ''}`;
  }
  return undefined;
}

/**
 * The browser to drive, installed first when it is missing and the machine
 * can install it (root, with apt-get), with one line saying so. Otherwise, or
 * when the install fails, an error naming the command to run.
 */
function ensureChromium({ env = process.env, root = process.getuid?.() === 0, install = aptInstall, log = console.log } = {}) {
  const found = findChromium(env);
  if (found) return found;
  if (!root || !onPath(['apt-get'], env)) throw notFound();
  log("Chromium not found: installing Debian's chromium (apt-get install chromium, a minute or two)...");
  const failure = install();
  if (failure !== undefined) {
    log(failure.trimEnd());
    throw new Error(`installing chromium failed (${INSTALL}): see above`);
  }
  const installed = findChromium(env);
  if (!installed) throw new Error('chromium was installed but is not on PATH: set CHROMIUM_PATH to it');
  return installed;
}

module.exports = { chromiumPath, ensureChromium, findChromium };
