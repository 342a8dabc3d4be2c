// The special screens in a browser: a scan delivered through the scanner's
// stand-in, the rich-text field's round trip through the editor page of the
// local platform server, and the charge screen on the server's sample charges.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { setup } from './harness.mjs';

let env;
before(async () => {
  env = await setup();
});
after(async () => env?.close());

/**
 * Opens a path and records the messages of the browser's dialogs in page.dialogs, where
 * waitForDialog looks for them. The listener is set before the navigation so that a dialog during
 * loading is caught, and it accepts each one because an open dialog would block the page.
 */
async function openApp(path) {
  const page = await env.newPage({ consent: true });
  page.dialogs = [];
  page.on('dialog', (dialog) => {
    page.dialogs.push(dialog.message());
    dialog.accept();
  });
  await page.goto(env.server.origin + path);
  return page;
}

test('a scan lands in page storage and the scanner goes back', async () => {
  const page = await openApp('/plugin-barcode');
  // The scanned text has its own "#" and "?", and must reach storage unchanged.
  const code = 'https://m.vorn.test/#/app_veymar-traceabilitydetail?uuid=T-1001';
  await page.getByTestId('barcode-stand-in-data').fill(code, { timeout: 20000 });
  await page.getByTestId('barcode-stand-in-deliver').click();
  // Leaving the scanner's path is the sign that the scan was handled, so storage is read only
  // after that.
  await page.waitForFunction(() => !location.pathname.startsWith('/plugin-barcode'));
  const stored = await page.evaluate(() => localStorage.getItem('zqw:storage:vivov:plugin-barcode:data'));
  assert.deepEqual(JSON.parse(stored), { value: { type: 'qr', data: code, scanId: 1 } });
  await page.getByTestId('barcode-stand-in-data').waitFor({ state: 'detached' });
  await page.context().close();
});

test('the rich-text field gets the document edited in the editor page back', async () => {
  const page = await openApp('/dev-richtext');
  await page.getByText('富文本(2段)').waitFor({ timeout: 20000 });

  // The preview of the same document takes the height its page reports.
  const preview = page.locator('iframe[data-testid="lexical-preview"]');
  // An iframe exists before its content is measured, so the wait is for a height above 20 pixels
  // and not just for the element.
  await page.waitForFunction(() => {
    const frame = document.querySelector('iframe[data-testid="lexical-preview"]');
    return frame && frame.getBoundingClientRect().height > 20;
  });
  assert.equal(await page.frameLocator('iframe[data-testid="lexical-preview"]').locator('p').first().textContent(), '模具保养说明');
  assert.ok(await preview.isVisible());

  await page.getByText('点击编辑').click();
  const editor = page.frameLocator('iframe[data-testid="lexical-editor-page"]');
  const input = editor.locator('#editor-input');
  await input.waitFor({ timeout: 10000 });
  // The field holds one line for each paragraph, so the two paragraphs appear as two lines.
  assert.equal(await input.inputValue(), '模具保养说明\n每周清洁一次分型面');
  assert.match(await editor.locator('body').evaluate(() => navigator.userAgent), /kolvat-webview\/1\.0\.0$/);
  // The third line has a closing script tag and markup in it. It must come back as plain text;
  // placed raw inside a script element, it would end that script early.
  await input.fill('模具保养说明\n每周清洁一次分型面\n</script><b>每月检查冷却水路</b>');
  await editor.locator('#editor-save').click();

  await page.getByText('富文本(3段)').waitFor({ timeout: 10000 });
  await page.getByText('富文本已更新').waitFor();
  const value = JSON.parse(await page.getByTestId('richtext-value').textContent());
  // Each line of the editor is expected as a paragraph whose first child carries its text.
  const texts = value.editorState.root.children.map((p) => p.children[0].text);
  assert.deepEqual(texts, ['模具保养说明', '每周清洁一次分型面', '</script><b>每月检查冷却水路</b>']);

  // Opening the editor again hands in the edited document.
  await page.getByText('点击编辑').click();
  // The path is awaited first, so that the field looked up next belongs to the newly opened
  // editor.
  await page.waitForFunction(() => location.pathname.startsWith('/plugin-lexical'));
  const again = page.frameLocator('iframe[data-testid="lexical-editor-page"]').locator('#editor-input');
  await again.waitFor({ timeout: 10000 });
  assert.equal(await again.inputValue(), texts.join('\n'));
  await page.context().close();
});

