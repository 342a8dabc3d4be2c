// Shop web pages of the page bundle in the app against the local platform
// server: the address-book edit page (region picker, recognition of a pasted
// address text, saving a new address) and the after-sales list's paging and
// tab filter.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { pageFrameLocator as frameLocatorOf, pageFrameOf as frameOf, poll, setup, smsLoggedInPage, textsOf as texts } from './harness.mjs';
import { runCcodeAction } from '../platform-server/routes/ccode.mjs';

/**
 * The slug serves twice: as the path the page is opened at and as the key its frame is found by.
 */
const EDIT = 'app_raviv-addressbookedit';
const AFTERSALE = 'app_raviv-aftersalelist';

describe('shop web pages', () => {
  let env;

  before(async () => {
    env = await setup();
  });

  // The hook also runs when setup() throws; env is then still undefined and there is nothing to
  // close.
  after(async () => {
    await env?.close();
  });

  test('the address-book edit page: the region picker, a pasted address recognised, and a new address saved', async () => {
    const page = await smsLoggedInPage(env);
    await page.goto(`${env.server.origin}/${EDIT}`);
    const edit = frameLocatorOf(page, EDIT);
    const region = edit.locator('.s-region-text');
    await region.waitFor({ timeout: 30000 });
    assert.equal((await region.textContent()).trim(), '选择地区');
    // the two sexes and the three tags are each one row of choices
    for (const [selector, count] of [['.s-sex', 2], ['.s-chip', 3]]) {
      // Tops are rounded so that fractions of a pixel don't count as a second row; a choice
      // wrapped onto the next line adds a second value to the set.
      const tops = await edit.locator(selector).evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().top)));
      assert.equal(tops.length, count, selector);
      assert.equal(new Set(tops).size, 1, `${selector} stand at ${tops}`);
    }

    // a province chosen in the first column selects its first prefecture's first county
    await edit.locator('.s-region-province').selectOption('11');
    await edit.locator('.s-region-text', { hasText: '北京市 市辖区 东城区' }).waitFor();

    // a pasted text fills the empty name, phone and detail and replaces the region
    await edit.locator('.s-input-full-field').first().fill('张三 13912345678 浙江省杭州市西湖区文三路100号');
    // This wait must come before the reads below: inputValue() takes what the field holds at that
    // moment and doesn't retry until the recognition has filled it.
    await edit.locator('.s-region-text', { hasText: '浙江省 杭州市 西湖区' }).waitFor({ timeout: 10000 });
    // The class may stand on the input itself or on an element around it.
    const field = (slug) => edit.locator(`.s-input-${slug} input, input.s-input-${slug}`).first();
    assert.equal(await field('name').inputValue(), '张三');
    assert.equal(await field('detail').inputValue(), '文三路100号');
    assert.equal(await edit.locator('.s-input-full-field').first().inputValue(), '');
    const recognitions = env.server.requests.filter((r) => r.path === 'post/baidu_aip/call_api');
    // The exact list also fails on a second recognition of the same text.
    assert.deepEqual(recognitions.map((r) => r.body.kwargs.text), ['张三 13912345678 浙江省杭州市西湖区文三路100号']);

    // Reads the book through the server's own action with the page's headers, so it is the book of
    // the user logged in there.
    const book = async () => (await runCcodeAction('addressbook_web.list', { limit: 30, offset: 0 }, { headers: page.appHeaders, state: env.server.state, server: env.server })).result.objects;
    const before = (await book()).map((record) => record.uuid);
    await edit.locator('.s-chip', { hasText: '公司' }).click();
    await edit.locator('.s-chip-on', { hasText: '公司' }).waitFor();
    await edit.locator('.s-save').click();

    const added = (objects) => objects.filter((record) => !before.includes(record.uuid));
    // The click returns before the save is answered, hence the poll; comparing uuids leaves out
    // the addresses the book held before.
    const saved = added(await poll(book, (objects) => added(objects).length > 0, 'the saved address'));
    assert.equal(saved.length, 1);
    // The test picks no sex and no default flag: the server stores 'male' for any sex it doesn't
    // know and false for any flag but true.
    assert.deepEqual(saved[0].data, {
      name: '张三',
      sex: 'male',
      mobile: '13912345678',
      adcode: '330106',
      address: '浙江省 杭州市 西湖区',
      detail: '文三路100号',
      tag: '公司',
      is_default: false,
    });
    await page.close();
  });

  test('the after-sales list pages to its end and a tab filters by state', async () => {
    const page = await env.newPage({ consent: true });
    await page.goto(`${env.server.origin}/${AFTERSALE}`);
    const list = frameLocatorOf(page, AFTERSALE);
    const rows = list.locator('.s-refund-order');
    await rows.first().waitFor({ timeout: 30000 });
    // Of the 13 sample records the first page takes 10, so the end mark must still be missing.
    assert.equal(await rows.count(), 10);
    assert.equal(await list.locator('.s-refund-end').count(), 0);

    const frame = await frameOf(page, AFTERSALE);
    await frame.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight);
      // A scrollTo that moves nothing fires no scroll event, so one is sent by hand.
      window.dispatchEvent(new Event('scroll'));
    });
    await list.locator('.s-refund-end', { hasText: '没有更多了' }).waitFor();
    assert.equal(await rows.count(), 13);

    await list.locator('.s-tab', { hasText: '已拒绝' }).click();
    await list.locator('.s-tab-on', { hasText: '已拒绝' }).waitFor();
    // States repeat every four records, so indexes 3, 7 and 11 of the 13 are closed: three rows.
    const states = await poll(() => texts(list.locator('.s-refund-state')), (shown) => shown.length === 3, 'the closed records');
    assert.deepEqual(states, ['已拒绝', '已拒绝', '已拒绝']);
    assert.equal(await list.locator('.s-refund-end').count(), 1);
    const calls = env.server.requests.filter((r) => r.path === 'post/ccode/run' && r.query.action === 'refund_web.list');
    // The second page starts at offset 10; the tab starts again at 0 with its filter.
    assert.deepEqual(calls.map((r) => [r.body.kwargs.offset, r.body.kwargs.filters]), [[0, {}], [10, {}], [0, { data__state: 'closed' }]]);
    await page.close();
  });
});
