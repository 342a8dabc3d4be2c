// Web pages in the app: the page screen shows a bundle page in its web view,
// and the page reaches the host through the bridge (its requests sent from a
// script in the page, as a page's own script sends them).
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { pageFrameLocator as pageFrame, setup, waitFor } from './harness.mjs';

/**
 * Each slug is the path of the app's address, part of the frame's data-testid, and text put
 * unescaped into regular expressions. The last works because neither slug holds a character that a
 * pattern reads specially.
 */
const DEMO = 'app_veymar-webdemo';
const ABOUT = 'app_veymar-webabout';
/** The demo page's first section title: the page has rendered its design. */
const demoShown = (page, options) => pageFrame(page, DEMO).locator('.s-title', { hasText: '文本与图片' }).waitFor(options);
/** Runs `fn(arg)` inside the page's frame. */
const inPage = (page, slug, fn, arg) => pageFrame(page, slug).locator('body').evaluate((_body, [source, value]) => (0, eval)(`(${source})`)(value), [fn.toString(), arg]);
/**
 * A host call of the page in `slug`'s frame, answered: the page's messages
 * before it have reached the host and been handled, and the page still has
 * its bridge.
 */
const bridgeAnswers = async (page, slug) => assert.equal(await inPage(page, slug, () => window.VivovBridge.call('getPlatformOS', {})), 'web');
/** Waits until `fn()` run inside the page's frame holds (the frame may be starting anew meanwhile). */
async function untilInPage(page, slug, fn, what) {
  // A hundred tries with 100 ms between them give at least ten seconds. An evaluation that throws,
  // as when the frame is being replaced, counts as "not yet" and doesn't fail the test. Like every
  // function given to inPage, fn travels as source text, so it can't use variables of this module.
  for (let i = 0; i < 100; i += 1) {
    if (await inPage(page, slug, fn).catch(() => false)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`timed out waiting for ${what}`);
}

// The tests run in order, and many of them share one page: the login of one test is what makes the
// page start anew in the next, and the link test begins on the demo page where its predecessor
// ended. Tests that call demoPage use a context of their own, so they depend on none of this.
describe('web pages', () => {
  let env;
  let page;

  before(async () => {
    env = await setup();
    page = await env.newPage({ consent: true });
    // The tag decodes to a closing script tag followed by a double quote, text that would end an
    // inline script or an attribute if it were written into the page's HTML unescaped.
    await page.goto(`http://127.0.0.1:${env.server.port}/${DEMO}?id=5&tag=%3C%2Fscript%3E%22`);
  });

  after(async () => {
    // When setup failed, env is still undefined, and the optional call keeps this hook from adding
    // a second error.
    await env?.close();
  });

  test('a web-only slug shows its page, with its query and the runtime data', async () => {
    await demoShown(page, { timeout: 30000 });
    // The page finds its route and query in the fragment: the part before the question mark is the
    // route, the part after it the query, so id=5 comes back as the text '5' and not as a number.
    const seen = await inPage(page, DEMO, () => ({
      route: decodeURIComponent(location.hash.split('?')[0]),
      query: Object.fromEntries(new URLSearchParams(location.hash.split('?')[1])),
      platform: window.VIVOV_RUNTIME_DATA.appHeaders['X-App-Platform'],
      version: typeof window.VIVOV_RUNTIME_DATA.globalLocals._version,
    }));
    assert.deepEqual(seen, { route: `#/${DEMO}`, query: { id: '5', tag: '</script>"' }, platform: 'vivov', version: 'number' });
  });

  test('the page reaches the platform API under the root URL', async () => {
    const demo = pageFrame(page, DEMO);
    await demo.locator('body').evaluate(async () => {
      // The answer doesn't matter, so a failed request is swallowed. Awaiting it matters, since
      // the server must have recorded the request before the assertion looks for it.
      await fetch('/zqapi/vivov/probe').catch(() => null);
    });
    assert.ok(env.server.requests.some((r) => r.path === 'get/vivov/probe'));
  });

  test('a host operation answers through "bridge:call"', async () => {
    assert.equal(await inPage(page, DEMO, () => window.VivovBridge.call('getPlatformOS', {})), 'web');
  });

  test('a message from a window other than the page is dropped', async () => {
    // The host fetches this path when it carries out getAppUser, so the number of such requests
    // tells how many of those calls got through. Only the difference from the count before is
    // compared, as the shared page may have fetched it earlier.
    const fetches = () => page.apiRequests.filter((r) => new URL(r.url()).pathname === '/zqapi/vivov/get_installation_detail').length;
    const before = fetches();
    const demo = pageFrame(page, DEMO);
    // from the app's own window and from a frame nested in the page
    await page.evaluate(() => window.postMessage('json:{"action":"bridge:call","params":{"name":"getAppUser"}}', '*'));
    await demo.locator('body').evaluate(() => {
      const inner = document.createElement('iframe');
      // The nested frame is two levels below the app, so it posts to window.top; its parent would
      // be the page itself.
      inner.srcdoc = '<script>window.top.postMessage(\'json:{"action":"bridge:call","params":{"name":"getAppUser"}}\', "*")</script>';
      document.body.append(inner);
    });
    // the app's window posted first: once the nested frame's message is dropped, both were handled
    await waitFor(() => page.consoleLines.some((line) => line.includes('message from a frame inside the page dropped')), 'the nested message dropped');
    // the page's own call after them fetches once: theirs fetched nothing
    await inPage(page, DEMO, () => window.VivovBridge.call('getAppUser', {}));
    // Had either foreign message been carried out, the difference would be 2 or 3 instead of 1.
    assert.equal(fetches() - before, 1);
  });

  test('"bridge:login" logs the user in and native requests carry the token', async () => {
    // The token goes in as an argument because the function runs in the frame from its source
    // text.
    const login = await inPage(page, DEMO, (token) => window.VivovBridge.login(token), 'demo-siteuser-token');
    assert.equal(login.status, 'success');
    // Requests sent before the login may carry no token, so the search below starts after them.
    const before = page.apiRequests.length;
    await inPage(page, DEMO, () => window.VivovBridge.call('getAppUser', {}));
    const next = page.apiRequests.slice(before).find((r) => new URL(r.url()).pathname === '/zqapi/vivov/get_installation_detail');
    assert.ok(next, 'a native request after the login');
    assert.ok(next.headers()['x-app-token'], 'it carries X-App-Token');
  });

  test('"bridge:navigate" opens a native page, and coming back pushes "push:focus"', async () => {
    await inPage(page, DEMO, () => {
      // A mark on the window lives as long as its document. Finding it gone after the return
      // proves that the page was started anew and not merely shown again.
      window.shownBeforeLogin = true;
      window.VivovBridge.navigate('feature-login');
    });
    await page.waitForURL(/\/feature-login/);
    await page.goBack();
    await page.waitForURL(new RegExp(DEMO));
    // the login changed the token: the page starts anew with the new headers
    const anew = () => !window.shownBeforeLogin && Boolean(window.VIVOV_RUNTIME_DATA.appHeaders['X-App-Token']) && document.querySelector('.s-title') !== null;
    // All three conditions are needed: the mark is gone, the new headers hold the token, and the
    // design is drawn. Without the last, the next step could reach a document that is still
    // loading.
    await untilInPage(page, DEMO, anew, 'the page started anew with the token of the login');
    // the next time the token is unchanged: the page stays and hears "push:focus"
    await inPage(page, DEMO, () => {
      // The counter also proves that the document stayed: in a new one heardFocus would be
      // undefined, undefined > 0 is false, and the wait below would run out.
      window.heardFocus = 0;
      // "push:focus" reaches the page as a focus, or as a refresh when the global locals changed
      for (const name of ['vivov:focus', 'vivov:refresh']) window.VivovBridge.event.on(name, () => (window.heardFocus += 1));
      window.VivovBridge.navigate('feature-login');
    });
    await page.waitForURL(/\/feature-login/);
    await page.goBack();
    await page.waitForURL(new RegExp(DEMO));
    await untilInPage(page, DEMO, () => window.heardFocus > 0, '"push:focus" in the same page');
  });

  test('a link of the page opens another web page', async () => {
    await pageFrame(page, DEMO).locator('.s-link-about').click();
    await page.waitForURL(new RegExp(ABOUT));
    await pageFrame(page, ABOUT).locator('.s-name', { hasText: '沃恩精密模具有限公司' }).waitFor({ timeout: 30000 });
  });

  test('"bridge:navigate" to a tab goes back down to the one tab bar', async () => {
    await page.goto(`http://127.0.0.1:${env.server.port}/${DEMO}`);
    await demoShown(page, { timeout: 30000 });
    // The tab is reached from a web page opened directly by its address, so the host has to end up
    // with one set of tabs and not lay a second over the page.
    await inPage(page, DEMO, () => window.VivovBridge.navigate('app_veymar-list'));
    await page.waitForURL(/\/app_veymar-list/);
    await page.getByRole('tab', { name: /商城/ }).waitFor();
    // one tab navigator, and the web page is gone from under it
    assert.equal(await page.locator('[role="tab"]').count(), 5);
    // The frame must be gone from the document altogether; count() would still find one that is
    // merely covered or hidden.
    assert.equal(await page.locator(`iframe[data-testid="page-${DEMO}"]`).count(), 0);
  });

  test('the page runs in an origin of its own: no app storage or window, nor for a page of the app it embeds', async () => {
    await page.goto(`http://127.0.0.1:${env.server.port}/${DEMO}`);
    const demo = pageFrame(page, DEMO);
    await demoShown(page, { timeout: 30000 });
    // The embedded document has the app's own origin in its address. By address alone it would be
    // allowed to read the app's storage, which makes it the stricter case.
    const embedded = `${env.server.origin}/zqapi/fapp/vidizori?mode=preview`;
    const reads = await demo.locator('body').evaluate(async (body, src) => {
      // Either outcome becomes text, "read 3" or the error's name, so a read that succeeds shows
      // up in the comparison with what it got.
      const attempt = (read) => {
        try {
          return `read ${read()}`;
        } catch (error) {
          return error.name;
        }
      };
      const inner = document.createElement('iframe');
      inner.src = src;
      // The load listener is attached before the frame is added to the body, so the event can't be
      // missed.
      const loaded = new Promise((ok) => inner.addEventListener('load', ok));
      body.append(inner);
      await loaded;
      return { storage: attempt(() => localStorage.length), appStorage: attempt(() => parent.localStorage.length), appDocument: attempt(() => parent.document.title) };
    }, embedded);
    assert.deepEqual(reads, { storage: 'SecurityError', appStorage: 'SecurityError', appDocument: 'SecurityError' });
    const inner = page.frames().find((f) => f.url() === embedded);
    // This runs inside the embedded frame itself, whereas the reads above were made by the page
    // that holds it.
    assert.equal(await inner.evaluate(() => { try { return `read ${localStorage.length}`; } catch (error) { return error.name; } }), 'SecurityError');
  });

  test('a message that goes around the bridge port is dropped', async () => {
    const demo = pageFrame(page, DEMO);
    // The wait is set up before the message is posted, since a console line printed earlier than
    // the wait would be missed.
    const reported = page.waitForEvent('console', { predicate: (m) => m.text().includes('message from a foreign document dropped'), timeout: 5000 });
    // The message has the form of a valid navigate request but is posted straight to the parent
    // window. If it were obeyed, the address would change to feature-login and the last assertion
    // would fail.
    await demo.locator('body').evaluate(() => parent.postMessage('json:{"action":"bridge:navigate","params":{"path":"feature-login"}}', '*'));
    await reported;
    await bridgeAnswers(page, DEMO);
    assert.match(page.url(), new RegExp(DEMO));
  });

  test('"bridge:executeWxApi" answers an operation that answers by its result', async () => {
    // The race turns a missing answer into the text 'no answer' after five seconds, so the test
    // fails on a readable comparison instead of hanging.
    const answer = await pageFrame(page, DEMO).locator('body').evaluate(() =>
      Promise.race([
        window.VivovBridge.executeWxApi('setRootConfig', { rootUrl: '' }),
        new Promise((ok) => setTimeout(() => ok('no answer'), 5000)),
      ]),
    );
    assert.deepEqual(answer, { rootUrl: new URL(page.url()).origin });
  });

  test('a link out of the page opens in the browser, a link to a part of it moves there', async () => {
    // The route is set on the context and not on the page, so it also answers the tab that the
    // link opens. It stays in force for the later tests on this shared context.
    await page.context().route('https://elsewhere.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }));
    const demo = pageFrame(page, DEMO);
    await demo.locator('body').evaluate((body) => {
      for (const [id, href] of [['link-out', 'https://elsewhere.test/doc?x=1'], ['link-part', '#/part']]) {
        const link = Object.assign(document.createElement('a'), { id, href, textContent: id });
        body.prepend(link, document.createElement('br'));
      }
    });
    // The wait for the new tab starts before the click; begun afterwards, it could miss a tab that
    // opens at once.
    const popup = page.context().waitForEvent('page');
    await demo.locator('#link-out').click();
    const opened = await popup;
    await opened.waitForURL('https://elsewhere.test/doc?x=1');
    await opened.close();
    await demo.locator('#link-part').click();
    assert.equal(await demo.locator('body').evaluate(() => location.hash), '#/part');
    // The fragment changed but all seven titles are still there, so the page took the link as a
    // move within itself and kept its design.
    assert.equal(await demo.locator('.s-title').count(), 7);
    assert.match(page.url(), new RegExp(DEMO));
  });

  /** The demo page in a browser context of its own. */
  async function demoPage() {
    // The new context shares neither login nor storage with the page of the other tests. The
    // caller owns it and closes it in its finally block.
    const app = await env.newPage({ consent: true });
    await app.goto(`http://127.0.0.1:${env.server.port}/${DEMO}`);
    await pageFrame(app, DEMO).locator('.s-title').first().waitFor({ timeout: 30000 });
    return app;
  }

  // The opened page tries to send the app's tab to its own address.
  const TAKEOVER = '<p>elsewhere</p><script>try { window.opener.location = "https://taken.test/"; } catch (e) {}</script>';
  // Each entry gives a way to open the address and the answer that the page must get. The link has
  // no answer, hence undefined. The result of window.open is made a string, which keeps null apart
  // from undefined and can be handed back from the frame.
  for (const [way, open, answer] of [
    ['a link out of the page', async (demo, url) => {
      await demo.locator('body').evaluate((body, href) => body.prepend(Object.assign(document.createElement('a'), { id: 'way-out', href, textContent: 'out' })), url);
      await demo.locator('#way-out').click();
    }, undefined],
    ['the host operation "openBrowserAsync", which answers', (demo, url) =>
      demo.locator('body').evaluate((body, href) =>
        Promise.race([window.VivovBridge.executeWxApi('openBrowserAsync', { url: href }), new Promise((ok) => setTimeout(() => ok('no answer'), 5000))]), url),
      { errMsg: 'openBrowserAsync:ok' }],
    ['the page\'s window.open, asked about as a link is', (demo, url) => demo.locator('body').evaluate((body, href) => String(window.open(href)), url), 'null'],
  ]) {
    test(`${way} opens a tab that has no opener and no referrer, and cannot move the app's tab`, async () => {
      const app = await demoPage();
      try {
        await app.context().route('https://elsewhere.test/**', (route) => route.fulfill({ contentType: 'text/html', body: TAKEOVER }));
        const taken = [];
        // Array push returns the new length, which is at least 1 and so truthy; that is why the &&
        // goes on to fulfill the request after recording it.
        await app.context().route('https://taken.test/**', (route) => taken.push(route.request().url()) && route.fulfill({ contentType: 'text/html', body: '<p>taken</p>' }));
        const demo = pageFrame(app, DEMO);
        const popup = app.context().waitForEvent('page');
        const answered = await open(demo, 'https://elsewhere.test/way-out');
        const opened = await popup;
        await opened.waitForURL('https://elsewhere.test/way-out');
        // loaded: its script, which would move the app's tab, has run
        await opened.waitForLoadState('load');
        assert.deepEqual(await opened.evaluate(() => [window.opener === null, document.referrer]), [true, '']);
        // A bridge answer shows that the app's tab still runs the page and gives an attempted move
        // time to appear before the recorded requests are checked.
        await bridgeAnswers(app, DEMO);
        assert.deepEqual(taken, []);
        // demoPage opens the address without a query, so the pattern can demand that it ends with
        // the slug.
        assert.match(app.url(), new RegExp(`/${DEMO}$`));
        assert.ok(await demo.locator('.s-title').first().isVisible());
        assert.deepEqual(answered, answer);
      } finally {
        await app.context().close();
      }
    });
  }

  test('a request without params is answered with an error record, as the page waits for one', async () => {
    const answers = await inPage(page, DEMO, () =>
      Promise.all(
        [['bridge:call', null], ['bridge:executeWxApi', undefined]].map(
          ([action, params], i) =>
            new Promise((ok) => {
              // Padding gives two distinct ids of 32 characters, 31 times "a" followed by 0 or 1,
              // so each answer reaches its own listener.
              const uuid = String(i).padStart(32, 'a');
              window.VivovBridge.event.once(`uuid:${uuid}`, ok);
              setTimeout(() => ok('no answer'), 5000);
              // The request is posted by hand to leave the params out of order on purpose.
              // JSON.stringify keeps null but drops undefined, so the first message says
              // "params":null and the second has no params key at all. The listener is registered
              // first, so a quick answer isn't lost.
              window.ReactNativeWebView.postMessage(`json:${JSON.stringify({ action, params, uuid })}`);
            }),
        ),
      ),
    );
    // The two actions report failure in different shapes: bridge:call with a status record,
    // executeWxApi with an errMsg that names the operation.
    assert.deepEqual(answers, [{ status: 'error', message: '错误: params missing', error: 'params missing' }, { errMsg: 'executeWxApi:fail params missing' }]);
  });

  // The flag says whether the host must log a refusal. The tel: link must leave the page in place
  // too, but without that log line.
  for (const [href, refused] of [
    [`data:text/html,${encodeURIComponent('<p id="foreign">elsewhere</p>')}`, true],
    ['about:blank', true],
    ['tel:10086', false],
  ]) {
    // Fifteen characters are exactly "data:text/html,", which keeps the encoded document out of
    // the test's name; the other two addresses are shorter and appear whole.
    test(`a link to ${href.slice(0, 15)} leaves the page in its frame, with its bridge`, async () => {
      const app = await demoPage();
      try {
        const demo = pageFrame(app, DEMO);
        await demo.locator('body').evaluate((body, url) => body.prepend(Object.assign(document.createElement('a'), { id: 'way-out', href: url, textContent: '链接' })), href);
        await demo.locator('#way-out').click();
        // the page tells the host of the link before its next call
        await bridgeAnswers(app, DEMO);
        // The wait applies only where a refusal is expected. For tel: the absence is checked at
        // the end, after the bridge has answered.
        if (refused) await waitFor(() => app.consoleLines.some((line) => line.includes('page link refused')), 'the link refused');
        assert.equal(await demo.locator('.s-title').count(), 7);
        assert.match(app.url(), new RegExp(`/${DEMO}$`));
        assert.equal(app.consoleLines.some((line) => line.includes('page link refused')), refused);
      } finally {
        await app.context().close();
      }
    });
  }

  for (const [name, hide] of [['showLoading', 'hideLoading'], ['showToast', 'hideToast']]) {
    test(`10,000 "${name}" calls of a page show one box, and the app keeps responding`, async () => {
      const app = await demoPage();
      try {
        // Counting every element of the app's document also catches boxes that pile up without
        // being visible.
        const nodes = () => app.evaluate(() => document.getElementsByTagName('*').length);
        const before = await nodes();
        // the app's longest pause between two 16 ms ticks while the calls come in
        await app.evaluate(() => {
          let last = performance.now();
          // A blocked thread delays the interval, so the gap between two ticks grows to the length
          // of the block. The largest gap is kept on the window to be read after the calls.
          window.longestPause = 0;
          setInterval(() => {
            window.longestPause = Math.max(window.longestPause, performance.now() - last);
            last = performance.now();
          }, 16);
        });
        // Promise.all settles only once each of the 10,000 calls is answered. The calls are
        // numbered from 0, so the last title is 第9999次.
        await pageFrame(app, DEMO).locator('body').evaluate(
          (body, op) => Promise.all(Array.from({ length: 10000 }, (_, i) => window.VivovBridge.call(op, { title: `第${i}次`, duration: 0 }))),
          name,
        );
        await app.getByText('第9999次', { exact: true }).waitFor();
        assert.equal(await app.getByText(/^第\d+次$/).count(), 1);
        const grown = (await nodes()) - before;
        // The limit leaves room for the elements of one box, while even one element left behind by
        // each call would add 10,000.
        assert.ok(grown < 100, `${grown} more elements`);
        const pause = await app.evaluate(() => window.longestPause);
        assert.ok(pause < 1500, `the app paused for ${Math.round(pause)} ms`);
        // A single hide must remove the box after 10,000 shows, so the shows must not be counted
        // up and wait for as many hides.
        await pageFrame(app, DEMO).locator('body').evaluate((body, op) => window.VivovBridge.call(op, {}), hide);
        await app.getByText('第9999次', { exact: true }).waitFor({ state: 'detached' });
      } finally {
        await app.context().close();
      }
    });
  }

  test('reloading the tab with a web page open reports no leaving of the page', async () => {
    const app = await demoPage();
    try {
      await app.reload();
      await pageFrame(app, DEMO).locator('.s-title').first().waitFor({ timeout: 30000 });
      // The answered call comes before the log is read, so a report made while the page was
      // loading again has had time to arrive.
      await bridgeAnswers(app, DEMO);
      assert.deepEqual(app.consoleLines.filter((line) => line.includes('the page left its document')), []);
    } finally {
      await app.context().close();
    }
  });

  test('a popup of the page that goes around the app is refused', async () => {
    const app = await demoPage();
    try {
      const pages = app.context().pages().length;
      // a document that the page writes into a frame of its own has the browser's window.open
      const opened = await pageFrame(app, DEMO).locator('body').evaluate(
        (body) =>
          new Promise((ok) => {
            // Messages without a popup field are ignored, so other traffic to this window can't
            // settle the promise.
            addEventListener('message', (event) => event.data?.popup !== undefined && ok(event.data.popup));
            setTimeout(() => ok('no answer'), 5000);
            const inner = document.createElement('iframe');
            inner.srcdoc = '<script>parent.postMessage({ popup: window.open("https://elsewhere.test/around") === null ? "null" : "a window" }, "*")</' + 'script>';
            body.append(inner);
          }),
      );
      // window.open answered null: no window was opened
      assert.equal(opened, 'null');
      // The number of tabs is compared as well, because null alone is also what window.open
      // returns for a tab opened without a handle.
      assert.equal(app.context().pages().length, pages);
    } finally {
      await app.context().close();
    }
  });

  // Each entry is a function, so the huge text is built inside the page and only its short source
  // is sent there. The second one makes 31,457,280 characters.
  for (const [what, locals] of [
    ['nested 200,000 deep', () => `{"deep":${'['.repeat(200000)}${']'.repeat(200000)}}`],
    ['holding a text of 30 MB', () => `{"long":"${'x'.repeat(30 * 1024 * 1024)}"}`],
  ]) {
    test(`global locals ${what} are refused and the next page shows`, async () => {
      const app = await demoPage();
      try {
        const refused = app.waitForEvent('console', { predicate: (m) => m.text().includes('bridge:refused'), timeout: 10000 });
        await pageFrame(app, DEMO).locator('body').evaluate((body, make) => {
          // The outer call evaluates the source to the arrow function, and the second call runs it
          // to get the JSON text.
          const text = new Function(`return ${make}`)()();
          // The text is spliced into the message as it is. Building an object first and
          // serialising it would put the deep nesting through the page's own JSON code before the
          // host ever saw it.
          window.ReactNativeWebView.postMessage(`json:{"action":"bridge:setGlobalLocals","params":{"locals":${text}}}`);
        }, locals.toString());
        await refused;
        await pageFrame(app, DEMO).locator('.s-link-about').click();
        // The timeout is 5 seconds here, not the usual 30, so the app must still be responsive
        // after refusing the message.
        await pageFrame(app, ABOUT).locator('.s-name', { hasText: '沃恩精密模具有限公司' }).waitFor({ timeout: 5000 });
      } finally {
        await app.context().close();
      }
    });
  }

  for (const [what, address] of [
    ['a document of its own', `data:text/html,${encodeURIComponent('<p id="foreign">elsewhere</p>')}`],
    ['a web address', 'https://elsewhere.test/page'],
  ]) {
    test(`a page that sends itself to ${what} by script is shown again`, async () => {
      await page.goto(`http://127.0.0.1:${env.server.port}/${DEMO}`);
      let demo = pageFrame(page, DEMO);
      await demoShown(page, { timeout: 30000 });
      // This paragraph is not part of the design, so it vanishes if the page is loaded again and
      // stays if the old document is kept.
      await demo.locator('body').evaluate((body) => body.append(Object.assign(document.createElement('p'), { id: 'before-leaving' })));
      const reported = page.waitForEvent('console', { predicate: (m) => m.text().includes('the page left its document by script'), timeout: 15000 });
      await demo.locator('body').evaluate((body, url) => {
        location.href = url;
      }, address);
      // Waiting for the report first matters: the old document still shows its title for a moment,
      // and demoShown would accept that.
      await reported;
      demo = pageFrame(page, DEMO);
      await demoShown(page);
      await bridgeAnswers(page, DEMO);
      assert.equal(await demo.locator('.s-title').count(), 7);
      assert.equal(await demo.locator('#foreign').count(), 0);
      // shown anew, not the old document kept
      assert.equal(await demo.locator('#before-leaving').count(), 0);
      assert.match(page.url(), new RegExp(DEMO));
    });
  }
});

describe('reading web pages', () => {
  test('start-up reads no page file; a web page reads its own, its compiled templates and the runtime script once, as text of the app origin', async () => {
    // This test has a setup of its own, since the counts below hold only if no earlier test has
    // opened pages in this browser page.
    const env = await setup();
    try {
      const page = await env.newPage({ consent: true });
      const origin = `http://127.0.0.1:${env.server.port}`;
      const read = [];
      page.on('response', (response) => {
        const url = new URL(response.url());
        // the runtime's pieces, read as a design needs them, are not page files
        if (url.pathname.endsWith('.pagetext') && !url.pathname.includes('/pieces/')) {
          // The folder, the second last part of the path, tells a page's own file from its
          // compiled templates, as both match the same name pattern.
          read.push({ origin: url.origin, folder: url.pathname.split('/').at(-2), name: url.pathname.split('/').pop(), type: response.headers()['content-type'] });
        }
      });
      const open = (slug) =>
        page.evaluate((route) => {
          // The route changes through the history, without loading the app again. A fresh load
          // would start the app anew and could read the runtime script a second time, which would
          // spoil the counts.
          history.pushState(null, '', `/${route}`);
          dispatchEvent(new PopStateEvent('popstate'));
        }, slug);

      await page.goto(`${origin}/`);
      await page.locator('[role="tab"]').first().waitFor({ timeout: 30000 });
      // the start-up's loads are over once the network is quiet
      await page.waitForLoadState('networkidle');
      assert.deepEqual(read, []);

      await open(ABOUT);
      await pageFrame(page, ABOUT).locator('.s-name').waitFor({ timeout: 30000 });
      // A name is a number, the slug, a hexadecimal part and the ending, as in
      // 12-app_veymar-webabout.3fa9.pagetext. The hexadecimal part is matched by form only, so no
      // value has to be kept here.
      const pageFile = (slug) => new RegExp(`^\\d+-${slug}\\.[0-9a-f]+\\.pagetext$`);
      // The folders are sorted because the two responses may arrive in either order.
      const ofPage = (slug) => read.filter((r) => pageFile(slug).test(r.name)).map((r) => r.folder).sort();
      assert.equal(read.length, 3);
      assert.ok(read.some((r) => /^page_zqwapp\.[0-9a-f]+\.pagetext$/.test(r.name)), 'the page runtime script');
      assert.deepEqual(ofPage(ABOUT), ['markup', 'pages'], 'the page file and its compiled templates');
      for (const file of read) assert.deepEqual([file.origin, file.type], [origin, 'text/plain; charset=utf-8']);

      await open(DEMO);
      await demoShown(page, { timeout: 30000 });
      // The three files so far plus the demo page's two make five; a sixth would mean that the
      // runtime script was read again.
      assert.equal(read.length, 5);
      assert.deepEqual(ofPage(DEMO), ['markup', 'pages']);
    } finally {
      await env.close();
    }
  });
});
