import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const SCRIPT = join(__dirname, '../../scripts/check-settings.mjs');
const SECRET = { EXPO_PUBLIC_REQUEST_SECRET: '0123456789abcdef0123456789abcdef' };

/** Runs the build's settings check on each environment in one node process. */
function check(envs: Record<string, string>[]): string[][] {
  const code = `import(${JSON.stringify(SCRIPT)}).then((m) => console.log(JSON.stringify(${JSON.stringify(envs)}.map(m.checkSettings))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' }));
}

test('the settings check warns about a root URL without HTTPS and a malformed secret, and passes a sound build', () => {
  const [sound, plainMobileSite, httpsOverride, unset, badSecret] = check([
    { ...SECRET, EXPO_PUBLIC_ROOT_URL: 'https://app.vorn.example' },
    { ...SECRET, EXPO_PUBLIC_COMPANY_MOBILE_URL: 'http://m.vorn.example' },
    { ...SECRET, EXPO_PUBLIC_ROOT_URL: 'https://app.vorn.example', EXPO_PUBLIC_COMPANY_MOBILE_URL: 'http://m.vorn.example' },
    { ...SECRET },
    { EXPO_PUBLIC_ROOT_URL: 'https://app.vorn.example', EXPO_PUBLIC_REQUEST_SECRET: '0123456789ABCDEF0123456789ABCDEF' },
  ]);
  expect(sound).toEqual([]);
  expect(plainMobileSite).toEqual([expect.stringContaining('http://m.vorn.example is not HTTPS')]);
  expect(httpsOverride).toEqual([]);
  expect(unset).toEqual([expect.stringContaining('no root URL is set')]);
  expect(badSecret).toEqual([expect.stringContaining('EXPO_PUBLIC_REQUEST_SECRET')]);
});
