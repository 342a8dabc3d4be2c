// What a screen reader meets on the native pages at 390 x 844: every tappable
// element is a button (or a switch that tells whether it is on), and the
// controls that show only a picture are named by what they do.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { setup, smsLoggedInPage } from './harness.mjs';
import { runCcodeAction } from '../platform-server/routes/ccode.mjs';

let env;
let page;
before(async () => {
  env = await setup();
  page = await smsLoggedInPage(env);
  await runCcodeAction('cart.add', { uuid: 'prod-pin-1', quantity: 2 }, { headers: page.appHeaders, state: env.server.state, server: env.server });
});
after(async () => env?.close());

/** The tappable elements on screen (what a keyboard can reach) that say nothing of what they are. */
const unannounced = () =>
  page.evaluate(() =>
    [...document.querySelectorAll('[tabindex="0"]')]
      .filter((el) => el.getClientRects().length && !['INPUT', 'TEXTAREA'].includes(el.tagName) && !el.getAttribute('role'))
      .map((el) => el.getAttribute('data-testid') || el.outerHTML.slice(0, 80)),
  );

/** The lines of the accessibility tree that are controls without a name ("- button", "- switch:"). */
const nameless = async () => (await page.locator('body').ariaSnapshot()).split('\n').filter((line) => /^\s*- (button|switch|link|checkbox)\b(?! ")/.test(line));

const openContractSignature = async () => {
  const sign = page.getByTestId('contract-sign').first();
  await sign.waitFor({ timeout: 20000 });
  await sign.click();
};

// Each page, what to do there first, and the controls it must show by role and name, with how many at least.
const PAGES = [
  ['the cart', 'app_veymar-cart', null, [['button', '删除', 1], ['button', '增加', 1], ['button', '减少', 1], ['button', '选择', 1], ['button', '返回', 1]]],
  ['a product', 'app_veymar-detail?uuid=prod-hot-1', null, [['button', '分享', 1], ['button', '首页', 1], ['button', '返回', 1]]],
  ['the search', 'app_veymar-search', null, [['button', '清空历史记录', 1], ['button', '搜索', 1]]],
  ['the contact centre', 'app_veymar-service', null, [['button', '复制', 3]]],
  ['the address book', 'app_veymar-addressbooklist', null, [['button', '删除', 3]]],
  ['the shop list', 'app_veymar-list', null, [['button', '冷作模具钢 Q1 圆棒', 1], ['button', '全部', 1]]],
  ['the signature pad', 'app_veymar-admin_contract_list', openContractSignature, [['button', '清除', 1], ['button', '确认', 1]]],
  ['the identity form', 'app_veymar-info', null, [['button', '添加照片', 1], ['button', '身份证照片 1', 1], ['button', '身份证照片 2', 1]]],
  ['the question submission', 'app_veymar-questionsubmit', null, [['button', '上传图片', 1], ['button', '上传视频', 1]]],
  ['a question', 'app_veymar-questiondetail?uuid=8d7d15e9-061f-4c9c-b55a-fb5b8cd8d435', null, [['button', '图片 1', 1]]],
  ['the qualification form', 'app_veymar-essayauthentication', null, [['switch', '持有证书', 1]]],
  ['the qualification list', 'app_veymar-essayauthenticationlist', null, [['button', '模具钢选材基础 资格认证', 1]]],
  ['the purchase files', 'app_veymar-download', null, [['button', '下载', 3]]],
  ['the address editor', 'app_veymar-addressbookedit', null, [['switch', '设置默认地址', 1], ['button', '保存', 1]]],
];

for (const [what, route, first, named] of PAGES) {
  test(`on ${what} every control has a role and a name`, async () => {
    await page.goto(`${env.server.origin}/${route}`);
    if (first) await first();
    for (const [role, name, least] of named) {
      await page.getByRole(role, { name, exact: true }).nth(least - 1).waitFor({ timeout: 20000 });
    }
    assert.deepEqual(await unannounced(), []);
    assert.deepEqual(await nameless(), []);
  });
}

test('a switch says whether it is on, and a tap turns it', async () => {
  for (const [route, name] of [
    ['app_veymar-addressbookedit', '设置默认地址'],
    ['app_veymar-essayauthentication', '持有证书'],
  ]) {
    await page.goto(`${env.server.origin}/${route}`);
    const toggle = page.getByRole('switch', { name, exact: true });
    await toggle.waitFor({ timeout: 20000 });
    assert.equal(await toggle.getAttribute('aria-checked'), 'false', `${name} starts off`);
    await toggle.click();
    await page.getByRole('switch', { name, exact: true, checked: true }).waitFor({ timeout: 5000 });
    await toggle.click();
    await page.getByRole('switch', { name, exact: true, checked: false }).waitFor({ timeout: 5000 });
  }
});

test('the stack header of a page opened from a tab has a back button named "返回"', async () => {
  await page.goto(`${env.server.origin}/app_veymar-center`);
  await page.getByRole('button', { name: '我的询价' }).click();
  await page.getByRole('heading', { name: '我的询价' }).waitFor({ timeout: 20000 });
  const back = page.getByRole('link', { name: '返回', exact: true });
  assert.equal(await back.count(), 1);
  assert.deepEqual(await nameless(), []);
  await back.click();
  await page.getByRole('button', { name: '我的询价' }).waitFor({ timeout: 10000 });
});
