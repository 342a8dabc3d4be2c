// Shared set-up of the browser tests: the local platform server over the web
// build in dist/, and Debian's Chromium driven by playwright-core.
import { launchBrowser } from '../scripts/browser.mjs';
import { startServer } from '../platform-server/index.mjs';

/** Starts a server on a free port and a browser; `close()` ends both. */
export async function setup() {
  // The browser first: when it is missing, no server is left listening.
  const browser = await launchBrowser();
  let server;
  try {
    server = await startServer({ port: 0, dist: process.env.E2E_DIST || 'dist' });
  } catch (error) {
    await browser.close();
    throw error;
  }
  return {
    server,
    browser,
    /**
     * A page in a fresh browser context; `consent` presets the stored
     * agreement to the terms. The page keeps the platform API requests it
     * sent itself, its web views' among them (`apiRequests`, playwright's
     * requests), and its uncaught errors (`errors`).
     */
    async newPage({ consent = false } = {}) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Init scripts run in every frame; sandboxed page frames and data: documents have no storage.
      if (consent) {
        await page.addInitScript(() => {
          try {
            localStorage.setItem('App.isAgreeAgreement', 'true');
          } catch {
            // not the app's frame
          }
        });
      }
      page.consoleLines = [];
      page.on('console', (m) => page.consoleLines.push(m.text()));
      page.apiRequests = [];
      page.on('request', (request) => new URL(request.url()).pathname.startsWith('/zqapi/') && page.apiRequests.push(request));
      // An uncaught error in the app is what a failing test most needs to show.
      page.errors = [];
      page.on('pageerror', (e) => {
        page.errors.push(String(e));
        console.log('page error:', e.stack);
      });
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** The cloud-code requests for `action` the server has seen. */
export const ccodeCalls = (env, action) => env.server.requests.filter((r) => r.path === 'post/ccode/run_ccode' && r.body?.action === action);

/** A page of the app at `path`, with the terms agreed to. */
export async function openApp(env, path = '') {
  const page = await env.newPage({ consent: true });
  await page.goto(`${env.server.origin}/${path}`);
  return page;
}

/** Waits until `check()` holds, looking every 100 ms for 10 s. */
export async function waitFor(check, what) {
  for (let i = 0; i < 100; i += 1) {
    if (check()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The first answer of `read()` that `check` accepts, asking every 100 ms for 10 s. */
export async function poll(read, check, what) {
  for (let i = 0; i < 100; i += 1) {
    const value = await read();
    if (check(value)) return value;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** What `page` shows now, its text in one line, cut at `length` characters. */
export async function shownText(page, length = 300) {
  const text = await page.evaluate(() => document.body.innerText).catch((error) => `(unreadable: ${error.message})`);
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > length ? `${line.slice(0, length)}...` : line;
}

/** Waits for `text` to be shown; when it is not, the error says what the page showed instead. */
export async function seeText(page, text, { timeout = 30000 } = {}) {
  try {
    await page.getByText(text).first().waitFor({ timeout });
  } catch {
    throw new Error(`"${text}" was not shown within ${timeout / 1000} s at ${page.url()}; the page showed: ${await shownText(page)}`);
  }
}

/**
 * The headers of the first request that `page` itself sent with a login
 * token, once it has sent one: what the server knows this page's user and
 * installation by.
 */
export async function loginHeaders(page) {
  const loggedIn = () => page.apiRequests.find((request) => request.headers()['x-app-token']);
  try {
    await waitFor(loggedIn, 'a request of the page with the login token');
  } catch (error) {
    throw new Error(`${error.message}; the page showed: ${await shownText(page)}`);
  }
  return loggedIn().headers();
}

/** A page logged in as "demo" by SMS code, its dialogs accepted; `appHeaders` are those of its own requests after the login. */
export async function smsLoggedInPage(env) {
  const page = await env.newPage({ consent: true });
  page.on('dialog', (dialog) => dialog.accept());
  await page.goto(`${env.server.origin}/feature-login`);
  await page.getByTestId('login-mobile').fill('13800000000');
  await page.getByTestId('login-send').click();
  await page.getByTestId('login-code').fill(env.server.state.data.member.sms_code);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
  page.appHeaders = await loginHeaders(page);
  return page;
}

/** The frame of web page `slug`'s web view, for locators inside it. */
export const pageFrameLocator = (page, slug) => page.frameLocator(`iframe[data-testid="page-${slug}"]`);

/** The frame of web page `slug` itself, for scripts run inside it. */
export async function pageFrameOf(page, slug) {
  const handle = await page.locator(`iframe[data-testid="page-${slug}"]`).elementHandle({ timeout: 30000 });
  return handle.contentFrame();
}

/** The trimmed texts of what `locator` finds. */
export const textsOf = async (locator) => (await locator.allTextContents()).map((t) => t.trim());

/** How the first element of `locator` is drawn: its box, the box of its own text, the lines that text takes and the height of one. */
export async function drawn(locator) {
  return locator.first().evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = el.getBoundingClientRect();
    const text = range.getBoundingClientRect();
    const rects = [...range.getClientRects()];
    return {
      box: { left: box.left, right: box.right, top: box.top, bottom: box.bottom, width: box.width, height: box.height },
      text: { top: text.top, bottom: text.bottom, height: text.height },
      lines: new Set(rects.map((r) => Math.round(r.top))).size,
      lineHeight: rects[0]?.height ?? 0,
    };
  });
}

/** The rows of the form answers in `frame` whose label is not drawn on one line beside its answer, with how both are drawn. */
export async function formLabelsOffTheirLine(frame) {
  const off = [];
  for (const row of await frame.locator('.s-form-row').all()) {
    const [label, value] = [await drawn(row.locator('.s-form-label')), await drawn(row.locator('.s-form-value'))];
    const oneLine = label.lines === 1 && label.box.height < 1.5 * label.lineHeight;
    const beside = label.box.right <= value.box.left + 0.5 && Math.abs(label.box.top - value.box.top) < 1;
    if (!oneLine || !beside) off.push({ text: (await row.locator('.s-form-label').textContent()).trim(), label, value: value.box });
  }
  return off;
}
