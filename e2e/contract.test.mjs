// The contract desk in a browser against the local platform server: an agent
// creates a contract from a template and signs it, the member opens it by its
// link, completes the identity record, fills the member form and signs, and
// the member's list shows it signed; an agent opens a contract's document.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { setup } from './harness.mjs';

/**
 * Both tests use this one server, so contracts made by the first test are still in its state when
 * the second opens the list.
 */
let env;
before(async () => {
  env = await setup();
});
// If setup throws, `env` stays undefined, and the optional call keeps the teardown from adding an
// error of its own.
after(async () => env?.close());

// A 1 by 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Reads the server's list afresh at each call, so a poll sees contracts added since the last look.
 */
const contracts = () => env.server.state.data.contract.contracts;

/**
 * Polls every 100 ms, since a change in the server's state raises no browser event to wait for.
 * `check` must answer synchronously: a promise is truthy and would end the wait at once. It runs
 * at least once, because the deadline is looked at only after a failed check.
 */
async function until(check, what, timeout = 15000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Opens a route; its page sends the visitor to the login page, where `mobile` logs in by SMS code. */
async function openLoggedIn(route, mobile) {
  const page = await env.newPage({ consent: true });
  // Playwright dismisses dialogs when no listener is set, which would answer a confirmation with
  // cancel; the member's way to the identity tab needs it accepted.
  page.on('dialog', (dialog) => dialog.accept());
  await page.goto(`${env.server.origin}/${route}`);
  await page.waitForURL(/\/feature-login/, { timeout: 20000 });
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-send').click();
  await page.getByTestId('login-code').fill(env.server.state.data.member.sms_code);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
  // Any address outside the login page ends this wait, so callers still have to wait for the
  // content of their own page.
  await page.waitForURL((url) => !url.pathname.includes('feature-login'), { timeout: 15000 });
  return page;
}

async function drawAndConfirm(page) {
  const canvas = page.locator('canvas[data-testid="kolvatc-canvas"]');
  await canvas.waitFor();
  const box = await canvas.boundingBox();
  // The mouse takes viewport coordinates, hence the offset by the canvas box. The stroke runs from
  // (30, 40) to (190, 120) within the canvas in eight moves.
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(box.x + 30 + i * 20, box.y + 40 + i * 10);
  await page.mouse.up();
  await page.getByTestId('signature-confirm').click();
}

test('an agent creates and signs a contract; the member completes identity, fills and signs it', async () => {
  const agent = await openLoggedIn('app_veymar-model_list', '13800000000');
  await agent.getByTestId('template-fill-model-sale').click();
  const inputs = agent.getByPlaceholder('请输入');
  await inputs.nth(0).fill('示例模具厂');
  await inputs.nth(1).fill('88000');
  // Counted before the form is submitted, so that the poll below can tell the new contract from
  // those already there.
  const before = contracts().length;
  await agent.getByText('完成填写', { exact: true }).click();
  await agent.waitForURL(/\/app_veymar-admin_contract_list/, { timeout: 15000 });
  await until(() => contracts().length === before + 1, 'the new contract');
  // This is the server's own object, not a copy. The later polls of `created.data.state` work only
  // while the server changes that object in place.
  const created = contracts().at(-1);
  // The amount is typed as text, but the server must hold it as a number.
  assert.deepEqual(created.data.admin_form, { party_b: '示例模具厂', amount: 88000 });
  assert.equal(created.data.state, 'created');
  // Its document is one the content host answers.
  const [shown] = await Promise.all([
    agent.context().waitForEvent('page', { timeout: 10000 }),
    agent.getByTestId(`contract-${created.uuid}`).getByText('查看详情', { exact: true }).click(),
  ]);
  await shown.waitForLoadState();
  assert.equal(await shown.evaluate(() => document.contentType), 'application/pdf');
  await shown.close();

  // The new draft is listed first.
  await agent.getByTestId(`contract-${created.uuid}`).getByTestId('contract-sign').click();
  await drawAndConfirm(agent);
  await until(() => created.data.state === 'admin_sign', 'the agent signature');
  assert.match(created.data.admin_sign_image, /\/zqapi\/upload\/file\?id=/);
  await agent.getByTestId(`contract-${created.uuid}`).getByTestId('contract-send').click();
  const link = await agent.getByText(/app_veymar-user_write\?uuid=/).textContent();
  assert.equal(new URL(link).searchParams.get('uuid'), created.uuid);
  await agent.close();

  // `openLoggedIn` puts the origin and a slash in front, so the link is cut to its path without
  // the leading slash, plus its query.
  const route = `${new URL(link).pathname.slice(1)}${new URL(link).search}`;
  const member = await openLoggedIn(route, '13700001234');
  // No identity record yet: the dialog was confirmed and the identity tab shows.
  const fields = member.getByPlaceholder('请输入');
  await fields.nth(0).waitFor({ timeout: 15000 });
  // The fields are found by position, so these values must stay in the order of the form's inputs.
  for (const [index, value] of ['张用户', '13700001234', '11010519491231002X', '上海市松江区示例路 9 号'].entries()) await fields.nth(index).fill(value);
  for (const name of ['front.png', 'back.png']) {
    // The wait for the file chooser starts together with the click; started after it, the event
    // could be missed.
    const [chooser] = await Promise.all([member.waitForEvent('filechooser'), member.getByTestId('kolvat-upload').click()]);
    await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG });
    // Each photo must show before the next upload starts, which ties the front to index 0 and the
    // back to index 1.
    await member.getByTestId(`id-photo-${name === 'front.png' ? 0 : 1}`).waitFor({ timeout: 15000 });
  }
  await member.getByText('提交', { exact: true }).click();
  // Looked up again at each call: until the form is stored it gives undefined, which keeps `until`
  // polling.
  const record = () => env.server.state.data.contract.members.find((m) => m.data.mobile === '13700001234');
  await until(() => record(), 'the identity record');
  assert.equal(record().data.id_list.length, 2);

  await member.getByTestId('contract-write').click();
  await member.getByPlaceholder('请输入').first().fill('上海市松江区交货仓');
  await member.getByText('确定', { exact: true }).click();
  await until(() => created.data.state === 'user_write', 'the member form');
  assert.deepEqual(created.data.user_form, { delivery_address: '上海市松江区交货仓' });
  // The contract is tied to the identity record by its uuid, not by the mobile number.
  assert.equal(created.data.member_uuid, record().uuid);

  await member.getByTestId('contract-sign').click();
  await drawAndConfirm(member);
  await until(() => created.data.state === 'user_sign', 'the member signature');
  await member.waitForURL(/\/app_veymar-contract_list/, { timeout: 15000 });
  await member.getByTestId(`contract-${created.uuid}`).getByText('用户已签约').waitFor({ timeout: 15000 });
  await member.close();
});

test('an agent\'s "查看详情" opens the contract\'s document from the content host', async () => {
  const agent = await openLoggedIn('app_veymar-admin_contract_list', '13800000000');
  const details = agent.getByText('查看详情', { exact: true });
  await details.last().waitFor({ timeout: 20000 });
  const [opened] = await Promise.all([agent.context().waitForEvent('page', { timeout: 10000 }), details.last().click()]);
  await opened.waitForLoadState();
  assert.match(new URL(opened.url()).pathname, /^\/sample\/contract-\w+\.pdf$/);
  assert.equal(await opened.evaluate(() => document.contentType), 'application/pdf');
  // Closes the whole context, so the document's page goes along with the list.
  await agent.context().close();
});
