// Checkout and orders in a browser against the local platform server: a cart
// checks out to an order, the payment page pays it by cash on delivery and by
// WeChat Pay through the payment screen, the after-pay page turns to paid by
// itself, and the order list shows the orders under their state.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { setup, smsLoggedInPage } from './harness.mjs';
import { runCcodeAction } from '../platform-server/routes/ccode.mjs';
import { payCharge } from '../platform-server/ccode/order.mjs';

let env;
before(async () => {
  env = await setup();
});
after(async () => env?.close());

/** Waits until the (possibly asynchronous) `check` holds, looking every 100 ms for 15 s. */
async function waitUntil(check, what) {
  for (let i = 0; i < 150; i += 1) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** A page logged in as "demo" that records the text of every dialog. */
async function loggedInPage() {
  const page = await smsLoggedInPage(env);
  page.dialogs = [];
  page.on('dialog', (dialog) => page.dialogs.push(dialog.message()));
  return page;
}

const runAs = (page, action, kwargs) => runCcodeAction(action, kwargs, { headers: page.appHeaders, state: env.server.state, server: env.server });

/** Checks the cart out: one order waiting for payment. */
async function checkout(page, uuid) {
  assert.equal((await runAs(page, 'cart.add', { uuid, quantity: 1 })).result.status, 'success');
  const { result } = await runAs(page, 'order.create_from_cart', {});
  assert.equal(result.status, 'success');
  for (const group of (await runAs(page, 'cart.get_cart_data', {})).result.cartData.groupItems) {
    for (const item of group.cartitems) await runAs(page, 'cart.delete', { id: item.id });
  }
  return result.object;
}

const orderState = async (page, uuid) => (await runAs(page, 'order_user.detail', { uuid })).result.object.data.state;

test('an order from the cart is paid by cash on delivery and shows under its state', async () => {
  const page = await loggedInPage();
  const order = await checkout(page, 'prod-pin-1');
  await page.goto(`${env.server.origin}/app_veymar-payment?order_uuid=${order.uuid}`);
  await page.getByText('支付剩余时间').waitFor({ timeout: 30000 });
  assert.equal(await page.getByTestId('payment-amount').innerText(), `¥ ${(order.data.price / 100).toFixed(2)}`);
  assert.match(await page.getByTestId('payment-countdown').innerText(), /^(60:00|59:5\d)$/);
  assert.equal(await page.getByText('抖音支付').count(), 0);

  await page.getByTestId('payment-method-3').click();
  await page.getByTestId('payment-pay').click();
  await page.waitForURL(/\/app_veymar-orderdetail\?uuid=/, { timeout: 20000 });
  assert.ok(page.dialogs.some((d) => d.includes('货到付款成功，点击确定查看订单详情')));
  assert.equal(await orderState(page, order.uuid), 'tosend');
  await page.getByTestId('detail-pay-method').getByText('货到付款', { exact: true }).waitFor({ timeout: 20000 });

  await page.goto(`${env.server.origin}/app_veymar-orderlist?state=tosend`);
  await page.getByTestId(`order-${order.uuid}`).waitFor({ timeout: 30000 });
  // each date filter's placeholder on one line, inside its box
  for (const [id, placeholder] of [['orders-ZqwappCloud2', '请选择开始时间'], ['orders-ZqwappCloud3', '请选择结束时间']]) {
    const text = page.getByTestId(id).getByText(placeholder, { exact: true });
    const drawn = await text.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = el.parentElement.getBoundingClientRect();
      const rects = [...range.getClientRects()];
      return { lines: new Set(rects.map((r) => Math.round(r.top))).size, inside: rects.every((r) => r.left >= box.left && r.right <= box.right && r.bottom <= box.bottom) };
    });
    assert.deepEqual(drawn, { lines: 1, inside: true }, placeholder);
  }
  await page.getByText('待付款', { exact: true }).first().click();
  await waitUntil(async () => (await page.getByTestId(`order-${order.uuid}`).count()) === 0, 'the paid order to leave the topay tab');
  await page.getByText('全部', { exact: true }).first().click();
  await page.getByTestId(`order-${order.uuid}`).waitFor({ timeout: 20000 });
  await page.context().close();
});

test('WeChat Pay goes through the payment screen and the after-pay page turns to paid by itself', async () => {
  const page = await loggedInPage();
  const order = await checkout(page, 'prod-cold-1');
  await page.goto(`${env.server.origin}/app_veymar-payment?order_uuid=${order.uuid}`);
  await page.getByText('支付剩余时间').waitFor({ timeout: 30000 });
  await page.getByTestId('payment-pay').click();
  await page.waitForURL(/\/charge\?id=ch_/, { timeout: 20000 });
  const chargeId = new URL(page.url()).searchParams.get('id');
  await waitUntil(() => page.dialogs.some((d) => d.includes('请先安装微信 App')), 'the WeChat stand-in to answer');

  await page.goto(`${env.server.origin}/app_veymar-afterpay?order_uuid=${order.uuid}`);
  await page.getByText('支付失败', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('如果已支付请等待页面自动更新').waitFor();
  // The payment provider reports the charge paid.
  assert.ok(payCharge(env.server.state, chargeId));
  await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('如果已支付请等待页面自动更新').count(), 0);
  await page.context().close();
});
