// The brand content pages in a browser against the local platform server: from
// the home page through the theme grid and a theme page to a record's detail,
// the data centre list with its store-group dropdowns, and the contact centre.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { ccodeCalls, openApp, setup } from './harness.mjs';

let env;
before(async () => {
  env = await setup();
});
after(async () => env?.close());

/** The title of the screen on top, as its title bar shows it: the text under the bar's middle. */
function titleSeen(page) {
  return page.evaluate(() => {
    for (const bar of document.querySelectorAll('[data-testid="com-nav-bar"]')) {
      const box = bar.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, (box.top + box.bottom) / 2);
      if (hit && bar.contains(hit)) return hit.textContent;
    }
    return null;
  });
}

/** From the home page's "品牌故事" to the theme grid. */
async function themeGrid(page) {
  await page.getByTestId('home-entry-meeting').click({ timeout: 20000 });
  await page.waitForURL(/\/app_veymar-meeting\?id=veymar/);
  await page.getByText('公司客服中心').waitFor({ timeout: 20000 });
}

test('"品牌故事" opens the theme grid, a tile its theme page, and a record its detail', async () => {
  const page = await openApp(env);
  await themeGrid(page);
  await page.getByText('企业文化', { exact: true }).click();

  await page.waitForURL(/\/app_veymar-mainti\?id=veymar&uuid=3f58f517/);
  await page.getByText('企业文化 第2期').waitFor({ timeout: 20000 });
  assert.equal(await titleSeen(page), '企业文化');
  await page.getByText('2023-05-30 14:05').waitFor();
  const meets = ccodeCalls(env, 'web_meet.list').at(-1).body.kwargs;
  assert.deepEqual(meets.filters, { data__name__icontains: null, data__type: 'veymar', data__filter_uuid: '3f58f517-36db-4247-a872-8cca70658167' });

  await page.getByTestId('meet-row-1').click();
  await page.waitForURL(/\/app_veymar-meetingdetail\?uuid=meet-1/);
  await page.getByText('品牌故事：三十年专注模具钢的详细介绍。').waitFor({ timeout: 20000 });
  await page.getByText('详情', { exact: true }).waitFor();
  assert.deepEqual(ccodeCalls(env, 'web_meet.detail').at(-1).body.kwargs, { uuid: 'meet-1' });
  await page.close();
});

test('a theme that is not the first of its type opens under its own name, with its records', async () => {
  const page = await openApp(env);
  await themeGrid(page);
  await page.getByText('产品故事', { exact: true }).click();
  await page.waitForURL(/\/app_veymar-mainti\?id=veymar&uuid=theme-products/);
  await page.getByText('产品故事：高韧性冷作钢').waitFor({ timeout: 20000 });
  // the page draws its title and its rows together
  assert.equal(await titleSeen(page), '产品故事');
  await page.close();
});

test('the data centre list shows its theme, store-group dropdowns and record descriptions', async () => {
  const page = await openApp(env, 'app_veymar-recordlist');
  await page.getByText('冷作模具钢的硬度与韧性对照表。').waitFor({ timeout: 20000 });
  for (const name of ['材料性能', '华东仓', '华南仓', '华北仓']) await page.getByText(name, { exact: true }).first().waitFor();
  assert.equal(await page.getByText('已经到底了').count(), 1);
  assert.deepEqual(ccodeCalls(env, 'web_filter.detail').at(-1).body.kwargs.filters, {
    data__name__icontains: null,
    data__type: 'shuju',
    data__filter_uuid: 'eedff8c1-175b-44eb-bd56-f7faa8c9caf5',
    data__filte_uuid: null,
  });
  await page.close();
});

test('the contact centre shows the firm contact fields and copies the e-mail address', async () => {
  const page = await openApp(env, 'app_veymar-service');
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.server.origin });
  const contact = env.server.state.data.content.contact;
  await page.getByText(contact.hot).waitFor({ timeout: 20000 });
  for (const field of ['mobile', 'ename', 'cname', 'email']) await page.getByText(contact[field]).waitFor();
  await page.getByTestId('service-email-copy').click();
  await page.getByText('复制成功').waitFor({ timeout: 5000 });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), contact.email);
  await page.close();
});
