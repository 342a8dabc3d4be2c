// The web page runtime in the app: a page of the sample bundle runs a cloud-code
// action through its app object, against the local platform server, with the
// app headers that the host gave the page (the shop entry's greeting, and
// actions run from a script in the page).
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { setup } from './harness.mjs';

const SHOP = 'app_raviv-webshop';
/**
 * The address is resolved against this module, so the test finds the bundle from any working
 * directory. Expected ids are read from it rather than written out below.
 */
const bundle = JSON.parse(readFileSync(new URL('../firm/page-bundle.json', import.meta.url), 'utf8'));
/**
 * The first component is the one runInPage also picks inside the page, so the ids compared later
 * belong to the same slide.
 */
const shopSlide = Object.values(bundle.slides[SHOP].components)[0].slide;
const shopFrame = (page) => page.frameLocator(`iframe[data-testid="page-${SHOP}"]`);
/** Runs a cloud-code action from a script in the shop page, through an app object of its slide. */
const runInPage = (page, action, kwargs) =>
  shopFrame(page).locator('body').evaluate((_body, [name, args]) => {
    // This function runs inside the frame and cannot see the test's variables, which is why the
    // action and its arguments are handed over as one array.
    const slide = Object.values(window.PAGE_BUNDLE.slides)[0].components;
    const app = new window._ZQWAPP_RUNTIME.AppProxy(Object.values(slide)[0].slide);
    // A run that resolves with nothing becomes the text 'undefined', which the failing-action test
    // compares with.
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
    // The page may have asked for the same greeting as it started, so the last matching request is
    // taken: the one runInPage has just caused.
    const request = env.server.requests.filter((r) => r.path === 'post/ccode/run' && r.query.action === 'webshop.greeting').at(-1);
    // The raw text is the body as it was received, while request.body further down holds its
    // readable content.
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
    // A frame locator only finds elements; evaluating in the page's own window takes the real
    // frame, reached through the iframe's element handle.
    const frame = await (await page.locator(`iframe[data-testid="page-${SHOP}"]`).elementHandle()).contentFrame();
    const text = await frame.evaluate(async () => {
      const { Vue } = window._ZQWAPP_RUNTIME;
      const root = document.createElement('div');
      document.body.append(root);
      // The component has a template string and no render function, so nothing can be drawn until
      // the compiler is there.
      const app = Vue.createApp({ data: () => ({ items: ['a', 'b'] }), template: '<ul><li v-for="(it, i) in items" :key="i" :data-i="i">{{ it }}{{ i }}</li></ul>' });
      app.mount(root);
      // The mount may stay empty at first, so its text is looked at every 20 ms for up to 5
      // seconds. If it never fills, the empty text fails the comparison below.
      for (let waited = 0; root.textContent === '' && waited < 5000; waited += 20) await new Promise((ok) => setTimeout(ok, 20));
      // The text is kept before unmounting, which empties the root.
      const shown = root.textContent;
      app.unmount();
      root.remove();
      return shown;
    });
    // Each item is followed by its index: a with 0, then b with 1.
    assert.equal(text, 'a0b1');
  });

  test('the runtime\'s pieces run in the page: live templates, the carousel piece, the "iblock" package', async () => {
    const frame = await (await page.locator(`iframe[data-testid="page-${SHOP}"]`).elementHandle()).contentFrame();
    const seen = await frame.evaluate(async () => {
      const runtime = window._ZQWAPP_RUNTIME;
      // A slide with a single template file is enough for this app object; the file's key, t, is
      // the name it is rendered by.
      const app = new runtime.AppProxy({ type: '1', zqapp: { files: { t: { value: '{{ n | priceformat("cnyint") }}' } } } });
      await app.loadLiveTemplates();
      const live = app.renderLiveTemplate('t', { n: 250 });
      await runtime.loadCarousel();
      const iblock = await runtime.loadESMPackage('iblock');
      // Functions cannot be passed back from the page to the test, so only their types are
      // returned.
      return { live, slick: typeof window.jQuery.fn.slick, render: typeof iblock.ReactDOM.render };
    });
    // The filter takes the amount in hundredths: 250 is shown as 2.50.
    assert.deepEqual(seen, { live: '¥ 2.50', slick: 'function', render: 'function' });
  });

  test('a page script gets a live template, the UI library and a live template component with its mixins at once, before any piece was asked for', async () => {
    const other = await env.newPage({ consent: true });
    // Collects the names of the pieces the page requests. The listener has to be in place before
    // the page is opened, or early requests would go unrecorded.
    const asked = [];
    other.on('request', (request) => {
      const name = /\/pieces\/(\w+)[^/]*\.pagetext/.exec(request.url())?.[1];
      if (name) asked.push(name);
    });
    // the shop's design, its script calling the page API as it starts
    await other.route(new RegExp(`/pages/[^/]*${SHOP}\\.[0-9a-f]+\\.pagetext`), async (route) => {
      // The real record is fetched and altered, so everything but the added template and script
      // stays as the server sent it.
      const record = await (await route.fetch()).json();
      const slide = Object.values(record.slides[SHOP].components)[0].slide;
      slide.zqapp.files['live.html'] = { type: 'html', value: '<b class="s-live">{{ n | priceformat("cnyint") }}</b>' };
      // The added lines go in front of the page's own script, so they run first, before the page
      // has had a chance to load anything on demand. The original script follows unchanged, and
      // the greeting awaited below still depends on it.
      slide.zqapp.__build_js.zqwapp_mobile = `window.__early = {
  live: app.renderLiveTemplate('live.html', { n: 250 }),
  ui: Object.entries(app.getGlobalVariables('React', 'ReactDOM', 'vca', 'other')).map(function (e) { return e[0] + ':' + typeof e[1]; }).join(' '),
};
window.__liveComponent = app.createLiveTemplateComponent('live.html', { mixins: [{ created: function () { this.liveContext = { n: 990 }; } }] });
${slide.zqapp.__build_js.zqwapp_mobile}`;
      // The response supplies status and headers, and only its body is replaced by the altered
      // record.
      await route.fulfill({ response: await route.fetch(), body: JSON.stringify(record) });
    });
    await other.goto(`http://127.0.0.1:${env.server.port}/${SHOP}`);
    await shopFrame(other).locator('.s-greeting').waitFor({ timeout: 30000 });
    const frame = await (await other.locator(`iframe[data-testid="page-${SHOP}"]`).elementHandle()).contentFrame();
    const seen = await frame.evaluate(async () => {
      const { Vue } = window._ZQWAPP_RUNTIME;
      const root = document.createElement('div');
      document.body.append(root);
      Vue.createApp({ render: () => Vue.h(window.__liveComponent) }).mount(root);
      await new Promise((done) => setTimeout(done, 100));
      // If the component drew nothing, the optional access gives undefined and the comparison
      // fails instead of the script throwing.
      return { ...window.__early, component: root.querySelector('.s-live')?.textContent };
    });
    // The component gets its 990 from the mixin's created hook, hence 9.90. An unknown name such
    // as 'other' still has an entry, with the value undefined.
    assert.deepEqual(seen, { live: '<b class="s-live">¥ 2.50</b>', ui: 'React:object ReactDOM:object vca:function other:undefined', component: '¥ 9.90' });
    // The added script never calls a loader, so these two requests come from the page by itself.
    assert.ok(asked.includes('templates') && asked.includes('iblock'), `pieces read: ${asked}`);
    await other.context().close();
  });

  test('a failing action resolves with nothing and is logged by name', async () => {
    // The promise must resolve, not reject: a rejection would make evaluate throw here.
    assert.equal(await runInPage(page, 'webshop.missing', {}), 'undefined');
    assert.ok(page.consoleLines.some((line) => line.startsWith('Ccode webshop.missing error:')));
  });
});