test('the real-time media screen hears the page it opened, not a document of another origin', async () => {
  const page = await openApp('/app_veymar-webdemo');
  const demo = page.frameLocator('iframe[data-testid="page-app_veymar-webdemo"]');
  await demo.locator('.s-title').first().waitFor({ timeout: 20000 });
  const opened = `${env.server.origin}/zqapi/fapp/vidizori?scene=vivov&mode=preview`;
  // The address has a query of its own; encoding it keeps its "?" and "&" inside the single url
  // parameter.
  await demo.locator('body').evaluate((body, url) => window.VivovBridge.navigate('plugin-webrtc', { url: encodeURIComponent(url) }), opened);
  const rtc = page.frameLocator('iframe[data-testid="webrtc-page"]');
  await rtc.locator('#doc').waitFor({ timeout: 10000 });
  // Builds the text of a storage request. The app keeps the value under the key with its
  // zqw:storage: prefix, which is where the checks below look.
  const store = (value) => JSON.stringify({ action: 'setStorage', params: { key: 'rtc-probe', value } });
  // The opened page's own message goes first and must be stored. Without this, a foreign message
  // that has no effect could just mean that no message gets through.
  await rtc.locator('body').evaluate((body, text) => window.ReactNativeWebView.postMessage(text), store('own'));
  await page.waitForFunction(() => localStorage.getItem('zqw:storage:rtc-probe') !== null);

  // Stringifying the request a second time turns it into a string literal that can stand inside
  // the script.
  const foreign = `<script>parent.postMessage(${JSON.stringify(store('foreign'))}, "*")</script>`;
  // The wait begins before the navigation, as the console line could otherwise be printed before
  // anyone listens.
  const ignored = page.waitForEvent('console', { predicate: (m) => m.text().includes('WebRTCScreen: ignored a message from'), timeout: 5000 });
  await rtc.locator('body').evaluate((body, html) => {
    // The iframe and its window stay the same while the document changes to a data: address, which
    // has an opaque origin. Only the origin of the message tells the two documents apart.
    location.href = `data:text/html,${encodeURIComponent(html)}`;
  }, foreign);
  await ignored;
  // The stored value is still the first one, so the foreign request did not overwrite it.
  assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('zqw:storage:rtc-probe'))), { value: 'own' });
  await page.context().close();
});

