// Native pages as a user meets them, opened by tapping from the tabs at 390 x
// 844: one title bar on each stack page, rows whose values sit beside their
// labels, tab captions on one line and within reach.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, setup, smsLoggedInPage } from './harness.mjs';

/**
 * The server is shared by the tests of this file, but each test opens its own page and so starts
 * its own navigation.
 */
let env;
before(async () => {
  env = await setup();
});
after(async () => env?.close());

/** Taps the bottom tab labelled `label`. */
async function openTab(page, label) {
  // The label becomes a pattern, so it matches a tab whose accessible name holds more than the
  // caption.
  await page.getByRole('tab', { name: new RegExp(label) }).click();
}

/** Boxes of the visible title bars the page draws and whatever stands above the first one. */
async function titleBars(page) {
  await page.getByTestId('com-nav-bar').last().waitFor({ timeout: 30000 });
  return page.evaluate(() => {
    // Bars without a size, or whose left edge lies outside the window, are left out, so a screen
    // that stays in the document but is hidden or moved aside does not count.
    const bars = [...document.querySelectorAll('[data-testid="com-nav-bar"]')].filter((bar) => {
      const box = bar.getBoundingClientRect();
      return box.height > 0 && box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
    });
    return bars.map((bar) => bar.getBoundingClientRect().top);
  });
}

/** The one title bar of the page in front starts at the top of the screen. */
async function assertOneTitleBar(page, what) {
  // Comparing the whole list catches two faults at once: a second bar, as in [0, 44], and a single
  // bar pushed down, as in [44].
  const tops = await titleBars(page);
  assert.deepEqual(tops, [0], `${what}: title bars at ${JSON.stringify(tops)}`);
}

/** Vertical centre of the visible element holding exactly `text`. */
async function middleOf(locator) {
  // An element that is not visible has no box, and reading its position then throws, so callers
  // pass locators of things on screen.
  const box = await locator.boundingBox();
  return box.y + box.height / 2;
}

test('stack pages opened from the tabs draw one title bar, logged in and logged out', async () => {
  const guest = await openApp(env, '');
  await openTab(guest, '商城');
  await guest.locator('[data-testid^="list-product-"]').first().click();
  await assertOneTitleBar(guest, 'product detail (logged out)');

  const member = await smsLoggedInPage(env);
  await member.goto(`${env.server.origin}/`);
  await openTab(member, '个人中心');
  await member.getByTestId('centre-row-orderlist').click();
  await assertOneTitleBar(member, 'order list');
  await member.locator('[data-testid^="order-order-1001"]').first().click();
  // The detail lies on top of the order list, whose own bar must no longer be counted.
  await assertOneTitleBar(member, 'order detail');
});

test('the order form of an order detail shows each value beside its label', async () => {
  const page = await smsLoggedInPage(env);
  await page.goto(`${env.server.origin}/`);
  await openTab(page, '个人中心');
  await page.getByTestId('centre-row-orderlist').click();
  await page.locator('[data-testid^="order-order-1001"]').first().click();
  for (const [label, value] of [['公司名称', '沃恩模具'], ['班型', '小班']]) {
    const labelMiddle = await middleOf(page.getByText(label, { exact: true }));
    const valueMiddle = await middleOf(page.getByText(value, { exact: true }));
    // Text sizes may shift the centres a little, so up to 4 px is allowed. A value set below its
    // label fails: centres at 110 and 130 are 20 px apart.
    assert.ok(Math.abs(labelMiddle - valueMiddle) < 4, `${label} at ${labelMiddle}, ${value} at ${valueMiddle}`);
  }
});

/** Each caption of the order list's tab bar: its box and whether its text fits on one line. */
async function tabCaptions(page) {
  await page.getByTestId('tab-default').waitFor({ timeout: 30000 });
  // The prefix also matches tab-line, the underline; elements without any text are dropped, so
  // only captions are measured.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="tab-"]')]
      .map((tab) => [tab, [...tab.querySelectorAll('div[dir="auto"]')].find((node) => node.textContent)])
      .filter(([, text]) => text)
      .map(([tab, text]) => {
        // The limit lies between one line and two: for a 14 px font it is 22.4 px, which a 20 px
        // line passes and two such lines do not.
        const lineHeight = parseFloat(getComputedStyle(text).fontSize) * 1.6;
        // Content wider than its box means a caption that is cut off; the extra pixel allows for
        // rounding.
        return { id: tab.dataset.testid, text: text.textContent, oneLine: text.getBoundingClientRect().height < lineHeight, fits: text.scrollWidth <= text.clientWidth + 1 };
      }),
  );
}

