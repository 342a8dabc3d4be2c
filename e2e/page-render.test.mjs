// Web pages rendered from their slides: the page script runs with its store,
// the bench renderer shows the design, and actions reach the local platform
// server through the page's app object.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { pageFrameLocator as frameOf, setup } from './harness.mjs';

/**
 * Both names serve twice, as the path of the address that opens the page and as the key by which
 * frameOf finds the frame it is drawn in.
 */
const FORM = 'app_raviv-webform';
const LIST = 'app_raviv-weblist';

describe('rendered web pages', () => {
  let env;
  // One page is shared by the form tests, which build on each other in order: the name filled in
  // and the chip switched on here are what the save test later expects to be sent.
  let page;

  before(async () => {
    env = await setup();
    page = await env.newPage({ consent: true });
    await page.goto(`http://127.0.0.1:${env.server.port}/${FORM}`);
  });

  after(async () => {
    // If setup failed, env is still undefined, and the optional call keeps a second error from
    // hiding the first.
    await env?.close();
  });

  test('the form page renders, loads its list from the server and a bag_if shows it once ready', async () => {
    const form = frameOf(page, FORM);
    await form.locator('.s-title').waitFor({ timeout: 30000 });
    assert.equal((await form.locator('.s-title').textContent()).trim(), '留言');
    await form.locator('.s-row').first().waitFor();
    assert.deepEqual((await form.locator('.s-row').allTextContents()).map((t) => t.trim()), ['小红', '小刚']);
    assert.ok(env.server.requests.some((r) => r.path === 'post/ccode/run' && r.query.action === 'webform.list'));
  });

  test('an input writes state through vmodel and the page re-renders', async () => {
    const form = frameOf(page, FORM);
    // The class may sit on the input itself or on an element around it, and the selector accepts
    // both.
    await form.locator('.s-name input, input.s-name').first().fill('小明');
    await form.locator('.s-echo', { hasText: '你好，小明' }).waitFor();
  });

  test('a bag_for repeats its chips and bag_if shows one look per item, switched by a click', async () => {
    const form = frameOf(page, FORM);
    assert.deepEqual((await form.locator('.s-tag-on').allTextContents()).map((t) => t.trim()), ['新品']);
    assert.deepEqual((await form.locator('.s-tag-off').allTextContents()).map((t) => t.trim()), ['热卖', '特价']);
    await form.locator('.s-tag-off', { hasText: '特价' }).click();
    // allTextContents does not wait, so the switched chip is awaited before the other chips are
    // read.
    await form.locator('.s-tag-on', { hasText: '特价' }).waitFor();
    // Only one chip is on at a time: 新品 falls back among the others, which keep the order of the
    // items.
    assert.deepEqual((await form.locator('.s-tag-off').allTextContents()).map((t) => t.trim()), ['新品', '热卖']);
  });

  test('an action calls the server and the page shows the reply', async () => {
    const form = frameOf(page, FORM);
    await form.locator('.s-save').click();
    await form.locator('.s-result', { hasText: '已保存 你好，小明' }).waitFor();
    // The row is read at once, so the list must already start with the saved name when the reply
    // appears.
    assert.equal((await form.locator('.s-row').first().textContent()).trim(), '小明');
    const save = env.server.requests.find((r) => r.query.action === 'webform.save');
    assert.deepEqual(save.body.kwargs, { name: '小明', tag: '特价' });
  });

  test('two placements of one cloud component keep their own data and report to the page', async () => {
    const form = frameOf(page, FORM);
    const counters = form.locator('.s-counter');
    await counters.nth(1).locator('.s-counter-add').click();
    await counters.nth(1).locator('.s-counter-add').click();
    await form.locator('.s-counted', { hasText: '合计 2' }).waitFor();
    // Each counter's text includes its button caption, so a text such as "乙: 2+1" is cut to "乙:
    // 2". The first counter stays at 0, and the page's total is 0 + 2.
    assert.deepEqual((await counters.allTextContents()).map((t) => t.replace('+1', '').trim()), ['甲: 0', '乙: 2']);
  });

  test('a bag_link opens another page of the page app', async () => {
    const form = frameOf(page, FORM);
    // This moves the shared page on to the shop, so tests that work on the form have to run before
    // it.
    await form.locator('.s-link').click();
    await page.locator('iframe[data-testid="page-app_raviv-webshop"]').waitFor({ timeout: 30000 });
  });

  test('a page compiled in the generator form runs its actions and computed helper', async () => {
    const other = await env.newPage({ consent: true });
    await other.goto(`http://127.0.0.1:${env.server.port}/${LIST}`);
    const list = frameOf(other, LIST);
    await list.locator('.s-row').first().waitFor({ timeout: 30000 });
    assert.deepEqual((await list.locator('.s-row').allTextContents()).map((t) => t.trim()), ['已处理', '未处理']);
  });
});
