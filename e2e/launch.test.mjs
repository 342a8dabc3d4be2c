// Start-up against the local platform server: registration, launch and the
// start beacon, then the server's login and cloud-code actions.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { BODY_PREFIX, decipher, encipher } from '../platform-server/cipher.mjs';
import { setup } from './harness.mjs';

/**
 * Half of the key that both decipherRaw and post build. It comes from the environment of the test
 * process, so this must hold the same secret the app was built with, or the app's bodies cannot be
 * read here.
 */
const SECRET = process.env.EXPO_PUBLIC_REQUEST_SECRET;
const SEPARATOR = process.env.EXPO_PUBLIC_REQUEST_SECRET_SEPARATOR || ':';

/**
 * Compared by deepEqual with the keys the app sends, so the order counts too: a field added,
 * dropped or moved in the app's system_info fails the first test.
 */
const SYSTEM_INFO_FIELDS = [
  'isDevice', 'brand', 'manufacturer', 'modelName', 'modelId', 'designName', 'productName',
  'deviceYearClass', 'totalMemory', 'supportedCpuArchitectures', 'osName', 'osVersion', 'osBuildId',
  'osInternalBuildId', 'osBuildFingerprint', 'platformApiLevel', 'deviceName',
];

/**
 * Shared by the whole file, so its request log grows from test to test. The first test reads the
 * log from its beginning and must stay ahead of any test that posts to vivov/ itself.
 */
let env;
before(async () => {
  env = await setup();
});
// If setup fails, env is still undefined here; the optional call keeps that first error from being
// joined by a second one.
after(async () => env?.close());

/**
 * Looks every 100 ms and returns the truthy value itself, which lets a caller wait for a beacon
 * and use it. The check is not awaited: a promise would count as truthy at once, so pass a
 * synchronous one.
 */
