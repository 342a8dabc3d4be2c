// The web page runtime in the app: a page of the sample bundle runs a cloud-code
// action through its app object, against the local platform server, with the
// app headers that the host gave the page (the shop entry's greeting, and
// actions run from a script in the page).
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { setup } from './harness.mjs';

const SHOP = 'app_raviv-webshop';
const bundle = JSON.parse(readFileSync(new URL('../firm/page-bundle.json', import.meta.url), 'utf8'));
const shopSlide = Object.values(bundle.slides[SHOP].components)[0].slide;
const shopFrame = (page) => page.frameLocator(`iframe[data-testid="page-${SHOP}"]`);
/** Runs a cloud-code action from a script in the shop page, through an app object of its slide. */
const runInPage = (page, action, kwargs) =>
  shopFrame(page).locator('body').evaluate((_body, [name, args]) => {
    const slide = Object.values(window.PAGE_BUNDLE.slides)[0].components;
    const app = new window._ZQWAPP_RUNTIME.AppProxy(Object.values(slide)[0].slide);
    return app.run(name, args).then((result) => (result === undefined ? 'undefined' : result));
  }, [action, kwargs]);

describe('page runtime', () => {
  let env;
  let page;

  before(async () => {
    env = await setup();
    page = await env.newPage({ consent: true });
    await page.goto(`http://127.0.0.1:${env.server.port}/${SHOP}`);
  });

  after(async () => {
    await env?.close();
  });

  test('app.run reaches the server enciphered, with the app headers, and the page shows the result', async () => {
    // the page's own greeting: no member is logged in
    await shopFrame(page).locator('.s-greeting', { hasText: '你好，访客' }).waitFor({ timeout: 30000 });
    assert.deepEqual(await runInPage(page, 'webshop.greeting', { name: '小明' }), {
      greeting: '你好，小明',
      papp_slug: 'raviv',
      pagetemplate_id: shopSlide.master_pagetemplate_id,
      signed_in: true,
    });
    const request = env.server.requests.filter((r) => r.path === 'post/ccode/run' && r.query.action === 'webshop.greeting').at(-1);
    assert.ok(request.raw.startsWith('zqcoding://'), 'the body is enciphered');
    assert.equal(request.headers['x-app-platform'], 'vivov');
    assert.ok(request.headers['x-app-install-id'], 'the installation of the host');
    assert.equal(request.headers['x-requested-with'], 'XMLHttpRequest');
    assert.equal(request.query.papp_slug, 'raviv');
    assert.equal(request.query.__inject_siteuser, undefined);
    assert.deepEqual(request.body.kwargs, { name: '小明' });
    assert.equal(request.body.dataset_id, shopSlide.master_dataset_id);
  });

  test('component markup made in the page compiles there, once the compiler piece has arrived', async () => {
    const frame = await (await page.locator(`iframe[data-testid="page-${SHOP}"]`).elementHandle()).contentFrame();
    const text = await frame.evaluate(async () => {
      const { Vue } = window._ZQWAPP_RUNTIME;
      const root = document.createElement('div');
      document.body.append(root);
      const app = Vue.createApp({ data: () => ({ items: ['a', 'b'] }), template: '<ul><li v-for="(it, i) in items" :key="i" :data-i="i">{{ it }}{{ i }}</li></ul>' });
      app.mount(root);
      for (let waited = 0; root.textContent === '' && waited < 5000; waited += 20) await new Promise((ok) => setTimeout(ok, 20));
      const shown = root.textContent;
      app.unmount();
      root.remove();
      return shown;
    });
    assert.equal(text, 'a0b1');
  });

  test('the runtime\'s pieces run in the page: live templates, the carousel piece, the "iblock" package', async () => {
    const frame = await (await page.locator(`iframe[data-testid="page-${SHOP}"]`).elementHandle()).contentFrame();
    const seen = await frame.evaluate(async () => {
      const runtime = window._ZQWAPP_RUNTIME;
      const app = new runtime.AppProxy({ type: '1', zqapp: { files: { t: { value: '{{ n | priceformat("cnyint") }}' } } } });
      await app.loadLiveTemplates();
      const live = app.renderLiveTemplate('t', { n: 250 });
      await runtime.loadCarousel();
      const iblock = await runtime.loadESMPackage('iblock');
      return { live, slick: typeof window.jQuery.fn.slick, render: typeof iblock.ReactDOM.render };
    });
    assert.deepEqual(seen, { live: '¥ 2.50', slick: 'function', render: 'function' });
  });

  test('a failing action resolves with nothing and is logged by name', async () => {
    assert.equal(await runInPage(page, 'webshop.missing', {}), 'undefined');
    assert.ok(page.consoleLines.some((line) => line.startsWith('Ccode webshop.missing error:')));
  });
});
