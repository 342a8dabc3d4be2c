// npm run bench: start-up of the web app in Chromium, against a bare Expo app
// with the same navigator (bench/bare-app/: a root native stack and five
// bottom tabs on the same packages), and against itself built with a page
// bundle of 500 slides of realistic size instead of the sample one.
//
// Three builds go into a temporary folder: the app with the test settings,
// the app with the generated bundle (PAGE_BUNDLE_FILE names it to the build),
// and the bare app; beside them the Android and iOS bundles of the app, whose
// sizes are printed next to the web app's start-up JS. Each round opens each build once, in a
// fresh browser context, and takes: the time from navigation to the tab bar
// showing, the JS heap then (after a garbage collection), and the JS the page
// had loaded by then; in the app with the sample bundle it then waits until
// the first screen is idle, as a user's tap would come, opens a web-only page
// route and takes the time to the first paint of its text inside its web view, goes back
// and opens a second web page the same way; in a fresh context of its own it
// opens a blank page in the same web view (the development screen
// "dev-blank-web"), the web view's own cost, with the web view's warm frame
// taken away first. The web view's JS heap: the warm frame's just before the
// tap, against the blank page's once it shows. Medians
// of BENCH_RUNS rounds (default 9) are printed with the ratios and their
// targets. The figures never fail the run.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
const { pagesOutFor } = createRequire(import.meta.url)('./page-files-dir.cjs');
const { buildWeb } = await import('./build-web.mjs');
const { buildPhoneBundles } = await import('./phone-bundles.mjs');
const { launchBrowser } = await import('./browser.mjs');

const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS) || 9));
const SAMPLE = join(root, 'firm/page-bundle.json');
/** Page routes of the sample bundle with no native screen: they open in a web view. */
const WEB_PAGE = 'app_veymar-webdemo';
const SECOND_WEB_PAGE = 'app_veymar-webabout';
/** The web view's hidden frame that runs the page runtime once ahead of the first page. */
const WARM_FRAME = 'iframe[data-testid="page-warm-engine"]';
/** When a user's tap comes at the earliest: this long after the tab bar shows, and then at the next idle moment. */
const TAP_AFTER_MS = 2500;
/** A blank page in the same web view (a development screen of test builds). */
const BLANK_PAGE = 'dev-blank-web';
const TAB_COUNT = 5;
// The test build's settings: the server is started with the same secret.
const TEST_ENV = createRequire(import.meta.url)('./test-settings.cjs');

/** 500 slides of ~40 KB: the sample's own, then clones of them, each padded with scoped stylesheet text. */
function generatedBundle(count = 500, slideBytes = 40_000) {
  const sample = JSON.parse(readFileSync(SAMPLE, 'utf8'));
  const names = Object.keys(sample.slides);
  const slides = {};
  for (let i = 0; i < count; i += 1) {
    const slide = structuredClone(sample.slides[names[i % names.length]]);
    const scope = `.id_${i.toString(16).padStart(24, '0')}`;
    const rule = `${scope} view,${scope} image{box-sizing:border-box}${scope} .c${i}{font-size:0.375rem;color:#333;-zqm-stylegroup:on}`;
    let css = slide.css || '';
    while (JSON.stringify(slide).length + css.length < slideBytes) css += rule;
    slide.css = css;
    slides[i < names.length ? names[i] : `app_bench-page${String(i).padStart(3, '0')}`] = slide;
  }
  return { ...sample, slides };
}

function buildBare(out) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: join(root, 'bench/bare-app'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return r.status ?? 1;
}

/** Bytes of the .js files of a build. */
function jsBytesOf(dir) {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.js')) total += statSync(join(entry.parentPath, entry.name)).size;
  }
  return total;
}

/** Bytes of the page runtime script, a file of the build (page_zqwapp.*) read when a web page first opens. */
function runtimeBytesOf(dir) {
  const file = readdirSync(dir, { withFileTypes: true, recursive: true }).find((e) => e.isFile() && /^page_zqwapp\./.test(e.name));
  return file ? statSync(join(file.parentPath, file.name)).size : undefined;
}