test('the order list tabs keep their captions on one line, whole, in Chinese and in English', async () => {
  const page = await smsLoggedInPage(env);
  await page.goto(`${env.server.origin}/`);
  await openTab(page, '个人中心');
  await page.getByTestId('centre-row-orderlist').click();
  const chinese = await tabCaptions(page);
  assert.deepEqual(chinese.map((tab) => tab.text), ['全部', '待付款', '已完成', '已取消']);
  // The list is narrowed to offending tabs and compared with an empty one, so a failure prints
  // which caption broke and how.
  assert.deepEqual(chinese.filter((tab) => !tab.oneLine || !tab.fits), []);

  await page.evaluate(() => {
    const key = 'zqw:storage:lang';
    // Only the language code inside the stored text is swapped, which keeps the rest of the entry
    // as the app wrote it. The entry must exist by now, since replace on null would throw.
    localStorage.setItem(key, localStorage.getItem(key).replace('cn', 'en'));
  });
  // The changed entry is read only when the app starts again.
  await page.reload();
  await page.getByTestId('tab-cancel').waitFor({ timeout: 30000 });
  const english = await tabCaptions(page);
  assert.equal(english.length, 6);
  assert.deepEqual(english.filter((tab) => !tab.oneLine || !tab.fits), []);
  // The sixth tab can be brought on screen whole and tapped.
  const last = page.getByTestId('tab-cancel');
  await last.scrollIntoViewIfNeeded();
  const box = await last.boundingBox();
  // The screen is 390 px wide, and half a pixel on either side is allowed for rounding.
  assert.ok(box.x >= -0.5 && box.x + box.width <= 390.5, `the sixth tab spans ${box.x}..${box.x + box.width}`);
  await last.click();
  await page.getByTestId('tab-line').waitFor();
  const line = await page.getByTestId('tab-line').boundingBox();
  // The tab was measured before the tap, so this also requires that the bar does not scroll when
  // the tab is chosen.
  assert.ok(line.x >= box.x && line.x + line.width <= box.x + box.width, 'the underline sits under the sixth tab');
});

test('the agent\'s send panel shows the link on screen, and the signature pad shows its two buttons', async () => {
  const page = await smsLoggedInPage(env);
  await page.goto(`${env.server.origin}/app_veymar-admin_contract_list`);
  const send = page.getByTestId('contract-send').first();
  await send.waitFor({ timeout: 30000 });
  await send.click();
  const link = page.getByText(/app_veymar-user_write\?uuid=/);
  await link.waitFor();
  for (const [what, locator] of [['panel', page.getByTestId('share-panel')], ['link', link], ['copy button', page.getByTestId('share-copy')]]) {
    const box = await locator.boundingBox();
    // Being in the document is not enough: a box at y 800 and 60 px tall would end at 860, below
    // the 844 px screen, and fail.
    assert.ok(box && box.height > 0 && box.y >= 0 && box.y + box.height <= 844, `${what} at ${JSON.stringify(box)}`);
  }
  // Nothing covers the copy button: a tap lands on it.
  const onTop = await page.getByTestId('share-copy').evaluate((node) => {
    const box = node.getBoundingClientRect();
    // contains is true for the node itself as well as for anything inside it, so a hit on the
    // button's caption counts.
    return node.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
  assert.equal(onTop, true);
  await page.getByText('取消', { exact: true }).last().click();
  // The panel has to be gone before the next tap, or it could still lie over the sign button.
  await page.getByTestId('share-panel').waitFor({ state: 'detached' });

  await page.getByTestId('contract-sign').first().click();
  for (const id of ['signature-clear', 'signature-confirm']) {
    const image = page.getByTestId(id).locator('img');
    // Attached is enough, because the size checked below is that of the parent element, not of the
    // image.
    await image.waitFor({ state: 'attached', timeout: 15000 });
    // complete also turns true when loading has failed; the natural width tells the cases apart,
    // being 0 for a broken picture.
    await page.waitForFunction((node) => node.complete, await image.elementHandle());
    const { natural, box } = await image.evaluate((node) => ({ natural: node.naturalWidth, box: node.parentElement.getBoundingClientRect().width }));
    assert.ok(natural > 0 && box > 0, `${id}: picture ${natural} px wide in a ${box} px box`);
  }
});
