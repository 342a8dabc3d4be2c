// Web pages as a user sees them in the app at 390 x 844: the rem scale of the
// design, the library components at their size and tappable, the carousel,
// pictures by storage key, an animated record, and an upload that lands in
// the local platform server.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { pageFrameLocator as locatorOf, pageFrameOf as frameOf, poll, setup } from './harness.mjs';

/**
 * These names serve twice: as the path of the address to open and as the key by which the harness
 * finds the page's frame.
 */
const PARTS = 'app_raviv-webparts';
const EDIT = 'app_raviv-addressbookedit';
const AFTERSALE = 'app_raviv-aftersalelist';
const ANIMATION = 'aname_id_00000000000000000000a11e';
/**
 * Kept inline so the upload test can compare its byte length with what the server stored, and its
 * width of 2 px with what the page shows.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMAAAAkNAQNMgY4/AAAAAElFTkSuQmCC', 'base64');

/**
 * Returns the place and size of an element after scrolling it into view, and fails when it has
 * none. Because it may scroll, positions from two calls compare only if nothing moved between
 * them.
 */
async function box(locator) {
  await locator.scrollIntoViewIfNeeded();
  // Null for an element that is not visible, which the assertion below turns into a readable
  // failure.
  const b = await locator.boundingBox();
  assert.ok(b && b.width > 0 && b.height > 0, `no size: ${JSON.stringify(b)}`);
  return b;
}

