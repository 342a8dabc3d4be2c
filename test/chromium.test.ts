// Finding the browser of the browser tests, and installing it where it is missing.
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { ensureChromium } = require('../scripts/chromium.cjs');

/**
 * Set anew before each test, so programs written for one row are not there for the next.
 */
let bin: string;
/**
 * Puts an executable stub into `bin`. The chmod is needed because writeFileSync creates files
 * without the execute bit.
 */
const program = (name: string) => {
  writeFileSync(join(bin, name), '#!/bin/sh\n');
  chmodSync(join(bin, name), 0o755);
};

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'chromium-find-'));
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

/**
 * Open at the end, so text may follow the command; the parentheses are escaped because they are
 * literal.
 */
const NAMES_COMMAND = /^Chromium not found: install it as root \(apt-get update && apt-get install -y chromium\)/;

test.each([
  { case: 'a chromium on PATH is used as it is', programs: ['chromium', 'apt-get'], root: true, installs: false, found: 'chromium' },
  { case: 'a machine that is not root is told the command', programs: ['apt-get'], root: false, installs: false, error: NAMES_COMMAND },
  { case: 'a machine without apt-get is told the command', programs: [], root: true, installs: false, error: NAMES_COMMAND },
  { case: 'root with apt-get installs it, saying so', programs: ['apt-get'], root: true, installs: true, found: 'chromium', lines: 1 },
  {
    case: 'a failed install shows what apt-get said and names the command',
    programs: ['apt-get'],
    root: true,
    installs: true,
    failure: 'E: Unable to locate package chromium',
    error: /^installing chromium failed \(apt-get update && apt-get install -y chromium\)/,
  },
  { case: 'a CHROMIUM_PATH naming no file is never installed over', programs: ['apt-get'], root: true, chromiumPath: '/nowhere/chromium', installs: false, error: /^CHROMIUM_PATH names no file: \/nowhere\/chromium$/ },
  { case: 'a CHROMIUM_PATH naming a file is used before PATH', programs: ['chromium', 'apt-get', 'my-chromium'], root: true, chromiumPath: 'my-chromium', installs: false, found: 'my-chromium' },
])('$case', ({ programs, root, installs, found, error, failure, lines, chromiumPath }) => {
  programs.forEach(program);
  // PATH holds only `bin` and a directory that should not exist, so a chromium installed on the
  // test machine cannot change the outcome. An absolute chromiumPath is passed as it is, while
  // "my-chromium" becomes a path inside `bin`.
  const env = { PATH: `${bin}:/nowhere`, ...(chromiumPath ? { CHROMIUM_PATH: chromiumPath.startsWith('/') ? chromiumPath : join(bin, chromiumPath) } : {}) };
  // A successful install leaves a chromium stub in `bin`, which the search must then find; a
  // failing one leaves nothing and returns apt-get's text.
  const install = jest.fn(() => (failure ? `${failure}\n` : program('chromium')));
  const log = jest.fn();
  // Wrapped in a function because toThrow has to make the call itself.
  const run = () => ensureChromium({ env, root, install, log });
  if (error) expect(run).toThrow(error);
  else expect(run()).toBe(join(bin, found!));
  // Checked for the throwing rows too: a failed install is tried once, not repeated.
  expect(install).toHaveBeenCalledTimes(installs ? 1 : 0);
  if (lines) expect(log.mock.calls).toEqual([[expect.stringMatching(/^Chromium not found: installing Debian's chromium/)]]);
  // The stub's text ends in a newline and the logged text must not.
  if (failure) expect(log).toHaveBeenLastCalledWith(failure);
  if (!installs) expect(log).not.toHaveBeenCalled();
});
