// The warm engine in the browser build: a hidden frame that the user never
// sees, taps or reaches with the keyboard, made only while no web page is open.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { pageFrameLocator, poll, setup } from './harness.mjs';

const SHOP = 'app_raviv-webshop';
const WARM = 'iframe[data-testid="page-warm-engine"]';
const framesOf = (page) => page.evaluate(() => Array.from(document.querySelectorAll('iframe'), (f) => f.getAttribute('data-testid')));

describe('the warm engine', () => {
  let env;
  before(async () => {
    env = await setup();
  });
  after(async () => {
    await env?.close();
  });

  test('is not made while a web page is open; once the user has left the last one it is, hidden and out of the keyboard\'s way', async () => {
    const page = await env.newPage({ consent: true });
    await page.goto(`${env.server.origin}/${SHOP}`);
    // the app's idle moment comes after the page has drawn: there the engine is held back, or made
    const heldBack = page.waitForEvent('console', { predicate: (m) => m.text().includes('warm engine: held back while a web page is open'), timeout: 30000 });
    const made = page.locator(WARM).waitFor({ state: 'attached', timeout: 30000 });
    await pageFrameLocator(page, SHOP).locator('.s-greeting').waitFor({ timeout: 30000 });
    await Promise.race([heldBack, made]);
    heldBack.catch(() => undefined);
    made.catch(() => undefined);
    assert.deepEqual(await framesOf(page), [`page-${SHOP}`]);

    // back to the home tab, a native page
    await page.getByRole('link', { name: '返回', exact: true }).click();
    await page.waitForURL(/\/app_veymar-page$/);
    const frames = await poll(() => framesOf(page), (list) => list.includes('page-warm-engine'), 'the warm engine');
    assert.deepEqual(frames, ['page-warm-engine']);
    const shown = await page.locator(WARM).evaluate((frame) => {
      let opacity = 1;
      for (let el = frame; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
      const box = frame.getBoundingClientRect();
      return { width: box.width, height: box.height, opacity, hidden: Boolean(frame.closest('[aria-hidden="true"]')), touch: getComputedStyle(frame).pointerEvents };
    });
    assert.deepEqual(shown, { width: 1, height: 1, opacity: 0, hidden: true, touch: 'none' });
    // the keyboard goes round the app and never into the frame
    for (let i = 0; i < 40; i += 1) {
      await page.keyboard.press('Tab');
      assert.notEqual(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'page-warm-engine');
    }
    await page.context().close();
  });
});
