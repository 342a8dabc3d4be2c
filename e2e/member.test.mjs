// The member screens in a browser against the local platform server: logging
// in by SMS code from the personal centre and logging out again, and the home
// page with its banner, entries and recommended products.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { ccodeCalls, openApp, setup } from './harness.mjs';

let env;
before(async () => {
  env = await setup();
});
after(async () => env?.close());

test('from the personal centre a user logs in by SMS code, sees the member header and logs out', async () => {
  const page = await openApp(env);
  await page.getByRole('tab', { name: /个人中心/ }).click();
  await page.getByText('前往登录').click();
  await page.waitForURL(/\/feature-login/);

  await page.getByTestId('login-mobile').fill('13800000000');
  await page.getByTestId('login-send').click();
  // This label stands for about a second before the count drops, so it is awaited right after the
  // tap; seeing 59 next proves that the countdown runs.
  await page.getByText('验证码(60)').waitFor();
  await page.getByText('验证码(59)').waitFor({ timeout: 3000 });
  // No message is delivered anywhere: the code is read straight from the local server's state.
  await page.getByTestId('login-code').fill(env.server.state.data.member.sms_code);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();

  // The login page closes and the centre shows the member.
  await page.getByText('演示用户').waitFor({ timeout: 10000 });
  // Checked only once the member's name is on screen, because the address may still be the login
  // page's right after the tap.
  assert.doesNotMatch(page.url(), /feature-login/);
  await page.getByText('超级管理员').waitFor();
  await page.getByText('我的询价').waitFor();
  assert.ok(env.server.requests.some((r) => r.path === 'post/capi_company_account/login_with_mobile'));

  await page.getByText('注销').click();
  await page.getByText('前往登录').waitFor({ timeout: 10000 });
  // count() answers at once without waiting, so the wait for the login prompt above has to come
  // first.
  assert.equal(await page.getByText('演示用户').count(), 0);
  await page.close();
});

test('the home page shows its banner, entries and recommended products; its search icon reloads the products', async () => {
  const page = await openApp(env);
  await page.getByTestId('home-banner').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('home-banner').locator('img').count(), 3);
  for (const name of ['品牌故事', '模具商城', '技术答疑', '模厂动态']) await page.getByText(name, { exact: true }).waitFor();
  await page.getByText('冷作模具钢 Q1 圆棒').waitFor();
  await page.getByText('精密顶针 6mm').waitFor();
  await page.getByTestId('home-questions').waitFor();

  // The page has loaded products already, so the tap is measured against the count before it.
  const loads = ccodeCalls(env, 'product.list').length;
  await page.getByTestId('home-search').click();
  // Waits up to 50 times 50 ms, 2.5 s, and ends without an error of its own; the assertion below
  // reports a missing load, or one too many.
  for (let i = 0; i < 50 && ccodeCalls(env, 'product.list').length === loads; i += 1) await page.waitForTimeout(50);
  assert.equal(ccodeCalls(env, 'product.list').length, loads + 1);

  await page.getByTestId('home-entry-meeting').click();
  await page.waitForURL(/\/app_veymar-meeting\?id=veymar/);
  await page.close();
});

test('a word typed into the home search opens the product search result for it', async () => {
  const page = await openApp(env);
  await page.getByTestId('home-search-input').fill('H13');
  await page.getByTestId('home-search').click();
  // The closing $ lets nothing follow the word, so the query must be exactly what was typed.
  await page.waitForURL(/\/app_veymar-searchresult\?query=H13$/);
  await page.getByTestId('result-2').getByText('热作模具钢 H13 板材').waitFor();
  await page.close();
});