/** Bytes of each piece of the page runtime (pieces/NAME.*.pagetext), files of the build that pages read on demand. */
function pieceBytesOf(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.pagetext') && e.parentPath.endsWith(`${sep}pieces`))
    .map((e) => ({ name: e.name.split('.')[0], bytes: statSync(join(e.parentPath, e.name)).size }))
    .sort((a, b) => b.bytes - a.bytes);
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.json': 'application/json', '.png': 'image/png' };

/** A static server for the bare app: files of `dist`, index.html for any other path. */
async function startStatic(dist) {
  const base = resolve(dist);
  const server = http.createServer(async (req, res) => {
    let file = resolve(base, '.' + decodeURIComponent(new URL(req.url, 'http://x').pathname));
    if (!file.startsWith(base + sep) || !statSync(file, { throwIfNoEntry: false })?.isFile()) file = join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] || 'application/octet-stream' });
    res.end(await readFile(file));
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((ok) => {
      server.closeAllConnections();
      server.close(ok);
    }),
  };
}

// Runs in the app's window before its scripts: presets the consent to the
// terms (the app asks for it on the first start) and notes the moment the
// tab bar is in the document with a size, with the resources loaded by then.
function watchTabBar({ tabCount, consent }) {
  if (window !== window.top) return;
  if (consent) localStorage.setItem('App.isAgreeAgreement', 'true');
  performance.setResourceTimingBufferSize(100000);
  const shown = () => {
    const tabs = document.querySelectorAll('[role="tab"]');
    return tabs.length >= tabCount && [...tabs].every((tab) => tab.getBoundingClientRect().height > 0);
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    window.__tabBar = { ms: performance.now(), loaded: performance.getEntriesByType('resource').map((e) => e.name) };
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

// Runs in every web view document (the sandboxed frames) from its start:
// notes when its first visible text has been painted. The paint timing that
// the browser reports for a frame is missing now and then for a frame that
// loads while its screen slides in, so the frame watches for itself: at each
// animation frame, once the document shows text, the moment after that
// frame's paint. Text counts where an element that is laid out holds it: the
// body's innerText also holds the text of a script element that is still
// being parsed, which is no text on the screen.
function watchContentPaint() {
  if (window === window.top) return;
  const NOT_SHOWN = 'script,style,noscript,template';
  const showsText = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (/\S/.test(node.data) && holder && !holder.closest(NOT_SHOWN) && holder.getClientRects().length > 0) return true;
    }
    return false;
  };
  const check = () => {
    // the warm frame shows nothing, ever
    if (window.VIVOV_RUNTIME_DATA?.warmUp) return;
    if (!document.body || !showsText()) {
      requestAnimationFrame(check);
      return;
    }
    requestAnimationFrame(() => setTimeout(() => (window.__contentPaintedAt = performance.timeOrigin + performance.now()), 0));
  };
  requestAnimationFrame(check);
}

/**
 * Opens `route` by its address, as a link inside the app does, once the tab
 * bar shows, and waits for the first contentful paint inside the page's web
 * view (on the web a sandboxed iframe, which the app's window cannot look
 * into: the frame is asked through the browser). Answers the time from the
 * route change to that paint, and the addresses read in between.
 */
async function openWebPage(page, route) {
  const start = await page.evaluate((path) => {
    const t0 = performance.now();
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
    return { t0, at: performance.timeOrigin + t0 };
  }, `/${route}`);
  const element = await page.waitForSelector(`iframe[data-testid="page-${route}"]`, { state: 'attached', timeout: 60_000 });
  const frame = await element.contentFrame();
  const paintedAt = () =>
    frame
      .evaluate(() => {
        const at = location.href === 'about:blank' ? undefined : window.__contentPaintedAt;
        return at && { at, loaded: performance.getEntriesByType('resource').map((e) => e.name) };
      })
      .catch(() => undefined); // the frame is between two documents
  const deadline = Date.now() + 60_000;
  let painted;
  while (!(painted = await paintedAt())) {
    if (Date.now() > deadline) throw new Error(`${route}: no paint in its web view`);
    await new Promise((ok) => setTimeout(ok, 5));
  }
  const loaded = await page.evaluate((t0) => performance.getEntriesByType('resource').filter((e) => e.startTime >= t0).map((e) => e.name), start.t0);
  return { ms: painted.at - start.at, loaded: [...loaded, ...painted.loaded], frame };
}

