// The check-in, purchase record, about, element demo and web shop web pages in
// the app against the local platform server, logged in at 390 x 844 and opened
// by tapping from the pages that open them; and the server actions behind them.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { formLabelsOffTheirLine, openApp, pageFrameLocator as frameOf, poll, setup, smsLoggedInPage, textsOf as texts } from './harness.mjs';
import { runCcodeAction } from '../platform-server/routes/ccode.mjs';

/** The title bar of the app shows `title`. */
const titled = (page, title) => page.getByText(title, { exact: true }).first().waitFor({ timeout: 30000 });

/**
 * Both groups of tests share this environment. Records created by the server action tests are
 * therefore still in its state when the page tests run.
 */
let env;
before(async () => {
  env = await setup();
});
// The optional call keeps a failed setup from causing a second error here, as env is then still
// undefined.
after(async () => env?.close());

describe('the server actions of the pages', () => {
  const DEMO = { 'x-app-token': 'demo-siteuser-token' };
  const WECHAT = { 'x-app-token': 'demo-wechat-siteuser-token' };
  // Calls the action directly and unwraps its result. The headers default to the demo user; an
  // empty object stands for a caller without a login, and WECHAT for a second user.
  const run = async (action, kwargs, headers = DEMO) => (await runCcodeAction(action, kwargs, { headers, state: env.server.state, server: env.server })).result;
  // The clock is moved on by eight hours and its UTC date taken, which gives the date at UTC+8
  // whatever the zone of the test machine. For example, 17:00 UTC on the 1st becomes 01:00 on the
  // 2nd.
  const today = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10);

  test('without a login every list and record action asks for one', async () => {
    for (const [action, kwargs] of [['checkin_web.list', {}], ['checkin_web.create', { type: 'work_in', place: 'x' }], ['purchase_web.list', {}], ['purchase_web.get', { uuid: 'purchase-history-101' }]]) {
      // The action's name is passed as the assertion message, so that a failure in the loop tells
      // which action it was.
      assert.deepEqual(await run(action, kwargs, {}), { status: 'error', message: '请先登录', need_login: true }, action);
    }
  });

  test('check-ins: the samples dated before today, newest first; a new one counts today; one of each kind a day; the rules of the fields', async () => {
    const first = await run('checkin_web.list', { limit: 10, offset: 0 });
    assert.equal(first.meta.total_count, 5);
    assert.deepEqual(first.meta.today, []);
    const times = first.objects.map((r) => r.data.created_at);
    // The times have a fixed width with the largest unit first, so sorting them as text sorts them
    // by time. Sorting a copy leaves the received order intact for the comparison.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.ok(times.every((t) => t.slice(0, 10) < today && /^[\d-]{10}T[\d:]{8}$/.test(t)), String(times));

    // The second case is a place made of blanks, which counts as empty.
    for (const [kwargs, message] of [
      [{ type: 'nap', place: '一号厂房' }, '请选择打卡类型'],
      [{ type: 'field', place: '  ' }, '请输入打卡地点'],
    ]) assert.equal((await run('checkin_web.create', kwargs)).message, message);
    // The place is sent with blanks around it and must come back trimmed.
    const made = await run('checkin_web.create', { type: 'field', place: ' 宁波客户现场 ', content: '试模' });
    assert.equal(made.status, 'success');
    assert.deepEqual([made.object.data.place, made.object.data.created_at.slice(0, 10)], ['宁波客户现场', today]);
    // The place differs but the kind is the same: the limit of one a day goes by kind.
    assert.equal((await run('checkin_web.create', { type: 'field', place: '又一处' })).message, '今天已经打过这个卡了');

    const after = await run('checkin_web.list', { limit: 10, offset: 0 });
    // The five samples and the new record make 6. The refused attempts in between must not have
    // added any.
    assert.deepEqual([after.meta.total_count, after.meta.today, after.objects[0].uuid], [6, ['field'], made.object.uuid]);
    // Only a lower bound holds: how many of the samples fall in the current month depends on the
    // day the test runs.
    assert.ok(after.meta.month_count >= 1);
    // another user's check-ins are their own
    assert.equal((await run('checkin_web.list', {}, WECHAT)).meta.total_count, 0);
  });

  test('purchase records: only the user\'s own, a sent one first; another user\'s record is not found', async () => {
    const sent = await run('purchase.submit', { formdata: { name: '模架 1 套', formdata: {}, form: {} } });
    const list = await run('purchase_web.list', { limit: 10, offset: 0 });
    // The whole list is compared, so this checks the order and also that no other user's records
    // slip in.
    assert.deepEqual(list.objects.map((r) => r.uuid), [sent.object.uuid, 'purchase-history-102', 'purchase-history-101']);
    assert.equal((await run('purchase_web.get', { uuid: sent.object.uuid })).object.data.name, '模架 1 套');
    // The uuid exists, yet the second user gets a plain "does not exist" answer instead of one
    // that confirms the record.
    assert.deepEqual(await run('purchase_web.get', { uuid: sent.object.uuid }, WECHAT), { status: 'error', message: '采购单不存在' });
    assert.deepEqual((await run('purchase_web.list', {}, WECHAT)).objects, []);
  });

  test('the firm profile', async () => {
    const { object } = await run('company_web.about', {});
    assert.equal(object.name, '沃恩精密模具有限公司');
    assert.equal(object.facts.length, 4);
  });
});

