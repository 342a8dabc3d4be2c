// Native pages as a user meets them, opened by tapping from the tabs at 390 x
// 844: each shows one title bar at the top, no tappable control without a size,
// and empty text fields whose hint cannot be taken for text already typed.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, seeText, setup, smsLoggedInPage } from './harness.mjs';

let env;
before(async () => {
  env = await setup();
});
after(async () => env?.close());

/**
 * Pages reached from the tabs: the tab, then the controls tapped in turn (none:
 * the tab's own page), whether it is opened logged in, a text the page draws
 * from its loaded records (or in their place), and the hints of the empty
 * fields the page must show.
 */
const PAGES = [
  { name: 'question board', tab: '问答', shows: '注塑模具顶白怎么解决？', hints: ['搜索内容'] },
  { name: 'purchase request', tab: '首页', tap: 'home-entry-purchase', shows: '采购数量(吨)', hints: ['请输入'] },
  { name: 'stock list', tab: '首页', tap: 'home-entry-adminstock', shows: 'H13 圆钢', hints: ['搜索内容'] },
  { name: 'news list', tab: '首页', tap: 'home-entry-newslist', shows: '模厂动态 第1期' },
  { name: 'contact centre', tab: '首页', tap: 'home-entry-meeting', then: 'theme-tile-2', shows: '400-820-8820' },
  { name: 'parcel search', member: true, tab: '个人中心', tap: 'centre-row-delivery', shows: '暂无数据', hints: ['输入要查询的单号'] },
  { name: 'contract list', member: true, tab: '个人中心', tap: 'centre-row-contract_list', shows: '暂无合同' },
  { name: 'order list', member: true, tab: '个人中心', tap: 'centre-row-orderlist', shows: '202405061020301001' },
];

/** Opens the page of `entry` from the app's start, logged in or not as it says. */
async function openByTapping(entry) {
  let page;
  if (entry.member) {
    page = await smsLoggedInPage(env);
    await page.goto(`${env.server.origin}/`);
  } else {
    page = await openApp(env, '');
  }
  await page.getByRole('tab', { name: new RegExp(entry.tab) }).click();
  for (const id of [entry.tap, entry.then].filter(Boolean)) {
    const from = new URL(page.url()).pathname;
    await page.getByTestId(id).last().click();
    await page.waitForURL((url) => url.pathname !== from);
  }
  // The page in front has loaded its records and drawn them.
  await seeText(page, entry.shows);
  return page;
}

/** What the user sees of the page in front: title bars, sizeless controls and empty fields. */
function measure(page) {
  return page.evaluate(() => {
    const onScreen = (el) => {
      const box = el.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
      const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2));
      const y = Math.min(innerHeight - 1, Math.max(0, box.top + box.height / 2));
      const top = document.elementFromPoint(x, y);
      return Boolean(top) && (el === top || el.contains(top) || top.contains(el));
    };
    const bars = [...document.querySelectorAll('[data-testid="com-nav-bar"], [role="heading"]')]
      .filter(onScreen)
      .map((bar) => Math.round(bar.closest('[data-testid="com-nav-bar"]')?.getBoundingClientRect().top ?? bar.getBoundingClientRect().top));
    const sizeless = [...document.querySelectorAll('[role="button"], [role="tab"], [role="link"]')]
      .filter((el) => el.offsetParent !== null)
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width < 1 || box.height < 1;
      })
      .map((el) => el.dataset.testid || el.getAttribute('aria-label') || el.textContent);
    const fields = [...document.querySelectorAll('input, textarea')]
      .filter((field) => field.placeholder && !field.value && onScreen(field))
      .map((field) => ({ hint: field.placeholder, text: getComputedStyle(field).color, shown: getComputedStyle(field, '::placeholder').color }));
    return { bars: [...new Set(bars)], sizeless, fields };
  });
}

for (const entry of PAGES) {
  test(`${entry.name}${entry.member ? ' (logged in)' : ''}: one title bar, every control sized, hints apart from typed text`, async () => {
    const page = await openByTapping(entry);
    const seen = await measure(page);
    assert.ok(seen.bars.length <= 1 && seen.bars.every((top) => top === 0), `title bars at ${JSON.stringify(seen.bars)}`);
    assert.deepEqual(seen.sizeless, [], 'controls without a size');
    for (const hint of entry.hints ?? []) assert.ok(seen.fields.some((field) => field.hint === hint), `no empty field with the hint "${hint}"`);
    for (const field of seen.fields) assert.notEqual(field.shown, field.text, `the hint "${field.hint}" is drawn like typed text`);
    await page.context().close();
  });
}