async function until(check, what, ms = 20000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = check();
    if (value) return value;
    // The deadline is looked at only after a failed check, so even a short limit gets at least one
    // look.
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The body as the app sent it, deciphered here with the build's secret. */
function decipherRaw(request) {
  assert.ok(request.raw.startsWith(BODY_PREFIX), 'enciphered body');
  const cipherText = request.raw.slice(BODY_PREFIX.length);
  // Salted OpenSSL output opens with these eight bytes; latin1 turns each byte into one character
  // for the comparison.
  assert.equal(Buffer.from(cipherText, 'base64').subarray(0, 8).toString('latin1'), 'Salted__');
  // The timestamp header is part of the key, so a body can be read only with the headers of its
  // own request.
  return JSON.parse(decipher(cipherText, SECRET + SEPARATOR + request.headers['x-request-timestamp']));
}

/** Posts like the app does, for checks of the server alone. */
async function post(path, body, headers = {}) {
  // Taken once and used for both the header and the key. A second clock reading could differ by a
  // millisecond, and the server would then derive another key.
  const stamp = String(Date.now());
  const response = await fetch(`${env.server.origin}/zqapi/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', 'X-Request-Timestamp': stamp, ...headers },
    body: BODY_PREFIX + encipher(JSON.stringify(body), SECRET + SEPARATOR + stamp),
  });
  // An HTTP error status does not throw; it is handed back with the parsed answer, which travels
  // as plain JSON unlike the request.
  return { status: response.status, data: await response.json() };
}

test('the first start registers the device, launches and reports the start', async () => {
  const page = await env.newPage({ consent: true });
  await page.goto(env.server.origin + '/');
  // A function, not a list, so each look filters the log as it stands at that moment.
  const vivov = () => env.server.requests.filter((r) => r.path.startsWith('post/vivov/'));
  await until(() => vivov().some((r) => r.path === 'post/vivov/launch'), 'the launch request');

  // Taking the first two in order of arrival also shows that nothing else under vivov/ came before
  // or between them.
  const [register, launch] = vivov();
  assert.equal(register.path, 'post/vivov/register');
  assert.equal(register.headers['x-app-install-id'], undefined);
  assert.equal(register.headers['x-app-platform'], 'vivov');
  const registration = decipherRaw(register);
  assert.deepEqual(Object.keys(registration), ['release_id', 'aliyun_deviceid', 'system_info']);
  assert.equal(registration.release_id, 8803);
  assert.equal(registration.aliyun_deviceid, null);
  assert.deepEqual(Object.keys(registration.system_info), SYSTEM_INFO_FIELDS);

  // The id in the browser's storage ties the steps together: the launch header and the start
  // beacon must both carry this one.
  const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('zqwapp:installation')));
  assert.match(stored.installation_id, /^[0-9a-f]{32}$/);
  assert.equal(launch.path, 'post/vivov/launch');
  assert.equal(launch.headers['x-app-install-id'], stored.installation_id);
  assert.deepEqual(decipherRaw(launch), { release_id: 8803 });

  // Awaited by itself, because the launch request having arrived does not mean that the beacon
  // has.
  const start = await until(() => env.server.beacons.find((b) => b.zqwapp_event === 'vivov.start'), 'the start beacon');
  assert.equal(start.installation_id, stored.installation_id);
  // The beacon carries its ids as text, while the launch answer below has the company id as a
  // number; strict equality tells them apart.
  assert.equal(start.company_id, '25099');
  assert.equal(start.page_id, '1071494');
  await page.context().close();
});

test('what other versions and pages left in storage does not stop the start', async () => {
  const page = await env.newPage({ consent: true });
  await page.addInitScript(() => {
    // An init script runs again on every load. The mark in sessionStorage keeps a reload from
    // putting the broken values back over what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Cut off before its closing brace, so JSON.parse throws on it, as it does on the bare word
    // undefined in the next entry.
    localStorage.setItem('zqwapp:installation', '{"company_id":25099');
    localStorage.setItem('zqwapp:zqstoreState', 'undefined');
    localStorage.setItem('loader.rootUrl', 'javascript:alert(1)');
    localStorage.setItem('zqw:storage:lang', '{"value":"简体中文"}');
  });
  // The log already holds the first test's requests; slicing from this length leaves only those of
  // this page. Inside this test the name hides the imported hook.
  const before = env.server.requests.length;
  await page.goto(env.server.origin + '/');
  const mine = () => env.server.requests.slice(before).filter((r) => r.path.startsWith('post/vivov/'));
  await until(() => mine().some((r) => r.path === 'post/vivov/launch'), 'the launch request');
  const [register, launch] = mine();
  // An unreadable installation record counts as none, so the app registers anew instead of
  // launching.
  assert.equal(register.path, 'post/vivov/register');
  assert.equal(register.headers['x-zqcoding-lang'], 'cn');
  const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('zqwapp:installation')));
  assert.equal(launch.headers['x-app-install-id'], stored.installation_id);
  await page.context().close();
});

test('login by token: the seeded demo token logs in, an unknown one is refused', async () => {
  const { data: registered } = await post('vivov/register', { release_id: 8803, aliyun_deviceid: null, system_info: {} });
  const headers = { 'X-App-Install-Id': registered.installation.installation_id };

  // A refusal is told by the status in the body, and the same installation can still log in
  // afterwards.
  const refused = await post('vivov/login_by_token', { siteuser_token: 'no-such-token' }, headers);
  assert.equal(refused.data.status, 'error');

  const { data } = await post('vivov/login_by_token', { siteuser_token: 'demo-siteuser-token' }, headers);
  assert.equal(data.status, 'success');
  assert.equal(data.installation.siteuser_token, 'demo-siteuser-token');
  assert.deepEqual(data.zqstore_state.siteuser, { id: 1001, username: 'demo', nickname: '演示用户' });

  const launch = await post('vivov/launch', { release_id: 8803 }, { ...headers, 'X-App-Token': 'demo-siteuser-token' });
  assert.equal(launch.data.zqstore_state.siteuser.id, 1001);
  assert.equal(launch.data.zqstore_state.company.id, 25099);
  assert.equal(launch.data.update_version, '');
});

test('cloud-code calls answer the action result with its logs, or an error', async () => {
  // Put into the running server's table of actions, where it stays for the later tests of this
  // file.
  env.server.ccode['launch_check.echo'] = (kwargs, ctx) => {
    ctx.log('echo', kwargs);
    return { echoed: kwargs };
  };
  const ran = await post('ccode/run_ccode', { is_admin: false, action: 'launch_check.echo', kwargs: { n: 1 } });
  // Log arguments are joined by a space, with objects as JSON: 'echo' and { n: 1 } become one
  // line.
  assert.deepEqual(ran.data, { status: 'success', result: { echoed: { n: 1 } }, message: '', logs: ['echo {"n":1}'] });

  // Plain objects inherit toString, so a bare lookup by name would find a function; the answer
  // must still be that there is no such action.
  const missing = await post('ccode/run_ccode_union', { papp_slug: 'veymar', action: 'toString', kwargs: {} });
  assert.equal(missing.data.status, 'error');
  assert.equal(missing.data.message, '没有此操作: toString');

  // Sent with fetch directly, since post would encipher them properly. The last two are valid JSON
  // but not objects, and must get a 400 all the same.
  for (const body of ['zqcoding://not-a-cipher', 'null', '"action"']) {
    const garbled = await fetch(`${env.server.origin}/zqapi/ccode/run_ccode`, { method: 'POST', body });
    assert.equal(garbled.status, 400, body);
    assert.equal((await garbled.json()).status, 'error', body);
  }
});

test('WeChat app-user login binds the WeChat user to the installation', async () => {
  const { data: registered } = await post('vivov/register', { release_id: 8803, aliyun_deviceid: null, system_info: {} });
  const headers = { 'X-App-Install-Id': registered.installation.installation_id };

  const unregistered = await post('wechat_app/update_or_create_appuser', { code: 'demo-wechat-code' });
  assert.equal(unregistered.data.status, 'error');
  const badCode = await post('wechat_app/update_or_create_appuser', { code: 'hasOwnProperty' }, headers);
  assert.equal(badCode.data.status, 'error');
  // Neither refused attempt may leave a user bound to this installation.
  assert.equal((await post('vivov/get_installation_detail', {}, headers)).data.appuser, undefined);

  const { data } = await post('wechat_app/update_or_create_appuser', { code: 'demo-wechat-code' }, headers);
  assert.equal(data.status, 'success');
  assert.equal(data.installation_store.installation_id, headers['X-App-Install-Id']);
  assert.ok(data.installation_store.siteuser_token, 'a token for the bound site user');
  assert.equal(data.zqstore_state.siteuser.id, 1002);

  const detail = await post('vivov/get_installation_detail', {}, headers);
  assert.deepEqual(detail.data.appuser, { openid: 'o-demo-wechat-openid', nickname: '微信演示用户', siteuser_id: 1002 });
  // The token handed out by the binding is put to use: launching with it must give the same site
  // user.
  const launch = await post('vivov/launch', { release_id: 8803 }, { ...headers, 'X-App-Token': data.installation_store.siteuser_token });
  assert.equal(launch.data.zqstore_state.siteuser.id, 1002);
});

test('any page address gets the app, and none reaches a file outside the build', async () => {
  const index = await (await fetch(`${env.server.origin}/`)).text();
  // The first two hold a broken percent sequence, on which decodeURIComponent throws. In the third
  // the encoded slashes keep the URL parser from resolving the dots, so they reach the server as
  // written.
  for (const path of ['/app_veymar-cart?id=%E0%A4%A', '/%E0%A4%A', '/..%2f..%2fpackage.json']) {
    const response = await fetch(env.server.origin + path);
    assert.equal(response.status, 200, path);
    assert.equal(await response.text(), index, path);
  }
});