/** Waits as a user would before a tap: a while after the tab bar, then until the app's thread is idle. */
async function waitForIdle(page, tabBarMs) {
  await page.evaluate(async ({ at }) => {
    await new Promise((ok) => setTimeout(ok, Math.max(0, at - performance.now())));
    // two idle periods in a row with time to spare: the first screen's late
    // work is done (on a busy machine, a few seconds at most)
    for (let quiet = 0, tries = 0; quiet < 2 && tries < 20; tries += 1) {
      const spare = await new Promise((ok) => requestIdleCallback((deadline) => ok(deadline.timeRemaining()), { timeout: 1000 }));
      quiet = spare >= 40 ? quiet + 1 : 0;
    }
  }, { at: tabBarMs + TAP_AFTER_MS });
}

/** JS heap after a garbage collection. */
async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * JS heap of a web view frame after a garbage collection: the heap of its own
 * renderer where the browser runs it apart from the app, else the app's.
 */
async function frameHeap(context, frame, appSession) {
  let session = appSession;
  try {
    session = await context.newCDPSession(frame);
  } catch {
    // the frame runs in the app's renderer
  }
  try {
    return await heapNow(session);
  } finally {
    if (session !== appSession) await session.detach();
  }
}

/** Goes back from a page opened by `openWebPage`, as the header's back button does. */
async function goBack(page, route) {
  await page.evaluate(() => history.back());
  await page.waitForSelector(`iframe[data-testid="page-${route}"]`, { state: 'detached', timeout: 60_000 });
}

/**
 * One cold start of a build in a fresh context. `webPages` are opened one
 * after the other once the first screen is idle (going back between them);
 * `withoutWarmFrame` takes the web view's warm frame away before the first.
 */
