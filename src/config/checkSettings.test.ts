import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const SCRIPT = join(__dirname, '../../scripts/check-settings.mjs');
const SECRET = { EXPO_PUBLIC_REQUEST_SECRET: '0123456789abcdef0123456789abcdef' };

/** Runs the build's settings check on each environment in one node process. */
function check(envs: Record<string, string>[]): string[][] {
  const code = `import(${JSON.stringify(SCRIPT)}).then((m) => console.log(JSON.stringify(${JSON.stringify(envs)}.map((env) => m.checkSettings(env)))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' }));
}

test('the settings check warns about a root URL without HTTPS and a malformed secret, and passes a sound build', () => {
  const [sound, plainMobileSite, httpsOverride, unset, badSecret, fixedForFirm, fixedForOther, fixedWithBlanks] = check([
    { ...SECRET, EXPO_PUBLIC_ROOT_URL: 'https://app.vorn.example' },
    { ...SECRET, EXPO_PUBLIC_COMPANY_MOBILE_URL: 'http://m.vorn.example' },
    { ...SECRET, EXPO_PUBLIC_ROOT_URL: 'https://app.vorn.example', EXPO_PUBLIC_COMPANY_MOBILE_URL: 'http://m.vorn.example' },
    { ...SECRET },
    { EXPO_PUBLIC_ROOT_URL: 'https://app.vorn.example', EXPO_PUBLIC_REQUEST_SECRET: '0123456789ABCDEF0123456789ABCDEF' },
    // A fixed root URL for the firm's nickname wins over ROOT_URL, as in the app.
    { ...SECRET, EXPO_PUBLIC_ROOT_URL: 'https://app.vorn.example', EXPO_PUBLIC_NICKNAME_ROOT_URLS: 'vorn=http://10.0.0.5:10002' },
    { ...SECRET, EXPO_PUBLIC_ROOT_URL: 'https://app.vorn.example', EXPO_PUBLIC_NICKNAME_ROOT_URLS: 'pellumar=http://10.0.0.5:10002' },
    { ...SECRET, EXPO_PUBLIC_ROOT_URL: 'https://app.vorn.example', EXPO_PUBLIC_NICKNAME_ROOT_URLS: 'pellumar=x, vorn = http://10.0.0.5:10002' },
  ]);
  expect(sound).toEqual([]);
  expect(plainMobileSite).toEqual([expect.stringContaining('http://m.vorn.example is not HTTPS')]);
  expect(httpsOverride).toEqual([]);
  expect(unset).toEqual([expect.stringContaining('no root URL is set')]);
  expect(badSecret).toEqual([expect.stringContaining('EXPO_PUBLIC_REQUEST_SECRET')]);
  expect(fixedForFirm).toEqual([expect.stringContaining('http://10.0.0.5:10002 is not HTTPS')]);
  expect(fixedForOther).toEqual([]);
  expect(fixedWithBlanks).toEqual([expect.stringContaining('http://10.0.0.5:10002 is not HTTPS')]);
});
