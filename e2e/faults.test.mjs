// Lists against a platform server made to fail: a failed load says so, with a
// way to try again, and never shows the empty state alone; a request that gets
// no answer ends at its time limit. Also the cart stepper under a slow server.
import { test, before, after, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { ccodeCalls, openApp, setup, smsLoggedInPage } from './harness.mjs';
import { runCcodeAction } from '../platform-server/routes/ccode.mjs';

const NETWORK_FAILED = '网络连接失败，请检查网络后重试';
const SHOT_DIR = process.env.E2E_SHOTS;

let env;
before(async () => {
  env = await setup();
});
afterEach(() => {
  env.server.fault = null;
});
after(async () => env?.close());

/** Has the server answer `fault` to the native page runs of `action`. */
function failRuns(action, fault) {
  env.server.fault = (request) => (request.path === 'post/ccode/run_ccode' && request.body?.action === action ? fault : undefined);
}

const html = (status) => ({ status, body: '<html><body><h1>Server Error</h1></body></html>' });

for (const [name, fault, text] of [
  ['HTTP 500 with a JSON error', { status: 500, body: { status: 'error', message: '服务器内部错误' } }, '服务器内部错误'],
  ['HTTP 500 with an HTML page', html(500), NETWORK_FAILED],
  ['a body that is not JSON', { status: 200, body: '{"status": "succ', type: 'application/json' }, NETWORK_FAILED],
  ['an empty body', { status: 200, body: '', type: 'application/json' }, NETWORK_FAILED],
  ['a refused request secret', { status: 400, body: { status: 'error', message: 'bad request body' } }, 'bad request body'],
  ['an error reply', { status: 200, body: { status: 'error', message: '云函数执行失败' } }, '云函数执行失败'],
]) {
  test(`the question board under ${name} shows the failure, not "暂无数据"; "重新加载" loads the questions`, async () => {
    failRuns('web_question.list', fault);
    const page = await openApp(env, 'app_veymar-question');
    const failure = page.getByTestId('list-failure');
    await failure.getByText('加载失败').waitFor({ timeout: 30000 });
    await failure.getByText(text, { exact: true }).waitFor();
    assert.equal(await page.getByText('暂无数据').count(), 0);
    if (SHOT_DIR && name === 'HTTP 500 with an HTML page') await page.screenshot({ path: `${SHOT_DIR}/question-failure.png` });

    env.server.fault = null;
    await page.getByTestId('list-retry').click();
    await page.locator('[data-testid^="question-row-"]').first().waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('list-failure').count(), 0);
    await page.close();
  });
}

test('a list request that is never answered ends at the time limit as a failure', async () => {
  failRuns('web_meet.list', 'hang');
  const page = await openApp(env, 'app_veymar-tentwo');
  const started = Date.now();
  await page.getByTestId('list-failure').getByText(NETWORK_FAILED).waitFor({ timeout: 40000 });
  // The time limit of the build is 15 s; the page itself was still loading when the clock started.
  assert.ok(Date.now() - started < 35000);
  assert.equal(await page.getByText('暂无数据').count(), 0);
  await page.close();
});

test('the order list under a failing server shows the failure in place of "暂无数据"', async () => {
  const page = await smsLoggedInPage(env);
  failRuns('order_user.list', html(502));
  await page.goto(`${env.server.origin}/app_veymar-orderlist`);
  await page.getByTestId('list-failure').getByText(NETWORK_FAILED).waitFor({ timeout: 30000 });
  assert.equal(await page.getByText('暂无数据').count(), 0);
  env.server.fault = null;
  await page.getByTestId('list-retry').click();
  await page.getByTestId('list-failure').waitFor({ state: 'detached', timeout: 20000 });
  await page.close();
});

test('the after-sales web page tells a failed list load in a toast', async () => {
  env.server.fault = (request) => (request.path === 'post/ccode/run' && request.query.action === 'refund_web.list' ? html(500) : undefined);
  // the page's own load action does not catch the failed request
  const page = await env.newPage({ consent: true, expectedErrors: /^Request failed with status code 500$/ });
  await page.goto(`${env.server.origin}/app_raviv-aftersalelist`);
  await page.getByText('服务器出错，请稍后重试').waitFor({ timeout: 30000 });
  await page.close();
});

test('three quick taps on the cart stepper send 2, 3 and 4 and end at 4', async () => {
  const page = await smsLoggedInPage(env);
  const run = (action, kwargs) => runCcodeAction(action, kwargs, { headers: page.appHeaders, state: env.server.state, server: env.server });
  const { result } = await run('cart.get_cart_data', { lang: 'cn' });
  for (const group of result.cartData.groupItems) for (const item of group.cartitems) await run('cart.delete', { id: item.id, lang: 'cn' });
  assert.equal((await run('cart.add', { uuid: 'prod-pin-1', quantity: 1 })).result.status, 'success');
  await page.goto(`${env.server.origin}/app_veymar-cart`);
  const stepper = page.locator('[data-testid^="cart-quantity-"]').first();
  const input = stepper.getByTestId('stepper-input');
  await input.waitFor({ timeout: 30000 });
  assert.equal(await input.inputValue(), '1');

  // A slow server: every tap lands before the first change is answered.
  const sent = ccodeCalls(env, 'cart.update_quantity').length;
  env.server.fault = (request) => (/^cart\.(update_quantity|get_cart_data)$/.test(request.body?.action ?? '') ? { delay: 400 } : undefined);
  const plus = stepper.getByTestId('stepper-plus');
  const box = await plus.boundingBox();
  assert.ok(box.width >= 20 && box.height >= 20, 'the "+" is a tap target of its own');
  for (let tap = 0; tap < 3; tap += 1) await plus.click();
  assert.equal(await input.inputValue(), '4');
  const quantities = () => ccodeCalls(env, 'cart.update_quantity').slice(sent).map((call) => call.body.kwargs.quantity);
  for (let i = 0; i < 50 && quantities().length < 3; i += 1) await new Promise((done) => setTimeout(done, 100));
  assert.deepEqual(quantities(), [2, 3, 4]);
  await page.getByTestId('cart-total').getByText('¥ 7.96').waitFor({ timeout: 20000 });
  assert.equal(await input.inputValue(), '4');
  if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/cart-taps.png` });
  await page.close();
});
