// The address book in a browser against the local platform server: an address
// added by pasting an address text, edited, chosen in select mode and deleted,
// without the receiver's name or phone number ever reaching the console.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { setup, smsLoggedInPage, waitFor } from './harness.mjs';

let env;
before(async () => {
  env = await setup();
});
after(async () => env?.close());

const PASTED = '张小英，13912345678，上海市松江区示例路9号';

/** Opens a route inside the running app, without loading the page again. */
const open = (page, route) =>
  page.evaluate((path) => {
    history.pushState(null, '', `/${path}`);
    dispatchEvent(new PopStateEvent('popstate'));
  }, route);

const demoBook = () => env.server.state.data.address.books['1001'];

test('an address is added from a pasted text, edited, chosen and deleted', async () => {
  const page = await smsLoggedInPage(env);
  await open(page, 'app_veymar-addressbooklist');
  await page.getByTestId('address-1').getByText('默认').waitFor({ timeout: 30000 });

  // Add: the pasted text fills the form once typing has paused.
  await page.getByTestId('address-create').click();
  await page.waitForURL(/\/app_veymar-addressbookedit$/);
  await page.getByPlaceholder('长按粘贴收货地址到这里自动识别').fill(PASTED);
  const name = page.getByPlaceholder('请输入收货人姓名');
  await page.waitForFunction(() => [...document.querySelectorAll('input')].some((input) => input.value === '张小英'), null, { timeout: 10000 });
  assert.equal(await name.inputValue(), '张小英');
  assert.equal(await page.getByPlaceholder('请输入收货人手机号码').inputValue(), '13912345678');
  assert.equal(await page.getByPlaceholder('街道、楼牌号等').inputValue(), '示例路9号');
  assert.equal(await page.getByPlaceholder('长按粘贴收货地址到这里自动识别').inputValue(), '');
  await page.getByText('上海市松江区', { exact: true }).waitFor();
  const recognitions = env.server.requests.filter((r) => r.path === 'post/baidu_aip/call_api');
  assert.deepEqual(recognitions.map((r) => r.body), [{ account: 'company', cls: 'AipNlp', name: 'address', kwargs: { text: PASTED } }]);

  await page.getByTestId('address-save').dblclick();
  await page.waitForURL(/\/app_veymar-addressbooklist$/);
  const added = () => demoBook().filter((r) => r.data.name === '张小英');
  await waitFor(() => added().length === 1, 'the added address');
  assert.deepEqual(added()[0].data, { name: '张小英', sex: 'female', mobile: '13912345678', adcode: '310117', address: '上海市 市辖区 松江区', detail: '示例路9号', tag: '', is_default: false });
  const row = page.getByTestId(`address-${added()[0].id}`);
  await row.getByText('张小英').waitFor();

  // Edit: the editor opens on the record and saves the changed detail.
  await row.click();
  await page.waitForURL(new RegExp(`addressbook_uuid=${added()[0].uuid}`));
  const detail = page.getByPlaceholder('街道、楼牌号等');
  await page.waitForFunction(() => [...document.querySelectorAll('input')].some((input) => input.value === '示例路9号'), null, { timeout: 10000 });
  await detail.fill('示例路10号');
  await page.getByTestId('address-save').click();
  await page.waitForURL(/\/app_veymar-addressbooklist$/);
  await row.getByText(/示例路10号/).waitFor();
  assert.equal(added()[0].data.detail, '示例路10号');

  // Choose: in select mode a row tap leaves the list for the page below it, without the editor.
  await open(page, 'app_veymar-addressbooklist?type=select');
  await page.waitForURL(/type=select/);
  await page.getByTestId(`address-${added()[0].id}`).last().click();
  await page.waitForURL((url) => !url.search.includes('type=select'));
  assert.doesNotMatch(page.url(), /addressbookedit/);

  // Delete, from the list in manage mode.
  await open(page, 'app_veymar-addressbooklist');
  const id = added()[0].id;
  await page.getByTestId(`address-delete-${id}`).click();
  await waitFor(() => added().length === 0, 'the deleted address');
  await page.getByTestId(`address-${id}`).waitFor({ state: 'detached' });

  const leaked = page.consoleLines.filter((line) => /张小英|13912345678|示例路9号/.test(line));
  assert.deepEqual(leaked, []);
  await page.close();
});
