// The question and training pages in a browser against the local platform
// server: a logged-in user asks a question with a picture and sees it in its
// detail; an unpaid training article sends the download to the payment page,
// and once its order is paid the attachment downloads.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { ccodeCalls, loginHeaders, seeText, setup } from './harness.mjs';
import { payCharge } from '../platform-server/ccode/order.mjs';

const PICTURE = fileURLToPath(new URL('../platform-server/cdn/static/sample/debug-photo.png', import.meta.url));

let env;

async function waitFor(check, what, timeout = 15000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}
before(async () => {
  env = await setup();
});
after(async () => env?.close());

/** Logs in as "demo" on the login page, which `path` opened (or the login page itself). */
async function openLoggedIn(path) {
  const page = await env.newPage({ consent: true });
  await page.goto(`${env.server.origin}/${path}`);
  await page.waitForURL(/\/feature-login/, { timeout: 20000 });
  await page.getByTestId('login-mobile').fill('13800000000');
  await page.getByTestId('login-send').click();
  await page.getByTestId('login-code').fill(env.server.state.data.member.sms_code);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
  await loginHeaders(page);
  if (!path.startsWith('feature-login')) await page.waitForURL((url) => !url.pathname.includes('feature-login'), { timeout: 15000 });
  return page;
}

test('a user asks a question with a picture and sees it in its detail', async () => {
  const page = await openLoggedIn('app_veymar-questionsubmit');
  await page.getByTestId('question-name').fill('分型面飞边如何处理？');
  await page.getByTestId('question-mobile').fill('13800000000');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('kolvat-upload').first().click();
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId('picture-thumb-0').waitFor({ timeout: 15000 });
  const asked = Date.now();
  await page.getByTestId('question-submit').click();

  await page.waitForURL(/\/app_veymar-questiondetail\?uuid=/, { timeout: 15000 });
  await page.getByText('分型面飞边如何处理？').waitFor({ timeout: 20000 });
  await page.getByTestId('media-cell-0').waitFor();
  await page.getByText('暂无回复').waitFor();
  // Asked just now: the date and time of China, as every page shows the server's times.
  const chinaMinutes = [asked, Date.now()].map((ms) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 16).replace('T', ' '));
  assert.ok((await Promise.all(chinaMinutes.map((text) => page.getByText(text).count()))).some((n) => n > 0), `one of ${chinaMinutes}`);
  const avatar = await page
    .locator('img[src*="sample/avatar.png"]')
    .first()
    .evaluate((img) => (img.complete ? img.naturalWidth : new Promise((done) => Object.assign(img, { onload: () => done(img.naturalWidth), onerror: () => done(0) }))));
  assert.ok(avatar > 0, 'the asker\'s avatar draws');
  const [{ body }] = ccodeCalls(env, 'web_question.sumbit');
  assert.equal(body.kwargs.formData.images.length, 1);
  assert.equal(body.kwargs.formData.images[0].type, 'image');
  assert.deepEqual(body.kwargs.formData.video, []);
  await page.close();
});

test('an unpaid article opens the payment page; once paid its attachment downloads', async () => {
  const page = await openLoggedIn('feature-login');
  await page.goto(`${env.server.origin}/app_veymar-essaydetail?uuid=essay-guide`);
  await page.getByText('热处理工艺详解').waitFor({ timeout: 20000 });
  await page.getByText('文件列表').waitFor();
  await page.getByTestId('attachment-download-0').click();
  await page.waitForURL(/\/app_veymar-payment\?order_uuid=order-essay-guide/, { timeout: 15000 });

  // The payment page knows the article's order.
  await seeText(page, '支付剩余时间', { timeout: 20000 });
  assert.equal(await page.getByTestId('payment-amount').innerText(), '¥ 49.00');

  // The order is paid as the payment provider pays it, and the user comes back to the article.
  const orderUuid = new URL(page.url()).searchParams.get('order_uuid');
  const order = [...env.server.state.orders.values()].flat().find((entry) => entry.uuid === orderUuid);
  assert.equal(payCharge(env.server.state, `ch_${order.data.order_id}`), true);
  await page.goBack();
  await page.waitForURL(/\/app_veymar-essaydetail\?uuid=essay-guide/);
  await waitFor(() => ccodeCalls(env, 'essay_web.detail').length >= 2, 'the article reloading on its return');

  const download = page.waitForEvent('download', { timeout: 15000 });
  await page.getByTestId('attachment-download-0').click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^[0-9a-z]+_steel-guide\.pdf$/);
  await page.getByText('下载完成').waitFor({ timeout: 5000 });
  await page.close();
});