for (const [what, address] of [
  ['another origin', 'https://elsewhere.test/rtc#/room'],
  ["the app's own origin", '/zqapi/fapp/vidizori?scene=vivov&mode=preview'],
]) {
  test(`a real-time media page of ${what} can neither move the app's tab nor reach into the app`, async () => {
    const page = await openApp('/app_veymar-webdemo');
    // Both hosts are answered by the test itself, so no request for them needs the network.
    await page.context().route('https://elsewhere.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p id="doc">rtc</p>' }));
    await page.context().route('https://taken.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>taken</p>' }));
    const demo = page.frameLocator('iframe[data-testid="page-app_veymar-webdemo"]');
    await demo.locator('.s-title').first().waitFor({ timeout: 20000 });
    // The relative address of the second case is resolved against the app's server; the absolute
    // one ignores the base.
    const url = new URL(address, env.server.origin).href;
    await demo.locator('body').evaluate((body, u) => window.VivovBridge.navigate('plugin-webrtc', { url: encodeURIComponent(u) }), url);
    const rtc = page.frameLocator('iframe[data-testid="webrtc-page"]');
    await rtc.locator('#doc').waitFor({ timeout: 10000 });
    const reads = await rtc.locator('body').evaluate((body) => {
      // The page gets two ways to move the tab: a link that targets the top window and a button
      // whose script sets its location.
      const link = Object.assign(document.createElement('a'), { id: 'to-top', href: 'https://taken.test/link', target: '_top', textContent: 'top' });
      const button = Object.assign(document.createElement('button'), { id: 'by-script', textContent: 'script' });
      button.onclick = () => {
        try {
          top.location.href = 'https://taken.test/script';
        } catch {
          // refused
        }
      };
      body.append(link, button);
      // Turns a read into text that can be compared: the value after "read", or the name of the
      // error it raised.
      const attempt = (read) => {
        try {
          return `read ${read()}`;
        } catch (error) {
          return error.name;
        }
      };
      return { appDocument: attempt(() => parent.document.title), appStorage: attempt(() => parent.localStorage.length) };
    });
    // In the second case the address is the app's own, yet the reads fail too: the frame is
    // treated as having an origin apart from the app's.
    assert.deepEqual(reads, { appDocument: 'SecurityError', appStorage: 'SecurityError' });
    // a tap in the page lets it navigate only where the sandbox allows: the browser refuses each move of the app's tab
    for (const tapped of ['#to-top', '#by-script']) {
      // The wait starts before the tap so that the browser's message cannot be missed.
      const refused = page.waitForEvent('console', { predicate: (m) => m.text().includes('The frame attempting navigation of the top-level window is sandboxed'), timeout: 5000 });
      await rtc.locator(tapped).click();
      // A bare timeout would say little, so the failure names the element tapped and where the app
      // is now.
      await refused.catch((error) => assert.fail(`the browser did not refuse the move by ${tapped}; the app is at ${page.url()} (${error.message.split('\n')[0]})`));
    }
    // Beyond the two refusals, the tab must still be on the media screen.
    assert.match(page.url(), /\/plugin-webrtc/);
    await page.context().close();
  });
}

test('the charge screen shows the sample charges and their outcomes', async () => {
  const page = await openApp('/charge?id=ch_alipay_1');
  await page.getByText('¥ 123.45').waitFor({ timeout: 20000 });
  await waitForDialog(page, '支付宝APP支付失败: 支付宝未安装');

  await page.goto(env.server.origin + '/charge?id=ch_wechat_1');
  await page.getByText('¥ 9.90').waitFor({ timeout: 20000 });
  await waitForDialog(page, '支付失败\n请先安装微信 App 后再使用微信支付');

  await page.goto(env.server.origin + '/charge?id=ch_paid_1');
  await waitForDialog(page, '订单已支付无需重复支付');
  // Paying again for a settled charge repeats the same message. The list of dialogs is kept across
  // the steps, so a count of 2 is needed to tell the new dialog from the one shown on opening.
  await page.getByText('立即支付', { exact: true }).last().click();
  await waitForDialog(page, '订单已支付无需重复支付', 2);

  await page.goto(env.server.origin + '/charge?id=missing');
  await waitForDialog(page, '支付数据获取错误: 支付单不存在');
  await page.context().close();
});

/**
 * Checks the recorded dialogs every 50 ms for up to ten seconds until the exact text has come at
 * least the given number of times. Dialogs that came before the call count too, so it does not
 * matter if one appears early.
 */
async function waitForDialog(page, text, times = 1) {
  const deadline = Date.now() + 10000;
  while (page.dialogs.filter((d) => d === text).length < times) {
    // The messages received so far go into the failure, which shows whether the dialog was missing
    // or worded differently.
    if (Date.now() > deadline) assert.fail(`no dialog "${text}" (${times}x); got ${JSON.stringify(page.dialogs)}`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}
