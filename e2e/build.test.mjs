// Builds and entry points: every build carries the settings of its own
// environment whatever was built before on the machine (Metro's cache is shared
// by every checkout) and leaves what a running command serves as it is,
// `npm start` launches each time it runs, and a fresh clone
// builds with a bare Expo command and runs its Jest tests with a bare Jest
// command.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer } from '../platform-server/index.mjs';
import { launchBrowser } from '../scripts/browser.mjs';

const root = resolve(import.meta.dirname, '..');
const testSettings = createRequire(import.meta.url)('../scripts/test-settings.cjs');
const work = mkdtempSync(join(tmpdir(), 'e2e-build-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** The environment of a user's shell: none of the test build's settings. */
function userEnv(extra = {}) {
  const env = { ...process.env, ...extra };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_') && !(name in extra)) delete env[name];
  return env;
}

/** All script text of a web build: the app's and the page runtime's. */
function buildScripts(dist) {
  return readdirSync(dist, { recursive: true })
    .filter((f) => /\.(js|pagetext|html)$/.test(String(f)))
    .map((f) => readFileSync(join(dist, String(f)), 'utf8'))
    .join('\n');
}

/** Runs `npm ARGS` (a serving command) until it prints the app's address; answers it and the process. */
function npmServing(args, extra) {
  const child = spawn('npm', args, { cwd: root, env: userEnv({ PORT: '0', ...extra }), stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let output = '';
  const address = new Promise((ok, fail) => {
    const read = (chunk) => {
      output += chunk;
      const found = output.match(/Open (http:\/\/127\.0\.0\.1:\d+\/)/);
      if (found) ok(found[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => fail(new Error(`npm ${args.join(' ')} ended (${code}) before serving:\n${output.slice(-2000)}`)));
  });
  return { address, stop: () => process.kill(-child.pid) };
}

/** Runs `npm start` building into `dist` until it prints the app's address. */
const npmStart = (dist) => npmServing(['start'], { WEB_DIST: dist });

const SHOP = 'app_raviv-webshop';

/**
 * Opens the app's web shop at `origin` in a fresh context of `browser`;
 * answers the refused answers it saw once its page shows the greeting that
 * the server sends a guest (a cloud-code call, its body enciphered with the
 * request secret the page was handed).
 */
async function openShop(browser, origin, timeout) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(() => localStorage.setItem('App.isAgreeAgreement', 'true'));
    const page = await context.newPage();
    const refused = [];
    page.on('response', (response) => response.status() >= 400 && refused.push(`${response.status()} ${response.url()}`));
    await page.goto(`${origin}${SHOP}`);
    const greeting = page.frameLocator(`iframe[data-testid="page-${SHOP}"]`).locator('.s-greeting', { hasText: '你好，访客' });
    await greeting.waitFor({ timeout }).catch(() => refused.push('no greeting'));
    return refused;
  } finally {
    await context.close();
  }
}

test('two builds in a row with other settings each carry their own into the app and its web pages, and neither holds its request secret whole', { timeout: 400_000 }, async () => {
  const builds = [
    { name: 'Vorn Moulds Alpha', secret: '0a1b2c3d4e5f60718293a4b5c6d7e8f9' },
    { name: 'Vorn Moulds Beta', secret: 'f9e8d7c6b5a4938271605f4e3d2c1b0a' },
  ];
  const browser = await launchBrowser();
  try {
    for (const [i, { name, secret }] of builds.entries()) {
      const out = join(work, `dist-${i}`);
      // the app from one server; its platform API, and so its web pages' requests, at another (the build's root URL)
      const site = await startServer({ port: 0, dist: out, secret });
      const api = await startServer({ port: 0, dist: join(work, 'no-app'), secret });
      try {
        const env = userEnv({ EXPO_PUBLIC_REQUEST_SECRET: secret, EXPO_PUBLIC_COMPANY_NAME: name, EXPO_PUBLIC_ROOT_URL: api.origin, WEB_DIST: out });
        const r = spawnSync('node', ['scripts/build-web.mjs'], { cwd: root, env, encoding: 'utf8' });
        assert.equal(r.status, 0, r.stderr);
        const scripts = buildScripts(out);
        for (const other of builds) {
          assert.equal(scripts.includes(other.name), other.name === name, `build ${i} holds the setting of ${other.name}`);
          assert.ok(!scripts.includes(other.secret), `build ${i} holds a request secret whole`);
        }
        assert.deepEqual(await openShop(browser, `${site.origin}/`, 60_000), [], `the web shop of build ${i}`);
        assert.ok(api.requests.some((request) => request.path.startsWith('post/ccode/')), `the web shop of build ${i} did not ask its root URL`);
        assert.deepEqual(site.requests.map((request) => request.path), [], `build ${i} asked the server it came from`);
      } finally {
        await site.close();
        await api.close();
      }
    }
  } finally {
    await browser.close();
  }
});

test('npm start launches into the tabs each time it runs', async () => {
  const browser = await launchBrowser();
  try {
    for (const run of [1, 2]) {
      const start = npmStart(join(work, `start-${run}`));
      try {
        const address = await start.address;
        const context = await browser.newContext();
        await context.addInitScript(() => localStorage.setItem('App.isAgreeAgreement', 'true'));
        const page = await context.newPage();
        await page.goto(address);
        await page.getByRole('tab').first().waitFor({ timeout: 20000 });
        await context.close();
      } finally {
        start.stop();
      }
    }
  } finally {
    await browser.close();
  }
});

/** Runs `node scripts/test.mjs ARGS` to its end; answers its status and output. */
function testRun(args, extra) {
  const child = spawn('node', ['scripts/test.mjs', ...args], { cwd: root, env: userEnv(extra), stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((done) => child.on('exit', (status) => done({ status, output })));
}

test('npm test beside a running npm start builds elsewhere and leaves the served app working', async () => {
  const served = join(work, 'served');
  const start = npmStart(served);
  const browser = await launchBrowser();
  try {
    const address = await start.address;
    const files = () => readdirSync(served, { recursive: true }).map((f) => `${f}:${statSync(join(served, String(f))).mtimeMs}`).sort();
    const before = files();

    const refused = await testRun(['--e2e-only', '--out', served, 'e2e/none.test.mjs']);
    assert.equal(refused.status, 1);
    assert.match(refused.output, /served\/ is served by another running command on port \d+ \(pid \d+\): stop it, or build elsewhere with --out DIR/);

    // WEB_DIST, npm start's folder, as a user's shell may have it set
    const passing = join(work, 'passing.test.mjs');
    writeFileSync(passing, "import { test } from 'node:test';\ntest('passes', () => {});\n");
    const own = await testRun(['--e2e-only', passing], { WEB_DIST: served });
    assert.equal(own.status, 0, own.output.slice(-3000));
    assert.deepEqual(files(), before, 'the served folder was rebuilt');

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => localStorage.setItem('App.isAgreeAgreement', 'true'));
    const page = await context.newPage();
    const refusedAnswers = [];
    page.on('response', (response) => response.status() >= 400 && refusedAnswers.push(`${response.status()} ${response.url()}`));
    await page.goto(address);
    await page.getByRole('tab').first().waitFor({ timeout: 20000 });
    // the start-up's loads are over once the network is quiet
    await page.waitForLoadState('networkidle');
    assert.deepEqual(refusedAnswers, []);
    await context.close();
  } finally {
    start.stop();
    await browser.close();
  }
});

test('a fresh clone builds the web app with the bare Expo command', () => {
  const clone = join(work, 'clone');
  const cloned = spawnSync('git', ['clone', '--quiet', '--depth', '1', `file://${root}`, clone], { encoding: 'utf8' });
  assert.equal(cloned.status, 0, cloned.stderr);
  // The packages as `npm ci` would install them; nothing generated comes along.
  symlinkSync(join(root, 'node_modules'), join(clone, 'node_modules'));
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'out'], {
    cwd: clone,
    env: userEnv({ EXPO_OFFLINE: '1', CI: '1' }),
    encoding: 'utf8',
  });
  assert.equal(r.status, 0, r.stderr.slice(-2000));
  assert.ok(existsSync(join(clone, 'out/index.html')));
});

test('a fresh clone runs the Jest tests with the bare Jest command, generated sources included', () => {
  const clone = join(work, 'clone-jest');
  const cloned = spawnSync('git', ['clone', '--quiet', '--depth', '1', `file://${root}`, clone], { encoding: 'utf8' });
  assert.equal(cloned.status, 0, cloned.stderr);
  symlinkSync(join(root, 'node_modules'), join(clone, 'node_modules'));
  // web pages read the generated page files and page runtime script
  const r = spawnSync('npx', ['jest', '--ci', 'src/web/__tests__/pageLoading.test.tsx'], {
    cwd: clone,
    env: userEnv({ EXPO_PUBLIC_REQUEST_SECRET: '0123456789abcdef0123456789abcdef', CI: '1' }),
    encoding: 'utf8',
  });
  assert.equal(r.status, 0, r.stderr.slice(-2000));
  assert.ok(existsSync(join(clone, 'src/config/generated/pageIndex.json')));
});

// `npm run web` serves the app from Metro, which reads the generated sources
// live: a generation under other settings (what `npm test` and Jest do before
// they run) beside it rewrites none of them and leaves its web pages' requests
// working.
test('a regeneration under the test settings leaves the web pages of a running npm run web reaching the server', { timeout: 400_000 }, async () => {
  const web = npmServing(['run', 'web'], { CI: '1' });
  const browser = await launchBrowser();
  try {
    // the address answers once Metro is up
    const address = await web.address;
    for (let i = 0; (await fetch(address).then((r) => r.status, () => 0)) !== 200; i += 1) {
      assert.ok(i < 120, 'Metro did not start within two minutes');
      await new Promise((done) => setTimeout(done, 1000));
    }
    // the first open waits for Metro's first bundle
    assert.deepEqual(await openShop(browser, address, 240_000), [], 'before the regeneration');
    const before = generatedFiles();
    const generated = spawnSync('node', ['scripts/generate.mjs'], { cwd: root, env: userEnv(testSettings), encoding: 'utf8' });
    assert.equal(generated.status, 0, generated.stderr);
    assert.deepEqual(generatedFiles(), before, 'the regeneration rewrote what npm run web serves');
    assert.deepEqual(await openShop(browser, address, 60_000), [], 'after the regeneration');
  } finally {
    web.stop();
    await browser.close();
  }
});

/** The generated sources of the checkout, each with its size and time of change. */
function generatedFiles() {
  return ['src/web/generated', 'src/config/generated'].flatMap((folder) =>
    readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => {
        const file = join(entry.parentPath, entry.name);
        const { size, mtimeMs } = statSync(file);
        return `${file}:${size}:${mtimeMs}`;
      })
      .sort(),
  );
}
