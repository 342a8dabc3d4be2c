// What web pages ask of the host, in the app against the local platform
// server at 390 x 844: a web page's confirm dialog (the address list's delete,
// kept on 取消 and done on 确定), page storage that a page writes and later
// pages read back (a stored language draws them in it, across starts of the
// app), and position pushes that keep coming to a page in the browser.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { pageFrameLocator, pageFrameOf, poll, setup, smsLoggedInPage, textsOf } from './harness.mjs';

const LIST = 'app_raviv-addressbooklist';
const EDIT = 'app_raviv-addressbookedit';
const AFTERSALE = 'app_raviv-aftersalelist';

/** The web page requests for the cloud-code action `action` since `from`. */
const runs = (env, action, from = 0) => env.server.requests.slice(from).filter((r) => r.path === 'post/ccode/run' && r.query.action === action);

/** The text of what the app holds in the browser's storage under `key` (the phone's key-value store). */
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

describe('web pages and the host', () => {
  let env;

  before(async () => {
    env = await setup();
  });

  after(async () => {
    await env?.close();
  });

  test('deleting an address of the web address list asks first: 取消 keeps it, 确定 deletes it', async () => {
    const page = await smsLoggedInPage(env);
    // the dialogs are this test's to answer
    page.removeAllListeners('dialog');
    await page.goto(`${env.server.origin}/app_veymar-center`);
    await page.getByText('我的地址', { exact: true }).click();
    const list = pageFrameLocator(page, LIST);
    const names = list.locator('.s-address-name');
    await names.first().waitFor({ timeout: 30000 });
    assert.deepEqual(await textsOf(names), ['王先生', '王先生', '李阿姨']);

    const asked = [];
    const answerNext = (choice) => page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      return choice === '确定' ? dialog.accept() : dialog.dismiss();
    });
    const from = env.server.requests.length;
    answerNext('取消');
    await list.locator('.s-address-delete').nth(2).click();
    await poll(async () => asked.length, (n) => n === 1, 'the question');
    assert.match(asked[0], /确定删除这个收货地址吗？/);
    // the row stays; that nothing went out shows below, where the confirmed delete is the only one
    assert.deepEqual(await textsOf(names), ['王先生', '王先生', '李阿姨']);

    answerNext('确定');
    await list.locator('.s-address-delete').nth(2).click();
    await poll(() => textsOf(names), (shown) => shown.length === 2, 'the list without the deleted row');
    assert.equal(asked.length, 2);
    assert.deepEqual(await textsOf(names), ['王先生', '王先生']);
    const deleted = runs(env, 'addressbook_web.delete', from);
    assert.equal(deleted.length, 1, 'the cancelled delete sent nothing');
    assert.ok(deleted[0].body.kwargs.addressbook_uuid, 'the delete names the address');
    await page.getByText('已删除', { exact: true }).waitFor();
    await page.close();
  });

  test('page storage a page writes is read back by the pages opened later, also after the app starts again; a stored "en" draws them in English', async () => {
    const page = await env.newPage({ consent: true });
    await page.goto(`${env.server.origin}/${AFTERSALE}`);
    const tabs = pageFrameLocator(page, AFTERSALE).locator('.s-tab');
    await tabs.first().waitFor({ timeout: 30000 });
    assert.deepEqual(await textsOf(tabs), ['全部', '处理中', '已处理', '已拒绝']);
    // the page's language choice is kept in the host's page storage, not in the wx-style store
    assert.equal(await poll(() => stored(page, 'zqw:storage:lang'), Boolean, 'the stored language'), '{"value":"cn"}');
    assert.equal(await stored(page, 'zqwapp:wxstorage:lang'), null);

    // a page writes the language as a page script's setStorage does
    const frame = await pageFrameOf(page, AFTERSALE);
    assert.equal(await frame.evaluate(() => window.VivovBridge.call('zqwSetStorage', { key: 'lang', value: 'en' })), undefined);
    assert.equal(await frame.evaluate(() => window.VivovBridge.call('zqwGetStorage', { key: 'lang' })), 'en');

    // the next page opened reads it
    await page.goto(`${env.server.origin}/${EDIT}`);
    const chips = pageFrameLocator(page, EDIT).locator('.s-chip');
    await chips.first().waitFor({ timeout: 30000 });
    assert.deepEqual(await textsOf(chips), ['Home', 'Company', 'School']);

    // and after the app starts again, so does the after-sales list
    await page.reload();
    await page.goto(`${env.server.origin}/${AFTERSALE}`);
    await pageFrameLocator(page, AFTERSALE).locator('.s-tab', { hasText: 'All' }).waitFor({ timeout: 30000 });
    assert.deepEqual(await textsOf(pageFrameLocator(page, AFTERSALE).locator('.s-tab')), ['All', 'Processing', 'Processed', 'Closed']);
    assert.equal(await stored(page, 'zqw:storage:lang'), '{"value":"en"}');
    await page.close();
  });

  test('a page that asked for position changes hears every new position of the browser', async () => {
    const page = await env.newPage({ consent: true });
    await page.context().grantPermissions(['geolocation'], { origin: env.server.origin });
    await page.context().setGeolocation({ latitude: 30, longitude: 120 });
    await page.goto(`${env.server.origin}/${AFTERSALE}`);
    await pageFrameLocator(page, AFTERSALE).locator('.s-tab').first().waitFor({ timeout: 30000 });
    const frame = await pageFrameOf(page, AFTERSALE);
    await frame.evaluate(() => {
      window.heardPositions = [];
      window._ZQSTORE_GLOBAL_EVENT.on('vivov:onPushLocation', (coords) => window.heardPositions.push(coords));
      window.VivovBridge.executeWxApi('onLocationChange', {});
    });
    const heard = () => frame.evaluate(() => window.heardPositions.map((c) => [c.latitude, c.longitude]));
    await poll(heard, (list) => list.length >= 1, 'the first position');
    for (const latitude of [31, 32]) {
      await page.context().setGeolocation({ latitude, longitude: 121 });
      await poll(heard, (list) => list.some(([lat]) => Math.abs(lat - latitude) < 0.05), `the position at ${latitude}`);
    }
    const latitudes = (await heard()).map(([lat]) => Math.round(lat));
    assert.deepEqual([...new Set(latitudes)], [30, 31, 32]);
    await page.close();
  });
});
