// `npm run web` serves the app from Metro, which reads the generated sources
// live: a regeneration under the test settings (what `npm test` and Jest do
// before they run) beside it leaves its web pages' requests working.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { launchBrowser } from './harness.mjs';

const root = resolve(import.meta.dirname, '..');
const testSettings = createRequire(import.meta.url)('../scripts/test-settings.cjs');
const SHOP = 'app_raviv-webshop';

/** The environment of a user's shell: none of the test build's settings. */
function userEnv(extra = {}) {
  const env = { ...process.env, ...extra };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_') && !(name in extra)) delete env[name];
  return env;
}

/** Runs `npm run web` until it prints its address; answers it and the process. */
function npmRunWeb() {
  const child = spawn('npm', ['run', 'web'], { cwd: root, env: userEnv({ PORT: '0', CI: '1' }), stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let output = '';
  const address = new Promise((ok, fail) => {
    const read = (chunk) => {
      output += chunk;
      const found = output.match(/Open (http:\/\/127\.0\.0\.1:\d+\/)/);
      if (found) ok(found[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => fail(new Error(`npm run web ended (${code}) before serving:\n${output.slice(-2000)}`)));
  });
  return { address, stop: () => process.kill(-child.pid) };
}

test('a regeneration under the test settings leaves the web pages of a running npm run web reaching the server', { timeout: 400_000 }, async () => {
  const web = npmRunWeb();
  const browser = await launchBrowser();
  /** Opens the shop's web page afresh; answers the refused answers it saw once its cloud-code greeting shows. */
  const openShop = async (timeout) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      await context.addInitScript(() => localStorage.setItem('App.isAgreeAgreement', 'true'));
      const page = await context.newPage();
      const refused = [];
      page.on('response', (response) => response.status() >= 400 && refused.push(`${response.status()} ${response.url()}`));
      await page.goto(`${await web.address}${SHOP}`);
      const greeting = page.frameLocator(`iframe[data-testid="page-${SHOP}"]`).locator('.s-greeting', { hasText: '你好，访客' });
      await greeting.waitFor({ timeout }).catch(() => refused.push('no greeting'));
      return refused;
    } finally {
      await context.close();
    }
  };
  try {
    // the address answers once Metro is up
    const address = await web.address;
    for (let i = 0; (await fetch(address).then((r) => r.status, () => 0)) !== 200; i += 1) {
      assert.ok(i < 120, 'Metro did not start within two minutes');
      await new Promise((done) => setTimeout(done, 1000));
    }
    // the first open waits for Metro's first bundle
    assert.deepEqual(await openShop(240_000), [], 'before the regeneration');
    const generated = spawnSync('node', ['scripts/generate.mjs'], { cwd: root, env: userEnv(testSettings), encoding: 'utf8' });
    assert.equal(generated.status, 0, generated.stderr);
    // Metro sees changed files within a moment
    await new Promise((done) => setTimeout(done, 3000));
    assert.deepEqual(await openShop(60_000), [], 'after the regeneration');
  } finally {
    web.stop();
    await browser.close();
  }
});