describe('the pages in the app', () => {
  const CHECK_IN = 'app_veymar-check_in';
  const SUBMIT = 'app_veymar-submit';

  test('自治打卡 of the personal centre opens the check-in page; 打卡 opens the submission, whose check-in is then the first record', async () => {
    const page = await smsLoggedInPage(env);
    await page.goto(`${env.server.origin}/app_veymar-center`);
    await page.getByTestId('centre-row-check_in').click({ timeout: 30000 });
    await titled(page, '签到页');
    const checkIn = frameOf(page, CHECK_IN);
    const rows = checkIn.locator('.s-record');
    await rows.first().waitFor({ timeout: 30000 });
    // The number is read instead of fixed, because earlier tests may have added check-ins to the
    // shared state. The first row is awaited before, as count() itself does not wait.
    const before = await rows.count();
    assert.ok(before >= 5);
    const button = await checkIn.locator('.s-checkin-button').boundingBox();
    // Only the box is measured: a round button needs width and height that agree, here to within 2
    // pixels.
    assert.ok(button.width > 40 && Math.abs(button.width - button.height) < 2, `a round button: ${JSON.stringify(button)}`);
    assert.ok(button.x > 0 && button.x + button.width < 390, 'inside the screen');

    await checkIn.locator('.s-checkin-button').click();
    await titled(page, '签到提交页');
    const submit = frameOf(page, SUBMIT);
    await submit.locator('.s-chip-on').waitFor({ timeout: 30000 });
    // The preselected kind is read from the page, since it need not be the same on every run. It
    // is looked for again in the status line at the end.
    const kind = (await submit.locator('.s-chip-on').textContent()).trim();
    await submit.locator('input.s-input-place').fill('一号厂房东门');
    await submit.locator('.s-submit').click();
    await page.getByText('打卡成功').waitFor({ timeout: 10000 });

    // back on the check-in page, which loads its records again
    await titled(page, '签到页');
    // The new place is awaited before the first row is read; until the reload is done, the old
    // first record could still be there.
    await checkIn.locator('.s-record-place', { hasText: '一号厂房东门' }).waitFor({ timeout: 30000 });
    assert.equal((await checkIn.locator('.s-record-place').first().textContent()).trim(), '一号厂房东门');
    // A locator is evaluated anew at each use, so rows now counts the reloaded list.
    assert.equal(await rows.count(), before + 1);
    // Other kinds may stand before this one in the status, which is why the pattern allows any
    // text between the colon and the kind.
    assert.match((await checkIn.locator('.s-checkin-status').textContent()).trim(), new RegExp(`^今日已打卡：.*${kind}`));
    await page.close();
  });

  test('打卡 of the venture screen opens the check-in page', async () => {
    const page = await smsLoggedInPage(env);
    await page.goto(`${env.server.origin}/app_veymar-venture`);
    await page.getByTestId('venture-check-in').click({ timeout: 30000 });
    await titled(page, '签到页');
    // The title belongs to the app and the heading to the page in the frame, so waiting for both
    // shows that the page itself has loaded.
    await frameOf(page, CHECK_IN).locator('.s-section-title', { hasText: '打卡记录' }).waitFor({ timeout: 30000 });
    await page.close();
  });

  test('提交 of the purchase screen opens the new record; 采购记录 lists it first, and a row opens its record', async () => {
    const page = await smsLoggedInPage(env);
    await page.goto(`${env.server.origin}/app_veymar-purchase`);
    await page.getByTestId('form-input-f_quantity').fill('3', { timeout: 30000 });
    await page.getByTestId('labelled-input').first().fill('P20 预硬钢 3 吨');
    await page.getByText('提交', { exact: true }).click();
    await titled(page, '采购单详细');
    const detail = frameOf(page, 'app_veymar-purchasedetail');
    await detail.locator('.s-detail-name', { hasText: 'P20 预硬钢 3 吨' }).waitFor({ timeout: 30000 });
    assert.equal((await detail.locator('.s-detail-state').textContent()).trim(), '待受理');
    // The second question was left unanswered and still has its row, with an empty value.
    assert.deepEqual(await texts(detail.locator('.s-form-value')), ['3', '']);
    // "采购数量(吨)" and the other answers' labels on one line beside their answers
    assert.deepEqual(await texts(detail.locator('.s-form-label')), ['采购数量(吨)', '联系人']);
    assert.deepEqual(await formLabelsOffTheirLine(detail), []);
    // The submission was the last to be stored, so the final entry is the new record; the number
    // shown is its id after a "P".
    const made = env.server.state.data.trace.purchases.at(-1);
    assert.equal((await detail.locator('.s-detail-no').textContent()).trim(), `P${made.id}`);

    await page.goBack();
    await page.getByText('采购记录', { exact: true }).click({ timeout: 30000 });
    await titled(page, '采购单列表');
    const list = frameOf(page, 'app_veymar-purchaselist');
    // The list fills after the title shows, so it is polled until the two samples and the new
    // record can all be there.
    const names = await poll(() => texts(list.locator('.s-purchase-name')), (shown) => shown.length >= 3, 'the purchase records');
    assert.equal(names[0], 'P20 预硬钢 3 吨');
    // Only the ends of the list are fixed: the newest record stands first and the two samples
    // last, with room for records of earlier tests between them.
    assert.deepEqual(names.slice(-2), ['顶针 φ6×150 200 支', 'SKD11 冷作模具钢 500 公斤']);
    // Counting from the end finds the same sample however many records precede it. With three
    // names this is index 1, the 顶针 record.
    await list.locator('.s-purchase').nth(names.length - 2).click();
    await detail.locator('.s-files', { hasText: '采购附件（1）' }).waitFor({ timeout: 30000 });
    assert.equal((await detail.locator('.s-detail-state').textContent()).trim(), '处理中');
    await page.close();
  });

  test('the element demo page: a step on, a link to the about page, whose button opens the contact centre', async () => {
    const page = await openApp(env, 'app_veymar-webdemo');
    await titled(page, '网页示例');
    const demo = frameOf(page, 'app_veymar-webdemo');
    await demo.locator('.s-next-step').click({ timeout: 30000 });
    await demo.locator('.s-step-process', { hasText: '搭建' }).waitFor();
    await demo.locator('.s-link-about').click();
    await titled(page, '关于我们');
    const about = frameOf(page, 'app_veymar-webabout');
    await about.locator('.s-name', { hasText: '沃恩精密模具有限公司' }).waitFor({ timeout: 30000 });
    // The same number of facts as the server action returns for the firm profile.
    assert.equal(await about.locator('.s-fact').count(), 4);
    await about.locator('.s-contact-button').click();
    await page.waitForURL(/\/app_veymar-service/, { timeout: 30000 });
    await page.close();
  });

  test('the web shop greets the member and a recommended product opens its detail page', async () => {
    const page = await smsLoggedInPage(env);
    await page.goto(`${env.server.origin}/app_raviv-webshop`);
    await titled(page, '微商城');
    const shop = frameOf(page, 'app_raviv-webshop');
    await shop.locator('.s-greeting', { hasText: '你好，演示用户' }).waitFor({ timeout: 30000 });
    // The names are read before the tap, because the tap leaves the shop. The check below makes
    // sure that there is a first name to look for.
    const products = await texts(shop.locator('.s-product-name'));
    assert.ok(products.length > 0);
    await shop.locator('.s-product').first().click();
    await page.waitForURL(/\/app_veymar-detail\?uuid=/, { timeout: 30000 });
    // Filtering for visible matches keeps a hidden copy of the name, in a screen that is still
    // mounted, from being picked as the first.
    await page.getByText(products[0], { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    await page.close();
  });
});