describe('web pages at their design size', () => {
  let env;
  // One page serves most of the tests in turn, so each finds it as the previous one left it: taps
  // counted, carousel moved on.
  let page;
  let parts;

  before(async () => {
    env = await setup();
    page = await env.newPage({ consent: true });
    // every frame notes the animations that start in it
    await page.addInitScript(() => {
      // Must be installed before the page is opened, because an entrance animation may be over by
      // the time a test could start listening. Capturing at the document also catches events that
      // the page stops further down.
      window.__started = [];
      document.addEventListener('animationstart', (e) => window.__started.push([e.animationName, e.target.getAttribute?.('data-key')]), true);
    });
    await page.goto(`${env.server.origin}/${PARTS}`);
    parts = locatorOf(page, PARTS);
    await parts.locator('.s-banners').waitFor({ timeout: 30000 });
  });

  after(async () => {
    await env?.close();
  });

  test('the root size is a tenth of the frame width and design lengths scale with it', async () => {
    const frame = await frameOf(page, PARTS);
    // Read in a single call so the three values belong to the same moment; the frame is 390 px
    // wide, and a tenth of that is 39.
    const [width, root, rem] = await frame.evaluate(() => [document.documentElement.clientWidth, getComputedStyle(document.documentElement).fontSize, window.lib?.flexible?.rem]);
    assert.equal(width, 390);
    assert.equal(root, '39px');
    assert.equal(rem, 39);
    // the steps bar's icon is 18 design px (0.5625rem)
    const icon = await box(parts.locator('.s-step-icon').first());
    // 0.5625 times 39 is about 21.94 px; the tolerance of one pixel leaves room for rounding.
    assert.ok(Math.abs(icon.width - 0.5625 * 39) < 1, `icon width ${icon.width}`);
  });

  test('the steps bar draws its icons and lines, and an icon can be tapped', async () => {
    const icons = parts.locator('.s-step-icon');
    assert.equal(await icons.count(), 4);
    for (let i = 0; i < 4; i += 1) await box(icons.nth(i));
    const lines = parts.locator('.s-step-line');
    // Four steps have three gaps, so one line between each pair of neighbours.
    assert.equal(await lines.count(), 3);
    const line = await box(lines.first());
    assert.ok(line.width > 40, `line width ${line.width}`);
    // Playwright clicks only where the element itself receives the pointer, so an icon covered by
    // something else would time out here.
    await icons.nth(2).click();
  });

  test('the icon component shows its glyph in the icon font, and a tap reaches the page', async () => {
    const glyph = parts.locator('.s-icon .iconfont');
    const size = await box(glyph);
    assert.ok(size.width >= 20 && size.height >= 20, `glyph ${JSON.stringify(size)}`);
    const frame = await frameOf(page, PARTS);
    // the face itself has loaded (a check of a family the page has no face of answers true as well)
    const faces = await frame.evaluate(async () => {
      // Settles once the fonts the page has asked for are done loading; before that the status
      // could still read "loading".
      await document.fonts.ready;
      // Browsers may report a family name with its quotes, so they are stripped before the
      // comparison.
      return [...document.fonts].map((face) => [face.family.replace(/["']/g, ''), face.status]);
    });
    assert.ok(faces.some(([family, status]) => family === 'FontAwesome' && status === 'loaded'), JSON.stringify(faces));
    // Holds only while no earlier test on the shared page has tapped this icon.
    assert.equal((await parts.locator('.s-tapped').textContent()).trim(), '0');
    await parts.locator('.s-icon').click();
    await parts.locator('.s-tapped', { hasText: '1' }).waitFor();
  });

  test('the carousel moves, by itself and by its dots, and its pictures by storage key load from the CDN', async () => {
    const frame = await frameOf(page, PARTS);
    const current = () => frame.evaluate(() => document.querySelector('.s-banners .slick-current')?.getAttribute('data-slick-index'));
    const first = await current();
    // slick keeps the index as text in an attribute; the list also rejects undefined, which is
    // what a carousel that has not started gives.
    assert.ok(['0', '1', '2'].includes(first), `current banner ${first}`);
    await poll(current, (index) => index !== first, 'the carousel to move by itself');
    // a carousel takes no new target while it slides
    await new Promise((done) => setTimeout(done, 600));
    const dots = parts.locator('.s-banners .slick-dots button');
    assert.equal(await dots.count(), 3);
    for (let i = 0; i < 3; i += 1) await box(dots.nth(i));
    // Two steps ahead of three, such as 0 to 2 or 1 to 0. The carousel moves one ahead by itself,
    // so a single step of its own cannot pass for the dot's effect.
    const target = (Number(await current()) + 2) % 3;
    await dots.nth(target).click();
    await poll(current, (index) => index === String(target), 'the banner of the dot');
    // slick adds clones of slides at the ends for its endless loop; leaving them out gives each
    // picture once and in order.
    const pictures = await frame.evaluate(() => [window.ZQ.qiniu_url, [...document.querySelectorAll('.s-banners .slick-slide:not(.slick-cloned) img')].map((img) => [img.getAttribute('src'), img.naturalWidth, img.getBoundingClientRect().width])]);
    const [root, images] = pictures;
    assert.ok(root);
    // The root may or may not end in a slash; trimming it gives exactly one before the key.
    assert.deepEqual(images.map(([src]) => src), ['banner-1', 'banner-2', 'banner-3'].map((name) => `${root.replace(/\/$/, '')}/sample/${name}.png`));
    // A natural width of 300 shows that the file arrived and was decoded, and the shown width that
    // it is stretched to the design and not left at its own size.
    for (const [, natural, shown] of images) assert.ok(natural === 300 && shown > 300, `picture ${natural} shown ${shown}`);
    // its arrows stand inside the screen
    for (const arrow of ['.slick-prev', '.slick-next']) {
      const at = await box(parts.locator(`.s-banners ${arrow}`));
      assert.ok(at.x >= 0 && at.x + at.width <= 390, `${arrow} at ${at.x}`);
    }
  });

  test('a design without a carousel reads no carousel piece; one with a carousel reads it and the carousel moves', async () => {
    // A page of its own, with the listener attached before the first visit, so the list holds what
    // both visits read from the start.
    const other = await env.newPage({ consent: true });
    const read = [];
    other.on('request', (request) => {
      // The name ends at the first character that is not a letter, digit or underscore:
      // /pieces/icons.0a1b.pagetext gives "icons". Other addresses give undefined and are passed
      // over.
      const name = /\/pieces\/(\w+)[^/]*\.pagetext/.exec(request.url())?.[1];
      if (name) read.push(name);
    });
    const SHOP = 'app_raviv-webshop';
    await other.goto(`${env.server.origin}/${SHOP}`);
    await locatorOf(other, SHOP).locator('.s-product-image').first().waitFor({ timeout: 30000 });
    // what the page reads, it has read once the network is quiet
    await other.waitForLoadState('networkidle');
    const shop = await frameOf(other, SHOP);
    // slick is built on jQuery, so the missing global shows that the library did not come in by
    // another way either.
    assert.equal(await shop.evaluate(() => typeof window.jQuery), 'undefined');
    assert.ok(!read.includes('carousel'), `pieces read: ${read}`);

    await other.goto(`${env.server.origin}/${PARTS}`);
    const frame = await frameOf(other, PARTS);
    // While the frame is still being replaced by the new page, evaluate can reject; that counts as
    // "not there yet" and the poll goes on.
    const current = () => frame.evaluate(() => document.querySelector('.s-banners .slick-current')?.getAttribute('data-slick-index')).catch(() => undefined);
    const first = await poll(current, (index) => index !== undefined, 'the carousel to show');
    await poll(current, (index) => index !== first, 'the carousel to move by itself');
    // Exactly one entry over both visits: the shop did not read the piece, and the second page
    // read it once.
    assert.deepEqual(read.filter((name) => name === 'carousel'), ['carousel']);
    await other.context().close();
  });

  for (const piece of ['carousel', 'icons']) {
    test(`with the ${piece} piece's file refused the page says so, throws nothing and works`, async () => {
      const other = await env.newPage({ consent: true });
      const refused = [];
      // Set up before the page opens, and matched by name plus a hex part, so the other pieces
      // still load. An abort looks to the page like a failed network request.
      await other.route(new RegExp(`/pieces/${piece}\\.[0-9a-f]+\\.pagetext`), (route) => {
        refused.push(route.request().url());
        return route.abort();
      });
      await other.addInitScript(() => {
        // Both kinds are collected, errors thrown and promises rejected without a handler, since a
        // failed load could surface as either.
        window.__uncaught = [];
        window.addEventListener('error', (e) => window.__uncaught.push(String(e.message)));
        window.addEventListener('unhandledrejection', (e) => window.__uncaught.push(String(e.reason)));
        // the app's frame counts the notices that come up on the screen
        window.__notices = 0;
        // The observer fires for each batch of changes while a notice stays up; remembering the
        // element counts it once.
        const seen = new WeakSet();
        new MutationObserver(() => {
          for (const el of document.querySelectorAll('div')) {
            // Only a div without child elements counts, because its ancestors can have the same
            // textContent and would be counted as well.
            if (el.childElementCount === 0 && el.textContent === '组件加载失败，请稍后重试' && !seen.has(el)) {
              seen.add(el);
              window.__notices += 1;
            }
          }
        }).observe(document, { subtree: true, childList: true });
      });
      await other.goto(`${env.server.origin}/${PARTS}`);
      const shown = locatorOf(other, PARTS);
      await shown.locator('.s-steps').waitFor({ timeout: 30000 });
      await other.getByText('组件加载失败，请稍后重试').first().waitFor({ timeout: 20000 });
      // the rest of the page draws and answers a tap
      await box(shown.locator('.s-step-icon').first());
      await shown.locator('.s-icon').click();
      await shown.locator('.s-tapped', { hasText: '1' }).waitFor();
      // the banners show one picture, not a column of all of them
      const banners = await box(shown.locator('.s-banners'));
      assert.ok(banners.height < 300, `banners ${banners.height} px high`);
      const frame = await frameOf(other, PARTS);
      assert.deepEqual(await frame.evaluate(() => window.__uncaught), []);
      assert.ok(refused.length >= 1, 'the piece was asked for');
      // a later use of the piece, after the notice has gone: asked for once more, and the user is not told again
      await other.getByText('组件加载失败，请稍后重试').first().waitFor({ state: 'detached', timeout: 10000 });
      // Taken after the first notice has gone, so the request made next can be told from those of
      // the page's start.
      const asked = refused.length;
      // Both outcomes become plain text, so the failure is compared as a value and does not reject
      // the evaluate call.
      const later = await frame.evaluate((name) => window._ZQWAPP_RUNTIME.loadNamedPiece(name).then(() => 'loaded', (e) => String(e)), piece);
      assert.equal(later, `Error: Loading piece ${piece} failed.`);
      // One more request and no further: the earlier failure is not kept as the final answer, and
      // the new one is not retried.
      assert.equal(refused.length, asked + 1);
      // a notice would have been asked for before the failure reached the page: a host call after it is answered, and the screen drawn
      assert.equal(await frame.evaluate(() => window.VivovBridge.call('getPlatformOS', {})), 'web');
      // A frame callback runs before the screen is painted; the second one runs only in the frame
      // after, when the first has been drawn.
      await other.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      // Still one after two failures; the count is read in the app's own frame, where the notices
      // are drawn, not in the page's.
      assert.equal(await other.evaluate(() => window.__notices), 1);
      await other.context().close();
    });
  }

  test('the library components\' base look reaches only inside a library component\'s box, and a design\'s own rule wins there', async () => {
    const frame = await frameOf(page, PARTS);
    const seen = await frame.evaluate(() => {
      const box = document.createElement('div');
      box.innerHTML = '<span class="s-switch"></span><div class="s-zqwbc-cloud"><span class="s-switch"></span><span class="s-switch s-mine"></span></div>';
      document.body.append(box);
      // a design's own sheet, later in the page than the base look
      const own = document.createElement('style');
      // A selector of a single class that wins only by coming later, so the base look must not be
      // more specific than one class, or designs could no longer override it.
      own.textContent = '.s-mine { width: 50px; }';
      document.head.append(own);
      const [outside, library, mine] = Array.from(box.querySelectorAll('.s-switch'), (el) => {
        const style = getComputedStyle(el);
        // getComputedStyle returns a live object, so the two values are copied out before the
        // elements and the sheet are removed.
        return { display: style.display, width: style.width };
      });
      // The page is shared with the tests that follow, so the probe and its sheet are taken out
      // again.
      box.remove();
      own.remove();
      return { outside, library, mine };
    });
    // 2em of the switch's 0.9375rem at 39 px a rem
    const em2 = `${2 * 0.9375 * 39}px`;
    assert.deepEqual(seen, { outside: { display: 'inline', width: 'auto' }, library: { display: 'inline-block', width: em2 }, mine: { display: 'inline-block', width: '50px' } });
  });

  test('an animated record plays its entrance when the page shows', async () => {
    const frame = await frameOf(page, PARTS);
    // Filled by the init script since this frame loaded, so an entrance that ended long ago is
    // still found.
    const started = await frame.evaluate(() => window.__started);
    assert.ok(started.some(([name, key]) => name === ANIMATION && key === 'zqwapp_block1'), JSON.stringify(started));
    assert.equal(await frame.evaluate(() => getComputedStyle(document.querySelector('[data-key="zqwapp_block1"]')).animationDuration), '1.2s');
  });

  test('an upload through the page lands in the local server and the bound value holds its key', async () => {
    const upload = parts.locator('.s-upload');
    await box(upload);
    // The wait for the chooser has to be in place before the click, or the event could pass
    // unseen.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.click()]);
    await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
    const image = parts.locator('.s-uploaded-image');
    await image.waitFor({ timeout: 15000 });
    const key = (await parts.locator('.s-uploaded-key').textContent()).trim();
    // The key shown on the page leads to the server's record, which proves that the page holds the
    // key of this very upload.
    const stored = [...env.server.state.uploads.records.values()].find((record) => record.key === key);
    assert.ok(stored?.stored, `no stored file under ${key}`);
    assert.equal(stored.name, 'proof.png');
    assert.equal(stored.stored.size, PNG.length);
    const frame = await frameOf(page, PARTS);
    // The img element is there before its picture is decoded, and its natural width reads 0 until
    // then.
    const [src, natural] = await poll(() => frame.evaluate(() => {
      const img = document.querySelector('.s-uploaded-image');
      return [img.getAttribute('src'), img.naturalWidth];
    }), ([, width]) => width > 0, 'the uploaded picture');
    // Only the beginning is compared, so the address may carry something after the key.
    assert.ok(src.startsWith(`${(await frame.evaluate(() => window.ZQ.qiniu_url)).replace(/\/$/, '')}/${key}`), src);
    assert.equal(natural, 2);
  });

  test('the default-address switch has its size and a tap turns it off and on', async () => {
    const other = await env.newPage({ consent: true });
    await other.goto(`${env.server.origin}/${EDIT}`);
    const edit = locatorOf(other, EDIT);
    const toggle = edit.locator('.s-switch');
    await toggle.waitFor({ timeout: 30000 });
    const size = await box(toggle);
    assert.ok(size.width > 30 && size.width < 80 && size.height > 15, `switch ${JSON.stringify(size)}`);
    await box(edit.locator('.s-switch-node'));
    const on = async () => (await toggle.getAttribute('class')).includes('s-switch-on');
    // The test does not assume which way the switch starts; it checks one flip away from this
    // state and one back to it.
    const before = await on();
    await toggle.click();
    await poll(on, (state) => state !== before, 'the switch to flip');
    await toggle.click();
    await poll(on, (state) => state === before, 'the switch to flip back');
    await other.close();
  });

  test('the after-sales tabs stand in one row on an opaque sticky bar', async () => {
    const other = await env.newPage({ consent: true });
    await other.goto(`${env.server.origin}/${AFTERSALE}`);
    const list = locatorOf(other, AFTERSALE);
    await list.locator('.s-refund-order').first().waitFor({ timeout: 30000 });
    const tabs = list.locator('.s-tab');
    assert.equal(await tabs.count(), 4);
    const boxes = [];
    // The tops compared below are valid only if measuring one tab does not scroll the page away
    // from the others.
    for (let i = 0; i < 4; i += 1) boxes.push(await box(tabs.nth(i)));
    assert.ok(boxes.every((b) => Math.abs(b.y - boxes[0].y) < 1), `tab tops ${boxes.map((b) => b.y)}`);
    assert.ok(boxes.every((b, i) => i === 0 || b.x > boxes[i - 1].x), 'tabs from left to right');
    const frame = await frameOf(other, AFTERSALE);
    // Scrolls well past the bar's own place, so a top of 0 means that it sticks and not that the
    // page is still at its start.
    await frame.evaluate(() => window.scrollTo(0, 600));
    const bar = await frame.evaluate(() => {
      const sticky = document.querySelector('.s-zqwbc-bag_sticky');
      return [sticky.getBoundingClientRect().top, getComputedStyle(sticky.querySelector('.s-zqwbc-bag')).backgroundColor];
    });
    assert.equal(bar[0], 0);
    // A colour with transparency would read "rgba(...)", so this exact text also proves the bar
    // opaque and keeps the list from showing through.
    assert.equal(bar[1], 'rgb(255, 255, 255)');
    await other.close();
  });
});