async function measure(browser, { origin, consent, webPages = [], withoutWarmFrame = false }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(watchTabBar, { tabCount: TAB_COUNT, consent });
    await context.addInitScript(watchContentPaint);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log('page error:', e.message));
    // Bytes of every response by address, and whether it is JavaScript.
    const responses = new Map();
    page.on('response', (response) => {
      const js = /javascript/.test(response.headers()['content-type'] || '');
      responses.set(response.url(), response.body().then((b) => ({ js, bytes: b.length }), () => ({ js, bytes: 0 })));
    });
    const bytesOf = async (urls, js) => {
      let sum = 0;
      for (const url of new Set(urls)) {
        const r = await responses.get(url);
        if (r && r.js === js) sum += r.bytes;
      }
      return sum;
    };
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const tabBar = await (await page.waitForFunction(() => window.__tabBar, null, { timeout: 120_000 })).jsonValue();
    const cdp = await context.newCDPSession(page);
    const result = { ms: tabBar.ms, heap: await heapNow(cdp), jsBytes: await bytesOf(tabBar.loaded, true), pages: [] };
    if (webPages.length === 0) return result;
    await waitForIdle(page, tabBar.ms);
    if (withoutWarmFrame) await page.evaluate((selector) => document.querySelector(selector)?.remove(), WARM_FRAME);
    const warm = await page.$(WARM_FRAME);
    result.warmFrame = warm !== null;
    // the web view's heap: the warm frame's before the tap, the blank page's once it shows
    if (warm) result.webViewHeap = await frameHeap(context, await warm.contentFrame(), cdp);
    for (const [i, route] of webPages.entries()) {
      if (i > 0) await goBack(page, webPages[i - 1]);
      const open = await openWebPage(page, route);
      result.pages.push({ ms: open.ms, jsBytes: await bytesOf(open.loaded, true), otherBytes: await bytesOf(open.loaded, false) });
      if (withoutWarmFrame && i === 0) result.webViewHeap = await frameHeap(context, open.frame, cdp);
    }
    const [first, second] = result.pages;
    Object.assign(result, { pageMs: first.ms, pageJsBytes: first.jsBytes, pageOtherBytes: first.otherBytes, secondPageMs: second?.ms });
    return result;
  } finally {
    await context.close();
  }
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const work = mkdtempSync(join(tmpdir(), 'vorn-bench-'));
const bigBundle = join(work, 'bundle/page-bundle-500.json');
let server;
let bigServer;
let bareServer;
let browser;
try {
  const dist = { app: join(work, 'app'), big: join(work, 'app-500'), bare: join(work, 'bare') };
  mkdirSync(dirname(bigBundle));
  writeFileSync(bigBundle, JSON.stringify(generatedBundle()));

  console.log('Building the app, the app with 500 slides and the bare app...');
  if (buildWeb(TEST_ENV, dist.app) !== 0) throw new Error('web build failed');
  if (buildWeb({ ...TEST_ENV, PAGE_BUNDLE_FILE: bigBundle }, dist.big) !== 0) throw new Error('web build with 500 slides failed');
  if (buildBare(dist.bare) !== 0) throw new Error('bare app build failed');
  const phone = buildPhoneBundles(TEST_ENV, join(work, 'phone'));
  if (phone.status !== 0) process.stdout.write(phone.output);

  Object.assign(process.env, TEST_ENV);
  const { startServer } = await import('../platform-server/index.mjs');
  server = await startServer({ port: 0, dist: dist.app });
  // The 500-slide build is served by a server of its own: both answer the same API.
  bigServer = await startServer({ port: 0, dist: dist.big });
  bareServer = await startStatic(dist.bare);
  const targets = {
    app: { origin: server.origin, consent: true, webPages: [WEB_PAGE, SECOND_WEB_PAGE] },
    blank: { origin: server.origin, consent: true, webPages: [BLANK_PAGE], withoutWarmFrame: true },
    big: { origin: bigServer.origin, consent: true },
    bare: { origin: bareServer.origin, consent: false },
  };
  browser = await launchBrowser();

  // One round unmeasured: the browser's own first-start costs are nobody's.
  for (const target of Object.values(targets)) await measure(browser, target);
  const runs = { app: [], bare: [], big: [], blank: [] };
  for (let round = 0; round < RUNS; round += 1) {
    for (const name of ['app', 'bare', 'big', 'blank']) runs[name].push(await measure(browser, targets[name]));
    process.stdout.write(`\rround ${round + 1}/${RUNS}`);
  }
  process.stdout.write('\n');

  const med = (name, key) => median(runs[name].map((r) => r[key]));
  // The ratio of a figure is the median of its per-round ratios: the runs it
  // compares are neighbours in time on a machine shared with other work.
  const ratio = (a, b, key) => median(runs[a].map((r, i) => r[key] / runs[b][i][key]));
  const ms = (v) => `${v.toFixed(0)} ms`;
  const mb = (v) => `${(v / 1e6).toFixed(2)} MB`;
  const kb = (v) => `${(v / 1e3).toFixed(0)} KB`;
  const cell = (text, width) => String(text).padStart(width);
  const rows = [
    ['time to the tab bar', 'ms', ms, '1.2', '1.05'],
    ['JS heap at the tab bar', 'heap', mb, '1.5', '1.05'],
    ['JS loaded by the tab bar', 'jsBytes', kb, '1.6', '1.05'],
  ];
  const buildJs = { app: jsBytesOf(dist.app), bare: jsBytesOf(dist.bare), big: jsBytesOf(dist.big) };

  console.log(`\nStart-up in Chromium, median of ${RUNS} interleaved rounds, a fresh browser context each run`);
  console.log(`(ratios: median of the per-round ratios; 500 slides: ${mb(statSync(bigBundle).size)} page bundle)\n`);
  console.log(
    ''.padEnd(26) + cell('bare app', 10) + cell('app', 10) + cell('app/bare', 10) + cell('target', 8) +
      cell('500 slides', 12) + cell('500/sample', 12) + cell('target', 8),
  );
  for (const [label, key, show, target, bigTarget] of rows) {
    console.log(
      label.padEnd(26) + cell(show(med('bare', key)), 10) + cell(show(med('app', key)), 10) +
        cell(ratio('app', 'bare', key).toFixed(2), 10) + cell(target && `<= ${target}`, 8) +
        cell(show(med('big', key)), 12) + cell(ratio('big', 'app', key).toFixed(2), 12) + cell(bigTarget && `<= ${bigTarget}`, 8),
    );
  }
  console.log(
    'JS of the build'.padEnd(26) + cell(kb(buildJs.bare), 10) + cell(kb(buildJs.app), 10) +
      cell((buildJs.app / buildJs.bare).toFixed(2), 10) + cell('', 8) + cell(kb(buildJs.big), 12) + cell((buildJs.big / buildJs.app).toFixed(2), 12),
  );
  console.log(`\nPhone bundles (Hermes bytecode, all of the app's JS) beside the web app's start-up JS:`);
  console.log(`  ${'web: JS loaded by the tab bar'.padEnd(32)}${cell(kb(med('app', 'jsBytes')), 10)}`);
  for (const { platform, bytes } of phone.results) {
    console.log(`  ${`${platform} bundle`.padEnd(32)}${cell(bytes === undefined ? 'did not build' : kb(bytes), 10)}`);
  }
  const runtimeBytes = runtimeBytesOf(dist.app);
  const pageRatio = (a, aKey, b, bKey) => median(runs[a].map((r, i) => r[aKey] / runs[b][i][bKey]));
  console.log(`\nWeb pages opened once the first screen is idle (from the route change to the first paint of text in`);
  console.log(`the page's web view): ${WEB_PAGE}, then, after going back, ${SECOND_WEB_PAGE}; against a blank`);
  console.log(`page in the same web view (${BLANK_PAGE}, its warm frame taken away first):`);
  console.log(''.padEnd(26) + cell('blank', 10) + cell('page', 10) + cell('page/blank', 12) + cell('target', 8));
  const pageRows = [
    ['first web page', 'pageMs', ms, '2'],
    ['second web page', 'secondPageMs', ms, '2'],
    // what the warm frame costs, shown beside the blank page's without a target
    ['JS heap in the web view', 'webViewHeap', mb, null],
  ];
  for (const [label, key, show, target] of pageRows) {
    const blankKey = key === 'webViewHeap' ? key : 'pageMs';
    console.log(
      label.padEnd(26) + cell(show(med('blank', blankKey)), 10) + cell(show(med('app', key)), 10) +
        cell(pageRatio('app', key, 'blank', blankKey).toFixed(2), 12) + cell(target ? `<= ${target}` : '-', 8),
    );
  }
  const warmRuns = runs.app.filter((r) => r.warmFrame).length;
  console.log(`  the web view's heap: the warm frame's before the tap (there in ${warmRuns} of ${RUNS} runs), against the blank page's once it shows`);
  console.log(`  the first page read ${kb(med('app', 'pageJsBytes'))} of JS and ${kb(med('app', 'pageOtherBytes'))} of other files`);
  console.log(`  page runtime script: ${runtimeBytes === undefined ? 'no file of its own in the build' : `${(runtimeBytes / 1e3).toFixed(1)} KB`}`);
  const pieces = pieceBytesOf(dist.app);
  console.log(`  its pieces, read when a design uses them (${pieces.length}):`);
  for (const { name, bytes } of pieces) console.log(`    ${name.padEnd(22)}${cell(`${(bytes / 1e3).toFixed(1)} KB`, 10)}`);
} finally {
  await browser?.close();
  await server?.close();
  await bigServer?.close();
  await bareServer?.close();
  rmSync(work, { recursive: true, force: true });
  // and the page files that the build generated from the 500-slide bundle
  rmSync(pagesOutFor(bigBundle), { recursive: true, force: true });
}
