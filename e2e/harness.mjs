// Shared set-up of the browser tests: the local platform server over the web
// build in dist/, and Debian's Chromium driven by playwright-core.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.cjs';
import { startServer } from '../platform-server/index.mjs';

/** Launches the browser; a browser that does not start is an error naming it and CHROMIUM_PATH. */
export async function launchBrowser({ timeout } = {}) {
  const executablePath = chromiumPath();
  try {
    return await chromium.launch({
      executablePath,
      timeout,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    });
  } catch (error) {
    const reason = String(error?.message ?? error).split('\n')[0];
    throw new Error(`the browser ${executablePath} did not start (set CHROMIUM_PATH to a Chromium): ${reason}`);
  }
}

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
     * agreement to the terms, and page errors whose message `expectedErrors`
     * matches (the failure a test brings about) are not shown.
     */
    async newPage({ consent = false, expectedErrors } = {}) {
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
      // An uncaught error in the app is what a failing test most needs to show.
      page.on('pageerror', (e) => expectedErrors?.test(e.message) || console.log('page error:', e.stack));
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

/** A page logged in as "demo" by SMS code, its dialogs accepted; `appHeaders` are those of its requests after the login. */
export async function smsLoggedInPage(env) {
  const seen = env.server.requests.length;
  const page = await env.newPage({ consent: true });
  page.on('dialog', (dialog) => dialog.accept());
  await page.goto(`${env.server.origin}/feature-login`);
  await page.getByTestId('login-mobile').fill('13800000000');
  await page.getByTestId('login-send').click();
  await page.getByTestId('login-code').fill(env.server.state.data.member.sms_code);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
  const loggedIn = () => env.server.requests.slice(seen).find((r) => r.headers['x-app-token']);
  await waitFor(loggedIn, 'a request with the login token');
  page.appHeaders = loggedIn().headers;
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
