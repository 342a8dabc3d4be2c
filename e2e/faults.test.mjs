// Lists against a platform server made to fail: a failed load says so, with a
// way to try again, and never shows the empty state alone (nor a refusal, nor
// a blank page); web pages say so in their own words and raise nothing; a
// request that gets no answer ends at its time limit. Also the cart stepper
// under a slow server.
import { describe, test, before, after, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { ccodeCalls, openApp, pageFrameLocator, setup, smsLoggedInPage } from './harness.mjs';
import { runCcodeAction } from '../platform-server/routes/ccode.mjs';

// The app's failure texts: no answer at all, and an answer without a readable reply.
const NO_ANSWER = '网络连接失败，请检查网络后重试';
const SERVER = '服务器出错，请稍后重试';
/**
 * Folder for screenshots. With E2E_SHOTS unset, each `if (SHOT_DIR ...)` below is false and the
 * tests run the same without pictures.
 */
const SHOT_DIR = process.env.E2E_SHOTS;

/**
 * One server and one browser serve the whole file, so orders, cart contents and the request log
 * carry over from test to test. That is why tests below compare counts or clear the cart instead
 * of assuming a fresh state.
 */
let env;
before(async () => {
  env = await setup();
});
afterEach(() => {
  // Clears the fault even when a test failed before reaching its own reset, so the next one does
  // not start against a failing server.
  env.server.fault = null;
});
// When `setup()` threw, `env` is undefined, and the `?.` keeps this hook from adding an error of
// its own.
after(async () => env?.close());

/** Has the server answer `fault` to the native page runs of `action`. */
function failRuns(action, fault) {
  // `fault` is a function the server asks about each request: undefined leaves the normal answer,
  // an object replaces or delays it, and 'hang' gives none. Native pages name the action in the
  // body of run_ccode, while web pages post to `run` with the action in the query, so this matcher
  // does not touch web pages.
  env.server.fault = (request) => (request.path === 'post/ccode/run_ccode' && request.body?.action === action ? fault : undefined);
}

/**
 * An error page with no JSON in it, so there is no message to quote and the app has to fall back
 * on its own text.
 */
const html = (status) => ({ status, body: '<html><body><h1>Server Error</h1></body></html>' });

// The third column is the text expected on screen: the server's own message when the reply parses
// and has one, else SERVER. So the 400 row expects "bad request body", while the cut-off
// `{"status": "succ` expects SERVER although its status is 200.
for (const [name, fault, text] of [
  ['HTTP 500 with a JSON error', { status: 500, body: { status: 'error', message: '服务器内部错误' } }, '服务器内部错误'],
  ['HTTP 500 with an HTML page', html(500), SERVER],
  ['a body that is not JSON', { status: 200, body: '{"status": "succ', type: 'application/json' }, SERVER],
  ['an empty body', { status: 200, body: '', type: 'application/json' }, SERVER],
  ['a refused request secret', { status: 400, body: { status: 'error', message: 'bad request body' } }, 'bad request body'],
  ['an error reply', { status: 200, body: { status: 'error', message: '云函数执行失败' } }, '云函数执行失败'],
]) {
  test(`the question board under ${name} shows the failure, not "暂无数据"; "重新加载" loads the questions`, async () => {
    // Set before the page opens, because the board asks for its list while loading.
    failRuns('web_question.list', fault);
    const page = await openApp(env, 'app_veymar-question');
    const failure = page.getByTestId('list-failure');
    await failure.getByText('加载失败').waitFor({ timeout: 30000 });
    await failure.getByText(text, { exact: true }).waitFor();
    // `count()` looks once and does not wait, so it has to follow the waits above; before the
    // failure is drawn it would pass on a page still loading.
    assert.equal(await page.getByText('暂无数据').count(), 0);
    // The name check lets one row of the table write the picture; otherwise each row would
    // overwrite the same file.
    if (SHOT_DIR && name === 'HTTP 500 with an HTML page') await page.screenshot({ path: `${SHOT_DIR}/question-failure.png` });

    // Cleared before the tap, or the retry would meet the same fault.
    env.server.fault = null;
    await page.getByTestId('list-retry').click();
    await page.locator('[data-testid^="question-row-"]').first().waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('list-failure').count(), 0);
    await page.close();
  });
}

