// Form submits against a platform server made to fail, read as the user sees
// them: every kind of failed answer is told, the form keeps what was typed and
// the next tap sends again; a payment whose answer was lost is never taken for
// a success; an answer that comes after the user left moves nobody.
import { test, before, after, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { ccodeCalls, loginHeaders, seeText, setup, smsLoggedInPage, waitFor } from './harness.mjs';
import { runCcodeAction } from '../platform-server/routes/ccode.mjs';

// The app's failure texts: no answer at all, and an answer without a readable reply.
const NO_ANSWER = '网络连接失败，请检查网络后重试';
const SERVER = '服务器出错，请稍后重试';
const PAY_UNKNOWN = '网络异常，无法确认支付结果，正在重新查询订单状态';
const SHOT_DIR = process.env.E2E_SHOTS;

let env;
before(async () => {
  env = await setup();
});
afterEach(() => {
  env.server.fault = null;
});
after(async () => env?.close());

const html = (status) => ({ status, body: '<html><body><h1>Server Error</h1></body></html>' });
const cut = { status: 200, body: '{"status": "success", "result": {"sta', type: 'application/json' };

/** Each kind of failed answer, and what the address editor says under it. */
const FAULTS = [
  ['HTTP 500 with an HTML body', html(500), SERVER],
  ['a body cut short', cut, SERVER],
  ['an empty body', { status: 200, body: '', type: 'application/json' }, SERVER],
  ['invalid JSON', { status: 200, body: "{status: 'success'}", type: 'application/json' }, SERVER],
  ['a refused request cipher', { status: 400, body: { status: 'error', message: '请求内容无法解码' } }, '请求内容无法解码'],
  ['a top-level {"status":"error"}', { status: 200, body: { status: 'error' } }, '保存失败'],
  ['a hung request', 'hang', NO_ANSWER],
];

/** Has the server answer `fault` to the native page runs of `action`. */
function failRuns(action, fault) {
  env.server.fault = (request) => (request.path === 'post/ccode/run_ccode' && request.body?.action === action ? fault : undefined);
}

/** Opens a route inside the running app, as a link in the app does. */
const open = (page, route) =>
  page.evaluate((path) => {
    history.pushState(null, '', `/${path}`);
    dispatchEvent(new PopStateEvent('popstate'));
  }, route);

/** A logged-in page that records its dialogs. */
async function watchedPage() {
  const page = await smsLoggedInPage(env);
  page.dialogs = [];
  page.on('dialog', (dialog) => page.dialogs.push(dialog.message()));
  // The login page closes itself after its success toast.
  await page.waitForURL((url) => !url.pathname.includes('feature-login'), { timeout: 20000 });
  return page;
}

/** Waits for the toast `text`, then for it to go, so that the next one is a toast of its own. */
async function seeToast(page, text, shot) {
  const toast = page.getByText(text, { exact: true });
  await toast.waitFor({ timeout: 30000 });
  if (SHOT_DIR && shot) await page.screenshot({ path: `${SHOT_DIR}/${shot}.png` });
  await toast.waitFor({ state: 'detached', timeout: 10000 });
}

const PASTED = '李小红，13912340000，上海市松江区示例路7号';

/** Opens the address editor from the address list and fills it from a pasted address. */
async function fillAddress(page) {
  await open(page, 'app_veymar-addressbooklist');
  await page.getByTestId('address-create').click({ timeout: 30000 });
  await page.waitForURL(/\/app_veymar-addressbookedit$/);
  await page.getByPlaceholder('长按粘贴收货地址到这里自动识别').fill(PASTED);
  await page.waitForFunction(() => [...document.querySelectorAll('input')].some((input) => input.value === '李小红'), null, { timeout: 10000 });
}

const savedAddresses = () => env.server.state.data.address.books['1001'].filter((record) => record.data.name === '李小红');

test('the address save says so under every kind of failed answer, keeps the form, and saves on the next tap', async () => {
  const page = await watchedPage();
  await fillAddress(page);
  for (const [name, fault, text] of FAULTS) {
    failRuns('addressbook_web.create', fault);
    const started = Date.now();
    await page.getByTestId('address-save').click();
    await seeToast(page, text, name === 'a body cut short' && 'address-save-failed');
    if (fault === 'hang') assert.ok(Date.now() - started >= 14000, 'a hung request ends at its time limit');
    assert.match(page.url(), /\/app_veymar-addressbookedit$/, name);
    assert.equal(await page.getByPlaceholder('请输入收货人姓名').inputValue(), '李小红', name);
  }
  assert.equal(savedAddresses().length, 0);

  env.server.fault = null;
  await page.getByTestId('address-save').click();
  await page.waitForURL(/\/app_veymar-addressbooklist$/, { timeout: 20000 });
  await waitFor(() => savedAddresses().length === 1, 'the saved address');
  assert.deepEqual(page.dialogs, []);
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('the question and purchase forms and the SMS login tell a failed answer in their "提示" alert', async () => {
  const page = await watchedPage();
  const forms = [
    [
      'the question form',
      'web_question.sumbit',
      async () => {
        await open(page, 'app_veymar-questionsubmit');
        await page.getByTestId('question-name').fill('模具冷却水路如何布置？', { timeout: 30000 });
        await page.getByTestId('question-mobile').fill('13800000000');
      },
      () => page.getByTestId('question-submit').click(),
      () => page.getByTestId('question-name').inputValue(),
      '模具冷却水路如何布置？',
    ],
    [
      'the purchase request',
      'purchase.submit',
      async () => {
        await open(page, 'app_veymar-purchase');
        await page.getByTestId('form-input-f_quantity').fill('5', { timeout: 30000 });
      },
      () => page.getByText('提交', { exact: true }).click(),
      () => page.getByTestId('form-input-f_quantity').inputValue(),
      '5',
    ],
  ];
  for (const [name, action, fill, submit, typed, value] of forms) {
    await fill();
    for (const fault of [html(500), cut]) {
      failRuns(action, fault);
      const before = page.dialogs.length;
      await submit();
      await waitFor(() => page.dialogs.length > before, `the alert of ${name}`);
      assert.deepEqual(page.dialogs.slice(before), [`提示\n${SERVER}`], name);
      assert.equal(await typed(), value, name);
    }
    env.server.fault = null;
    const sent = ccodeCalls(env, action).length;
    await submit();
    await waitFor(() => ccodeCalls(env, action).length > sent, `${name} sent again`);
    await page.waitForURL(/detail\?uuid=/, { timeout: 20000 });
  }
  assert.deepEqual(page.errors, []);
  await page.close();

  // The login's first step: the number's check fails, the code stays, the next tap logs in.
  const login = await env.newPage({ consent: true });
  const alerts = [];
  login.on('dialog', (dialog) => alerts.push(dialog.message()) && dialog.accept());
  await login.goto(`${env.server.origin}/feature-login`);
  await login.getByTestId('login-mobile').fill('13800000000');
  await login.getByTestId('login-send').click();
  await login.getByTestId('login-code').fill(env.server.state.data.member.sms_code);
  await login.getByTestId('login-agree').click();
  failRuns('member_web.is_mobile_regist', html(502));
  await login.getByTestId('login-submit').click();
  await waitFor(() => alerts.length > 0, 'the login alert');
  assert.deepEqual(alerts, [`提示\n${SERVER}`]);
  assert.equal(await login.getByTestId('login-code').inputValue(), env.server.state.data.member.sms_code);
  env.server.fault = null;
  await login.getByTestId('login-submit').click();
  await loginHeaders(login);
  await login.close();
});

const runAs = (page, action, kwargs) => runCcodeAction(action, kwargs, { headers: page.appHeaders, state: env.server.state, server: env.server });

/** One order of the user waiting for payment. */
async function orderToPay(page) {
  assert.equal((await runAs(page, 'cart.add', { uuid: 'prod-pin-1', quantity: 1 })).result.status, 'success');
  const { result } = await runAs(page, 'order.create_from_cart', {});
  for (const group of (await runAs(page, 'cart.get_cart_data', {})).result.cartData.groupItems) {
    for (const item of group.cartitems) await runAs(page, 'cart.delete', { id: item.id });
  }
  return result.object;
}

const orderState = async (page, uuid) => (await runAs(page, 'order_user.detail', { uuid })).result.object.data.state;

/** Opens the payment page of `order` with cash on delivery chosen. */
async function payByCod(page, order) {
  await open(page, `app_veymar-payment?order_uuid=${order.uuid}`);
  await seeText(page, '支付剩余时间');
  await page.getByTestId('payment-method-3').click();
}

test('a cash-on-delivery pay whose answer is lost says so, reads the order again, and never reads as paid', async () => {
  const page = await watchedPage();

  // The server carried the pay out, the answer was cut: the order is read again and shows as it now is.
  const carried = await orderToPay(page);
  await payByCod(page, carried);
  env.server.fault = (request) => {
    if (request.body?.action !== 'order_user.create_action_codpay') return undefined;
    void runCcodeAction(request.body.action, request.body.kwargs, { body: request.body, query: request.query, headers: request.headers, state: env.server.state, server: env.server });
    return cut;
  };
  await page.getByTestId('payment-pay').click();
  // The order read again shows it paid by cash on delivery: the page says no pay is due and opens the order.
  await page.waitForURL(/\/app_veymar-orderdetail\?uuid=/, { timeout: 20000 });
  await page.getByTestId('detail-pay-method').getByText('货到付款', { exact: true }).waitFor({ timeout: 20000 });
  assert.equal(ccodeCalls(env, 'order_user.create_action_codpay').length, 1);
  assert.equal(await orderState(page, carried.uuid), 'tosend');
  assert.ok(!page.dialogs.some((text) => text.includes('货到付款成功')), 'no success was claimed');

  // The pay never reached the server: the order is still to pay, and the next tap pays it.
  const lost = await orderToPay(page);
  await payByCod(page, lost);
  failRuns('order_user.create_action_codpay', html(500));
  await page.getByTestId('payment-pay').click();
  await page.getByText(PAY_UNKNOWN, { exact: true }).waitFor({ timeout: 20000 });
  if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/pay-unknown.png` });
  await waitFor(() => ccodeCalls(env, 'order.get_payment_data').filter((r) => r.body.kwargs.uuid === lost.uuid).length >= 2, 'the order read again');
  assert.match(page.url(), /\/app_veymar-payment\?/);
  assert.equal(await orderState(page, lost.uuid), 'topay');
  env.server.fault = null;
  await page.getByTestId('payment-pay').click();
  await page.waitForURL(/\/app_veymar-orderdetail\?uuid=/, { timeout: 20000 });
  assert.ok(page.dialogs.some((text) => text.includes('货到付款成功')));
  assert.equal(await orderState(page, lost.uuid), 'tosend');
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('answers that come after the user went back leave the user where they are; the server keeps what was sent', async () => {
  const page = await watchedPage();
  const late = (action) => {
    env.server.fault = (request) => (request.body?.action === action ? { delay: 2000 } : undefined);
  };
  /** Watches the page shown for a while past the late answer: it stays, and shows no success of the page left. */
  const stays = async (url, what) => {
    for (let i = 0; i < 35; i += 1) {
      assert.match(page.url(), url, what);
      assert.equal(await page.getByText(/货到付款成功/).count(), 0, what);
      await new Promise((done) => setTimeout(done, 100));
    }
  };

  // The address save: the user lands back on the list, not on the home tab.
  await fillAddress(page);
  late('addressbook_web.create');
  await page.getByTestId('address-save').click();
  await page.goBack();
  await page.waitForURL(/\/app_veymar-addressbooklist$/);
  await stays(/\/app_veymar-addressbooklist$/, 'the address save');
  await waitFor(() => savedAddresses().length === 2, 'the address saved late');

  // The question form: no jump to the new question.
  await open(page, 'app_veymar-questionsubmit');
  await page.getByTestId('question-name').fill('顶出系统卡滞怎么办？', { timeout: 30000 });
  await page.getByTestId('question-mobile').fill('13800000000');
  late('web_question.sumbit');
  await page.getByTestId('question-submit').click();
  await page.goBack();
  await page.waitForURL(/\/app_veymar-addressbooklist$/);
  await stays(/\/app_veymar-addressbooklist$/, 'the question form');

  // Cash on delivery, from the personal centre: no success dialog over it, no order opened.
  await open(page, 'app_veymar-center');
  await page.getByTestId('centre-logout').waitFor({ timeout: 30000 });
  const order = await orderToPay(page);
  await payByCod(page, order);
  late('order_user.create_action_codpay');
  const before = page.dialogs.length;
  await page.getByTestId('payment-pay').click();
  await page.goBack();
  await page.waitForURL(/\/app_veymar-center$/);
  await stays(/\/app_veymar-center$/, 'the cash-on-delivery pay');
  assert.deepEqual(page.dialogs.slice(before), []);
  assert.equal(await orderState(page, order.uuid), 'tosend');
  if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/late-pay-centre.png` });
  assert.deepEqual(page.errors, []);
  await page.close();
});
