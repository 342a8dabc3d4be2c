// The app shell in a browser: consent on first start, the launch and its
// retries, the tabs, and the links that open routes by name.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { setup } from './harness.mjs';

const TABS = ['首页', '商城', '问答', '培训', '个人中心'];
const RETRY_LINES = Array.from({ length: 11 }, (_, i) => `launchApp: retry count ${i + 1}`);

let env;
before(async () => {
  env = await setup();
});
after(async () => env?.close());

/** Every platform API request fails as it does with the server down. */
const cutApi = (page) => page.route(/\/zqapi\//, (route) => route.abort('connectionrefused'));

/** A page of an install that has agreed to the terms, opened at `path`. */
async function openAgreed(path, beforeLoad = async () => undefined) {
  const page = await env.newPage({ consent: true });
  await beforeLoad(page);
  await page.goto(env.server.origin + path);
  return page;
}

async function expectTabs(page) {
  for (const label of TABS) await page.getByRole('tab', { name: new RegExp(label) }).waitFor();
  // Each tab shows its icon image.
  const icons = await page.locator('[role="tab"] img').count();
  assert.ok(icons >= TABS.length, `tab icons: ${icons}`);
  // Each label is shown whole: the Chinese font's line is taller than the
  // line the tab bar makes room for by default.
  const clipped = await page.locator('[role="tab"]').evaluateAll((tabs) =>
    tabs.flatMap((tab) =>
      [...tab.querySelectorAll('*')]
        .filter((el) => el.childElementCount === 0 && el.textContent && el.scrollHeight > el.clientHeight)
        .map((el) => `${el.textContent}: ${el.scrollHeight} > ${el.clientHeight}`),
    ),
  );
  assert.deepEqual(clipped, []);
}

test('first start asks for consent once, then launches into the five tabs', async () => {
  const page = await env.newPage();
  // A slow launch answer, so that the waiting screen can be seen.
  await page.route(/\/zqapi\/vivov\/launch/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto(env.server.origin + '/');
  await page.getByText('协议条款').waitFor();
  await page.getByText('拒绝并退出').waitFor();
  await page.getByText('同意并继续').click();
  await page.getByTestId('launch-waiting').waitFor();
  await expectTabs(page);
  assert.equal(await page.evaluate(() => localStorage.getItem('App.isAgreeAgreement')), 'true');
  assert.ok(page.consoleLines.includes('launchApp: success'));

  await page.reload();
  await expectTabs(page);
  assert.equal(await page.getByText('协议条款').count(), 0);
  await page.context().close();
});

test('refusing the terms leaves the app for a blank page', async () => {
  const page = await env.newPage();
  await page.goto(env.server.origin + '/');
  await page.getByText('拒绝并退出').click();
  await page.waitForURL('about:blank');
  await page.context().close();
});

test('a fresh install without the server retries eleven times, then shows the network error', async () => {
  const page = await openAgreed('/', cutApi);
  await page.getByText('请授予网络权限或者检查网络连接').waitFor({ timeout: 20000 });
  const retries = page.consoleLines.filter((line) => line.startsWith('launchApp: retry count'));
  assert.deepEqual(retries, RETRY_LINES);
  assert.equal(await page.getByRole('tab').count(), 0);
  await page.context().close();
});

test('a registered device without the server alerts the launch failure and opens the app', async () => {
  const page = await openAgreed('/');
  await expectTabs(page);

  await cutApi(page);
  const alerted = new Promise((resolve) => page.once('dialog', (dialog) => dialog.accept().then(() => resolve(dialog.message()))));
  await page.reload();
  assert.match(await alerted, /^应用启动失败: \S/);
  await expectTabs(page);
  assert.equal(page.consoleLines.filter((line) => line.startsWith('launchApp: retry count')).length, 0);
  await page.context().close();
});

test('a path opens the route of that name, an unknown path opens NotFound', async () => {
  const page = await openAgreed('/debug');
  await page.getByText('这是一个文本组件').waitFor();
  await page.getByText('测试按钮').waitFor();
  assert.equal(await page.getByTestId('debug-photo').count(), 101);
  // Every copy shows the sample photo: an address that answers no image leaves none with a width.
  await page.waitForFunction(() => {
    const photos = [...document.querySelectorAll('[data-testid="debug-photo"] img')];
    return photos.length === 101 && photos.every((img) => img.complete && img.naturalWidth > 0);
  });

  await page.goto(env.server.origin + '/no-such-route');
  await page.getByText('This screen not exist.').waitFor();
  await page.getByText('Go to home screen!').click();
  await expectTabs(page);
  await page.context().close();
});

test('a path that begins with two slashes opens its route instead of a blank app', async () => {
  for (const [path, shown] of [
    ['//debug', '这是一个文本组件'],
    ['//no-such-route', 'This screen not exist.'],
  ]) {
    const errors = [];
    const page = await openAgreed(path, async (p) => p.on('pageerror', (e) => errors.push(e.message)));
    await page.getByText(shown).waitFor();
    assert.equal(new URL(page.url()).pathname, path.slice(1));
    assert.deepEqual(errors, []);
    await page.context().close();
  }
});

test('the loading box and the image preview lie above the screens', async () => {
  const page = await openAgreed('/dev-shell-overlays');
  await page.getByText('show loading for 2 s').click();
  await page.getByText('加载中').waitFor();
  // While the box is up, the screen under it takes no click.
  await assert.rejects(page.getByText('preview images').click({ timeout: 500 }));
  await page.getByText('加载中').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByText('preview images').click();
  await page.getByText('2 / 5').waitFor();
  // The viewer is scrolled to the second image: one page on is the third.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(390, 0);
  await page.getByText('3 / 5').waitFor();
  await page.getByLabel('close').click();
  await page.getByText('3 / 5').waitFor({ state: 'detached' });
  // Opened again with the same images, it starts at the same one.
  await page.getByText('preview images').click();
  await page.getByText('2 / 5').waitFor();
  // Escape closes the viewer once it is the active dialog.
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('2 / 5').waitFor({ state: 'detached' });
  await page.context().close();
});
