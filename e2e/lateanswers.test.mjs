// A web page whose server answers after the user has gone on to another page:
// the answer no longer takes the user anywhere from the page they are on.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { pageFrameLocator as frameOf, setup, smsLoggedInPage, waitFor } from './harness.mjs';

describe('a web page answered after the user left it', () => {
  let env;
  let page;
  before(async () => {
    env = await setup();
    page = await smsLoggedInPage(env);
  });
  after(async () => {
    await page?.close();
    await env?.close();
  });

  test('an enquiry sent, then the address book opened over the form: the answer leaves the user in the address book', async () => {
    await page.goto(`${env.server.origin}/app_veymar-detail?uuid=prod-cold-1`);
    await page.getByText('询价', { exact: true }).click({ timeout: 30000 });
    await page.waitForURL(/\/app_veymar-checkout\?/);
    const form = frameOf(page, 'app_veymar-checkout');
    await form.locator('.s-line-name', { hasText: '冷作模具钢 Q1 圆棒' }).waitFor({ timeout: 30000 });
    await form.locator('.s-address-head').first().waitFor();
    // the server's answer to the enquiry is held until the user has gone on
    let release;
    const held = new Promise((done) => (release = done));
    let sent = false;
    await page.route(/\/zqapi\/ccode\/run\?.*action=checkout_web\.create/, async (route) => {
      sent = true;
      await held;
      await route.continue();
    });
    await form.locator('.s-submit').click();
    await waitFor(() => sent, 'the enquiry to be sent');
    await form.locator('.s-address').click();
    await page.waitForURL(/\/app_raviv-addressbooklist(\?|$)/);
    await page.getByRole('heading', { name: '收货地址管理', exact: true }).waitFor();
    // the form's toast, then its move to the list of enquiries: refused by the app, or taken
    const refused = page.waitForEvent('console', { predicate: (m) => m.text().includes('bridge: the page is no longer shown bridge:navigate'), timeout: 30000 });
    const moved = page.waitForURL(/\/app_veymar-checkoutlist(\?|$)/, { timeout: 30000 });
    release();
    await waitFor(() => env.server.requests.some((r) => r.path === 'post/ccode/run' && r.query.action === 'checkout_web.create'), 'the enquiry to reach the server');
    await Promise.race([refused, moved]);
    refused.catch(() => undefined);
    moved.catch(() => undefined);
    assert.match(page.url(), /\/app_raviv-addressbooklist(\?|$)/);
    assert.equal(await page.locator('iframe[data-testid="page-app_veymar-checkoutlist"]').count(), 0);
    await page.getByRole('heading', { name: '收货地址管理', exact: true }).waitFor();
  });
});
