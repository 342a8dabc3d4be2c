// What a screen reader meets on the native pages at 390 x 844: every tappable
// element is a button, and the icon-only controls are named by what they do.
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

const PAGES = [
  ['the cart', 'app_veymar-cart', [['删除', 1], ['增加', 1], ['减少', 1], ['选择', 1], ['返回', 1]]],
  ['a product', 'app_veymar-detail?uuid=prod-hot-1', [['分享', 1], ['首页', 1], ['返回', 1]]],
  ['the search', 'app_veymar-search', [['清空历史记录', 1], ['搜索', 1]]],
  ['the contact centre', 'app_veymar-service', [['复制', 3]]],
  ['the address book', 'app_veymar-addressbooklist', [['删除', 3]]],
];

for (const [what, route, named] of PAGES) {
  test(`on ${what} every tappable is a button and its icon-only controls have names`, async () => {
    await page.goto(`${env.server.origin}/${route}`);
    const [firstName] = named[0];
    await page.getByRole('button', { name: firstName, exact: true }).first().waitFor({ timeout: 20000 });
    for (const [name, least] of named) {
      const count = await page.getByRole('button', { name, exact: true }).count();
      assert.ok(count >= least, `${least} or more buttons named "${name}", found ${count}`);
    }
    assert.deepEqual(await unannounced(), []);
    const tree = await page.locator('body').ariaSnapshot();
    assert.doesNotMatch(tree, /- button\s*$/m, 'a button without a name');
  });
}