// The kinds of fault the platform's answers can have, one page each below.
const FAULTS = {
  'HTTP 500 with an HTML page': html(500),
  'a body cut short': { status: 200, body: '{"status": "success", "result": {"obj', type: 'application/json' },
  'an empty body': { status: 200, body: '', type: 'application/json' },
  'a body that is not JSON': { status: 200, body: 'Bad Gateway', type: 'application/json' },
  'a refused request secret': { status: 400, body: { status: 'error', message: 'bad request body' } },
  'a run answered "error" alone': { status: 200, body: { status: 'error' } },
};
/**
 * Pages below pick their fault by index modulo these six names, in the order written above. Adding
 * or moving an entry in FAULTS therefore pairs pages with other faults.
 */
const faultNames = Object.keys(FAULTS);

/** Has the server answer `fault` to every cloud-code run, of native and web pages alike. */
function failAllRuns(fault) {
  // The anchored pattern matches `post/ccode/run` and `post/ccode/run_ccode` and no longer path,
  // so requests that are not cloud-code runs still get their normal answers.
  env.server.fault = (request) => (/^post\/ccode\/run(_ccode)?$/.test(request.path) ? fault : undefined);
}

// The tests in this group share one logged-in page and each navigates it afresh. The login happens
// in the `before` hook, ahead of any fault, since it needs a working server.
describe('pages whose loads fail, as the administrator of the sample data', () => {
  let page;
  before(async () => {
    page = await smsLoggedInPage(env);
  });
  after(async () => page?.close());

  // Each page's loads of its categories, theme, member record or settings fail with the rest.
  const nativePages = [
    'app_veymar-meeting', 'app_veymar-record', 'app_veymar-essaylist', 'app_veymar-venture', 'app_veymar-mainti', 'app_veymar-adminstock',
    'app_veymar-cart', 'app_veymar-category', 'app_veymar-traceability', 'app_veymar-download', 'app_veymar-model_list', 'app_veymar-admin_contract_list',
  ];
  nativePages.forEach((slug, index) => {
    // Twelve pages over six faults give each fault two pages: index 7, the category page, takes 7
    // % 6 = 1, "a body cut short".
    const kind = faultNames[index % faultNames.length];
    test(`${slug} under ${kind} says "加载失败", neither empty nor refused; "重新加载" loads it`, async () => {
      failAllRuns(FAULTS[kind]);
      await page.goto(`${env.server.origin}/${slug}`);
      // What is on the screen: the screens below the page (the home tab) fail as well, out of sight.
      const seen = (text) => page.locator(`text="${text}" >> visible=true`);
      // A locator is looked up anew at each use, so the same `failure` serves for the appearance
      // here and the disappearance after the retry.
      const failure = seen('加载失败');
      await failure.waitFor({ timeout: 30000 });
      // Both texts would mislead after a failed load: one says there is no data, the other that
      // the account lacks permission. The text is passed as the assertion message, so a failing
      // run names the one that was shown.
      for (const lie of ['暂无数据', '当前账号无操作权限~']) assert.equal(await seen(lie).count(), 0, lie);
      if (SHOT_DIR && index === 0) await page.screenshot({ path: `${SHOT_DIR}/meeting-failure.png` });
      env.server.fault = null;
      await seen('重新加载').click();
      // The locator matches visible text alone, so "detached" is also reached when the text is
      // still in the document but hidden.
      await failure.waitFor({ state: 'detached', timeout: 20000 });
    });
  });

  // What each web page says of its failed load, in its own words.
  const webPages = [
    ['app_veymar-mergetermslist', '协议加载失败'],
    ['app_veymar-mergetermsdetail', '协议加载失败'],
    ['app_veymar-membercardcardbuy', '会员卡加载失败'],
    ['app_raviv-aftersalelist', '售后记录加载失败'],
    ['app_raviv-message', '消息加载失败'],
    ['app_veymar-dashboard', '管理数据加载失败'],
    ['app_veymar-siteuser_setting', '账号信息加载失败'],
    ['app_raviv-weblist', '状态列表加载失败'],
    ['app_raviv-webform', '留言加载失败'],
    ['app_veymar-checkout', '收货地址加载失败'],
  ];
  webPages.forEach(([slug, text], index) => {
    // The first page gets a name that is not a key of FAULTS, so the lookup below yields undefined
    // and `??` turns it into 'hang'. The others go by index as above: index 6 takes 6 % 6 = 0, the
    // HTML error page.
    const kind = index === 0 ? 'a request never answered' : faultNames[index % faultNames.length];
    test(`the web page ${slug} under ${kind} says "${text}" and raises nothing`, async () => {
      const errors = [];
      const onError = (error) => errors.push(error.message);
      // `page.errors` gathers errors over the whole group, as the page is shared. A listener for
      // this test alone, added before the navigation and removed at the end, ties errors to the
      // page under test.
      page.on('pageerror', onError);
      failAllRuns(FAULTS[kind] ?? 'hang');
      await page.goto(`${env.server.origin}/${slug}`);
      // The text is drawn inside the web view's iframe, which page-level locators do not search.
      // The 40 s leave room for the unanswered request to run into the app's time limit first.
      await pageFrameLocator(page, slug).getByText(text, { exact: true }).waitFor({ timeout: 40000 });
      // Texts that would pass a failed load off as a finished one: no agreements, nothing more to
      // load, no cards on offer, or an invitation to add an address. These match as substrings, so
      // a longer sentence containing one fails too.
      for (const lie of ['暂无协议', '没有更多了', '暂无可开通的会员卡', '添加收货地址']) assert.equal(await pageFrameLocator(page, slug).getByText(lie).count(), 0, lie);
      if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/${slug}-failure.png` });
      page.off('pageerror', onError);
      assert.deepEqual(errors, []);
    });
  });

  test('the confirm-order page whose address book fails says so in the address row; a tap on the row loads it again', async () => {
    // A web page's run carries its action in the query. Failing this one action leaves the other
    // loads of the confirm-order page working, so the failure has to show in the address row.
    env.server.fault = (request) => (request.path === 'post/ccode/run' && request.query.action === 'addressbook_web.list' ? FAULTS['a run answered "error" alone'] : undefined);
    await page.goto(`${env.server.origin}/app_veymar-checkout`);
    const frame = pageFrameLocator(page, 'app_veymar-checkout');
    const row = frame.locator('.s-address');
    await row.getByText('收货地址加载失败').waitFor({ timeout: 30000 });
    await row.getByText('重新加载').waitFor();
    // Asking for a new address here would tell a customer with saved addresses that there are
    // none.
    assert.equal(await frame.getByText('添加收货地址').count(), 0);
    env.server.fault = null;
    await row.click();
    await row.getByText('收货地址加载失败').waitFor({ state: 'detached', timeout: 20000 });
    assert.equal(await row.getByText('重新加载').count(), 0);
    // The tap has to reload in place; leaving for another page would also make the failure text
    // vanish, so the address is checked as well.
    assert.equal(page.url(), `${env.server.origin}/app_veymar-checkout`);
  });
});

for (const [kind, fault] of [
  ['a body cut short', FAULTS['a body cut short']],
  ['a run answered "error" alone', FAULTS['a run answered "error" alone']],
  ['a request never answered', 'hang'],
]) {
  test(`the after-pay page whose order read meets ${kind} says "加载失败", not a blank page; "重新加载" shows the order`, async () => {
    const page = await smsLoggedInPage(env);
    // Calls the action's code directly instead of through the browser. The page's own headers make
    // it act for the same logged-in user, so the order belongs to the account that opens it below.
    const run = (action, kwargs) => runCcodeAction(action, kwargs, { headers: page.appHeaders, state: env.server.state, server: env.server });
    // The order is made from the cart, so something has to be in it first. Both steps are
    // asserted, so a failed preparation is not mistaken for a failure of the page.
    assert.equal((await run('cart.add', { uuid: 'prod-pin-1', quantity: 1 })).result.status, 'success');
    const { result } = await run('order.create_from_cart', {});
    assert.equal(result.status, 'success');
    // Set after the order exists and limited to its payment read, the one load this test is about.
    failRuns('order.get_payment_data', fault);
    await page.goto(`${env.server.origin}/app_veymar-afterpay?order_uuid=${result.object.uuid}`);
    const seen = (text) => page.locator(`text="${text}" >> visible=true`);
    await seen('加载失败').waitFor({ timeout: 40000 });
    if (SHOT_DIR && kind === 'a body cut short') await page.screenshot({ path: `${SHOT_DIR}/afterpay-failure.png` });
    env.server.fault = null;
    await seen('重新加载').click();
    // The order was created but never paid, so "支付失败" with the hint to wait is the right content
    // once the read succeeds.
    await seen('支付失败').waitFor({ timeout: 20000 });
    await seen('如果已支付请等待页面自动更新').waitFor();
    assert.equal(await seen('加载失败').count(), 0);
    if (SHOT_DIR && kind === 'a body cut short') await page.screenshot({ path: `${SHOT_DIR}/afterpay-retried.png` });
    await page.close();
  });
}

test('the venture page whose settings and list both fail: one tap of "重新加载" brings back both', async () => {
  const page = await smsLoggedInPage(env);
  // Two actions have to fail together, which `failRuns` cannot do as it matches one. The set also
  // fixes the order of the counts in `asked`.
  const failing = new Set(['config.get', 'venturen.list']);
  env.server.fault = (request) => (request.path === 'post/ccode/run_ccode' && failing.has(request.body?.action) ? html(500) : undefined);
  await page.goto(`${env.server.origin}/app_veymar-venture`);
  const seen = (text) => page.locator(`text="${text}" >> visible=true`);
  await seen('加载失败').waitFor({ timeout: 30000 });
  await seen(SERVER).waitFor();
  if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/venture-failure.png` });
  const asked = () => [...failing].map((action) => ccodeCalls(env, action).length);
  // Counted once the failure is on screen, so the first loads are already included. This local
  // `before` hides the imported hook of that name inside the test.
  const before = asked();
  env.server.fault = null;
  await seen('重新加载').click();
  await page.getByText('个人创投计划', { exact: false }).waitFor({ timeout: 20000 });
  await seen('加载失败').waitFor({ state: 'detached', timeout: 20000 });
  // Exactly one more request of each kind: counts of [2, 1] must become [3, 2]. A retry that
  // skipped one load, or sent one twice, fails here.
  assert.deepEqual(asked(), before.map((count) => count + 1));
  if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/venture-retried.png` });
  await page.close();
});

test('a list request that is never answered ends at the time limit as a failure', async () => {
  failRuns('web_meet.list', 'hang');
  const page = await openApp(env, 'app_veymar-tentwo');
  // The clock starts after the page was opened, so it covers the rest of the loading plus the time
  // limit. The wait below is longer than the 35 s bound, so a late failure is reported by the
  // assertion.
  const started = Date.now();
  await page.getByTestId('list-failure').getByText(NO_ANSWER).waitFor({ timeout: 40000 });
  // The time limit of the build is 15 s; the page itself was still loading when the clock started.
  assert.ok(Date.now() - started < 35000);
  assert.equal(await page.getByText('暂无数据').count(), 0);
  await page.close();
});

test('the order list under a failing server shows the failure in place of "暂无数据"', async () => {
  const page = await smsLoggedInPage(env);
  // Set after the login, which runs against a healthy server.
  failRuns('order_user.list', html(502));
  await page.goto(`${env.server.origin}/app_veymar-orderlist`);
  await page.getByTestId('list-failure').getByText(SERVER).waitFor({ timeout: 30000 });
  assert.equal(await page.getByText('暂无数据').count(), 0);
  env.server.fault = null;
  await page.getByTestId('list-retry').click();
  await page.getByTestId('list-failure').waitFor({ state: 'detached', timeout: 20000 });
  await page.close();
});

test('the after-sales web page tells a failed list load in a toast', async () => {
  env.server.fault = (request) => (request.path === 'post/ccode/run' && request.query.action === 'refund_web.list' ? html(500) : undefined);
  const page = await env.newPage({ consent: true });
  await page.goto(`${env.server.origin}/app_raviv-aftersalelist`);
  // Searched on the page and not in the web view's frame: the toast is drawn by the app around the
  // iframe.
  await page.getByText(SERVER).waitFor({ timeout: 30000 });
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('three quick taps on the cart stepper send 2, 3 and 4 and end at 4', async () => {
  const page = await smsLoggedInPage(env);
  const run = (action, kwargs) => runCcodeAction(action, kwargs, { headers: page.appHeaders, state: env.server.state, server: env.server });
  const { result } = await run('cart.get_cart_data', { lang: 'cn' });
  // Empties whatever earlier tests left in this account's cart. The first stepper and the total
  // checked below have to belong to the single product added next.
  for (const group of result.cartData.groupItems) for (const item of group.cartitems) await run('cart.delete', { id: item.id, lang: 'cn' });
  assert.equal((await run('cart.add', { uuid: 'prod-pin-1', quantity: 1 })).result.status, 'success');
  await page.goto(`${env.server.origin}/app_veymar-cart`);
  const stepper = page.locator('[data-testid^="cart-quantity-"]').first();
  const input = stepper.getByTestId('stepper-input');
  await input.waitFor({ timeout: 30000 });
  assert.equal(await input.inputValue(), '1');

  // A slow server: every tap lands before the first change is answered.
  const sent = ccodeCalls(env, 'cart.update_quantity').length;
  // Delays the change and the re-read of the cart by 400 ms each; other requests keep their speed.
  // A request without an action is tested as an empty string, which does not match.
  env.server.fault = (request) => (/^cart\.(update_quantity|get_cart_data)$/.test(request.body?.action ?? '') ? { delay: 400 } : undefined);
  const plus = stepper.getByTestId('stepper-plus');
  const box = await plus.boundingBox();
  assert.ok(box.width >= 20 && box.height >= 20, 'the "+" is a tap target of its own');
  // `click()` does not wait for the server, so the three taps follow each other while the first
  // change is still open.
  for (let tap = 0; tap < 3; tap += 1) await plus.click();
  // 1 plus three taps is 4 at once: each tap counts from the number shown, not from the last
  // quantity the server confirmed.
  assert.equal(await input.inputValue(), '4');
  // Skips the calls logged before the taps; the log covers the whole file.
  const quantities = () => ccodeCalls(env, 'cart.update_quantity').slice(sent).map((call) => call.body.kwargs.quantity);
  // Waits up to 5 s (50 times 100 ms) for three calls. Running out of time is not an error here:
  // the comparison below then fails and shows what was sent.
  for (let i = 0; i < 50 && quantities().length < 3; i += 1) await new Promise((done) => setTimeout(done, 100));
  assert.deepEqual(quantities(), [2, 3, 4]);
  // 7.96 for four pieces is 1.99 each, so this text appears when the cart has been priced at the
  // final quantity.
  await page.getByTestId('cart-total').getByText('¥ 7.96').waitFor({ timeout: 20000 });
  // Checked again after the delayed answers: a reply to the change to 2 or 3 must not set the
  // field back.
  assert.equal(await input.inputValue(), '4');
  if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/cart-taps.png` });
  await page.close();
});
