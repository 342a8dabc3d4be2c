// Every web page of the page bundle (the routes without a native screen),
// opened in the app at 390 x 844 against the local platform server, logged
// out and logged in: what its design places is drawn with a size, its
// pictures and icons load, its texts are filled in and drawn at a size for a
// phone, and its frame logs no error.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, setup, smsLoggedInPage } from './harness.mjs';

/** Each page route, and the detail pages once more with a record of the sample data. */
const PAGES = [
  'app_raviv-addressbookedit',
  'app_raviv-addressbooklist',
  'app_raviv-admincategory',
  'app_raviv-admincategorydetail',
  'app_raviv-admincategorydetail?uuid=cat-steel',
  'app_raviv-adminlist',
  'app_raviv-adminorderdetail',
  'app_raviv-adminorderdetail?uuid=admin-order-3',
  'app_raviv-aftersalelist',
  'app_raviv-message',
  'app_raviv-mycoupon',
  'app_raviv-webform',
  'app_raviv-weblist',
  'app_raviv-webparts',
  'app_raviv-webshop',
  'app_veymar-check_in',
  'app_veymar-checkout',
  'app_veymar-checkoutlist',
  'app_veymar-dashboard',
  'app_veymar-membercardcardbuy',
  'app_veymar-mergetermsdetail',
  'app_veymar-mergetermslist',
  'app_veymar-promotiondetail',
  'app_veymar-promotiondetail?uuid=promo-hot',
  'app_veymar-purchasedetail',
  'app_veymar-purchasedetail?uuid=purchase-history-102',
  'app_veymar-purchaselist',
  'app_veymar-siteuser_setting',
  'app_veymar-submit',
  'app_veymar-webabout',
  'app_veymar-webdemo',
];

/** What a user would call broken on the page, as lines; none on a sound page. Runs in the page's frame. */
function faultsSeen() {
  const shown = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
    }
    return true;
  };
  const sized = (el) => {
    const { width, height } = el.getBoundingClientRect();
    return width > 0 && height > 0;
  };
  const name = (el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${el.textContent.trim().slice(0, 24)}"`;
  /** Something of its own to see: text, a control or picture, a background or a border. */
  const drawn = (el, style) =>
    el.textContent.trim() !== '' ||
    ['IMG', 'INPUT', 'SELECT', 'TEXTAREA'].includes(el.tagName) ||
    style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
    style.backgroundImage !== 'none' ||
    ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(style[`border${side}Width`]) > 0 && style[`border${side}Style`] !== 'none');
  // an icon glyph drawn without its font shows an empty box
  const iconFont = [...document.fonts].some((face) => face.family.replace(/["']/g, '') === 'FontAwesome' && face.status === 'loaded');
  const faults = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (['OPTION', 'SCRIPT', 'STYLE', 'BR', 'TEMPLATE'].includes(el.tagName) || !shown(el)) continue;
    const style = getComputedStyle(el);
    if (style.display === 'contents') continue;
    // a box of no size is a fault only where nothing inside it is drawn either
    if (!sized(el) && drawn(el, style) && ![...el.querySelectorAll('*')].some(sized)) {
      const { width, height } = el.getBoundingClientRect();
      faults.push(`zero-sized ${name(el)} ${width}x${height}`);
    }
    if (el.tagName === 'IMG' && el.getAttribute('src') && el.complete && el.naturalWidth === 0) faults.push(`broken picture ${el.getAttribute('src')}`);
    const glyph = getComputedStyle(el, '::before');
    if (!iconFont && /FontAwesome/.test(glyph.fontFamily) && !['none', 'normal', '""'].includes(glyph.content)) faults.push(`icon without its font ${name(el)}`);
  }
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const holder = node.parentElement;
    if (!node.nodeValue.trim() || ['SCRIPT', 'STYLE'].includes(holder.tagName) || !shown(holder)) continue;
    if (/\$\{|\{\{/.test(node.nodeValue)) faults.push(`unfilled text "${node.nodeValue.trim().slice(0, 40)}"`);
    // a design whose lengths were meant for another root size draws its texts far off this range
    // (a text of no size is one that a library hides on purpose)
    const size = parseFloat(getComputedStyle(holder).fontSize);
    if (size > 0 && (size < 10 || size > 32)) faults.push(`text of ${size} px "${node.nodeValue.trim().slice(0, 24)}"`);
  }
  return faults;
}

/** Opens `path` and answers what is broken on it once its requests are done. */
async function walk(page, path) {
  const slug = path.split('?')[0];
  const errors = [];
  const noted = (message) => {
    if (message.type() === 'error' && message.location().url === 'about:srcdoc') errors.push(`error in the page: ${message.text().slice(0, 200)}`);
  };
  page.on('console', noted);
  try {
    await page.goto(`${page.origin}/${path}`);
    const handle = await page.locator(`iframe[data-testid="page-${slug}"]`).elementHandle({ timeout: 30000 });
    const frame = await handle.contentFrame();
    await frame.locator('.s-zqwbc-item').first().waitFor({ state: 'attached', timeout: 20000 });
    await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined);
    // the pictures and the answers' renders
    await new Promise((done) => setTimeout(done, 800));
    return [...(await frame.evaluate(faultsSeen)), ...errors];
  } finally {
    page.off('console', noted);
  }
}

describe('every web page as a user sees it', () => {
  let env;
  const visitors = {};

  before(async () => {
    env = await setup();
    visitors['logged out'] = await openApp(env);
    visitors['logged in'] = await smsLoggedInPage(env);
    for (const page of Object.values(visitors)) page.origin = env.server.origin;
  });

  after(async () => {
    await env?.close();
  });

  for (const who of ['logged out', 'logged in']) {
    test(`${who}: every placed thing drawn with a size, every picture and icon loaded, every text filled in and readable, no error`, async () => {
      const found = [];
      for (const path of PAGES) for (const fault of await walk(visitors[who], path)) found.push(`${path}: ${fault}`);
      assert.deepEqual(found, []);
    });
  }
});
