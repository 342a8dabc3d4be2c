// Checks the build settings before a build and answers warning lines; the
// build goes on whatever they say. Usage: `checkSettings(process.env)`, or run
// this file to print the warnings for the current environment.

import { readFileSync } from 'node:fs';

const HEX32 = /^[0-9a-f]{32}$/;
const DEFAULT_NICKNAME_ROOT_URLS = 'pellumar=http://127.0.0.1:10002';

const setting = (env, name) => (env[name] ?? '').trim();

/** The nickname of the firm this build is for, from its configuration snapshot. */
function firmNickname() {
  const snapshot = JSON.parse(readFileSync(new URL('../firm/snapshot.json', import.meta.url), 'utf8'));
  return snapshot.zqstore_state.company.nickname;
}

/** The fixed root URL of `nickname` in the "nickname=url,..." setting, or "". */
function fixedRootUrl(env, nickname) {
  // Read as the app reads it: blanks around the names and the "=" do not count.
  for (const entry of (env.EXPO_PUBLIC_NICKNAME_ROOT_URLS ?? DEFAULT_NICKNAME_ROOT_URLS).split(',')) {
    const at = entry.indexOf('=');
    if (at > 0 && entry.slice(0, at).trim() === nickname) return entry.slice(at + 1).trim();
  }
  return '';
}

/** The root URL the app starts with, as far as the environment tells it. */
function loadTimeRootUrl(env, nickname) {
  return (
    fixedRootUrl(env, nickname) ||
    setting(env, 'EXPO_PUBLIC_ROOT_URL') ||
    setting(env, 'EXPO_PUBLIC_COMPANY_MOBILE_URL') ||
    setting(env, 'EXPO_PUBLIC_COMPANY_URL')
  );
}

/** Warning lines for the settings in `env`; empty when all is well. */
export function checkSettings(env = process.env, nickname = firmNickname()) {
  const warnings = [];
  const rootUrl = loadTimeRootUrl(env, nickname);
  if (!rootUrl) {
    warnings.push('warning: no root URL is set: the app talks to the local platform server over plain HTTP');
  } else if (!/^https:\/\//i.test(rootUrl)) {
    warnings.push(`warning: the root URL ${rootUrl} is not HTTPS: requests and logins travel unencrypted`);
  }
  if (!HEX32.test(setting(env, 'EXPO_PUBLIC_REQUEST_SECRET'))) {
    warnings.push('warning: EXPO_PUBLIC_REQUEST_SECRET is not 32 lower-case hexadecimal digits');
  }
  const separator = env.EXPO_PUBLIC_REQUEST_SECRET_SEPARATOR;
  if (separator !== undefined && separator !== '' && [...separator].length !== 1) {
    warnings.push('warning: EXPO_PUBLIC_REQUEST_SECRET_SEPARATOR must be one character');
  }
  return warnings;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of checkSettings()) console.warn(line);
}
