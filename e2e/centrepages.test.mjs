// The web pages that the personal centre, the product detail and the cart
// open, tapped to as a logged-in member at 390 x 844 against the local platform server:
// each opens under one title bar with its page drawn at the frame's width,
// and what is tapped inside it lands on the server.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { drawn, formLabelsOffTheirLine, pageFrameLocator as frameOf, setup, shownText, smsLoggedInPage } from './harness.mjs';
import { runCcodeAction } from '../platform-server/routes/ccode.mjs';


/** Waits for the web page `slug` under the title `title`: one title bar, the page frame as wide as the screen. */
async function opened(page, slug, title) {
  const frame = page.locator(`iframe[data-testid="page-${slug}"]`);
  await frame.waitFor({ timeout: 30000 });
  // The slug must end at a query or at the end of the address; otherwise app_veymar-checkout would
  // also accept app_veymar-checkoutlist.
  await page.waitForURL(new RegExp(`/${slug}(\\?|$)`));
  const heading = page.getByRole('heading', { name: title, exact: true });
  await heading.waitFor();
  // Locators made from `page` do not look inside iframes, so this counts the app's own title bars
  // and not a heading drawn by the web page.
  assert.equal(await heading.count(), 1);
  // The frame was waited for until visible, so it has a box here; boundingBox answers null for a
  // hidden element. Rounding lets a fraction of a pixel pass.
  const box = await frame.boundingBox();
  assert.equal(Math.round(box.width), 390);
  assert.ok(box.height > 600, `the page frame is ${box.height} px high`);
  return frameOf(page, slug);
}

/** The box of the first visible element for `locator`: something a finger can hit. */
async function tappable(locator) {
  await locator.first().waitFor({ timeout: 20000 });
  const box = await locator.first().boundingBox();
  assert.ok(box && box.width > 20 && box.height > 10, `too small to tap: ${JSON.stringify(box)}`);
  // Answers the locator itself, so callers await twice: once for this check and once for the
  // click, which looks the element up again.
  return locator.first();
}

/**
 * Loads the app afresh at the personal centre, so what it shows does not come from the memory of
 * the previous page. The enquiry entry being visible is the sign that the centre is drawn.
 */
async function centre(page) {
  await page.goto(`${page.origin}/app_veymar-center`);
  await page.getByText('我的询价').waitFor({ timeout: 30000 });
}

describe('pages of the personal centre, the product detail and the cart', () => {
  // One server and one logged-in page serve all the tests, which run in the order written. Read
  // messages, the nickname, orders and cart lines therefore carry over from one test to the next,
  // and a test that counts records depends on what ran before it.
  let env;
  let page;
  before(async () => {
    env = await setup();
    page = await smsLoggedInPage(env);
    // Kept on the page so that centre() can build its address from the page alone.
    page.origin = env.server.origin;
  });
  // If setup failed halfway, page or env may still be undefined; the optional calls keep the
  // clean-up from hiding the first error.
  after(async () => {
    await page?.close();
    await env?.close();
  });

  test('my addresses: the book as rows, a row opening the editor', async () => {
    await centre(page);
    await page.getByText('我的地址', { exact: true }).click();
    const list = await opened(page, 'app_raviv-addressbooklist', '收货地址管理');
    assert.deepEqual(await list.locator('.s-address-name').allTextContents(), ['王先生', '王先生', '李阿姨']);
    assert.deepEqual(await list.locator('.s-default-label').allTextContents(), ['默认地址', '设为默认', '设为默认']);
    // nth counts from zero, so this taps the third row, 李阿姨, whose record the editor's address
    // must then name.
    await (await tappable(list.locator('.s-address').nth(2))).click();
    const edit = await opened(page, 'app_raviv-addressbookedit', '编辑收货地址');
    assert.match(page.url(), /addressbook_uuid=address-pasted/);
    await edit.locator('.s-region-text', { hasText: '山西省 临汾市 隰县' }).waitFor({ timeout: 20000 });
  });

  test('messages: the unread count drops when an unread message is opened', async () => {
    await centre(page);
    await page.getByText('消息中心', { exact: true }).click();
    const inbox = await opened(page, 'app_raviv-message', '消息');
    await inbox.locator('.s-unread-count', { hasText: '2 条未读' }).waitFor();
    await (await tappable(inbox.locator('.s-message-unread'))).click();
    // Waiting for the lower count first means the read mark has had its effect on the page before
    // the server's inbox is inspected below.
    await inbox.locator('.s-unread-count', { hasText: '1 条未读' }).waitFor();
    assert.equal(await inbox.locator('.s-message-open').count(), 1);
    // Looks up the inbox of member 1001, the one logged in, and keeps the uuids of its read
    // messages. The message tapped was the first unread one on the page, which has to be
    // message-4.
    const read = env.server.state.data.message.inboxes['1001'].filter((m) => m.data.is_read).map((m) => m.uuid);
    assert.ok(read.includes('message-4'));
  });

  test('my coupons: the unused ones with their amounts, the expired tab, and "use" going to the shop', async () => {
    await centre(page);
    await page.getByText('我的优惠券', { exact: true }).click();
    const coupons = await opened(page, 'app_raviv-mycoupon', '我的优惠券');
    // allTextContents does not wait and would answer an empty list while the coupons load, so the
    // first name is awaited before the lists are read.
    await coupons.locator('.s-coupon-name').first().waitFor();
    assert.deepEqual(await coupons.locator('.s-coupon-name').allTextContents(), ['新会员专享券', '无门槛券']);
    assert.deepEqual(await coupons.locator('.s-price-amount').allTextContents(), ['50', '10']);
    // Tabs in one row share the same top edge, so the Set shrinks to one value; a tab wrapped to a
    // second row would add another.
    const tabs = await coupons.locator('.s-tab').evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().top));
    assert.equal(new Set(tabs).size, 1, 'the tabs stand in one row');
    await (await tappable(coupons.locator('.s-tab', { hasText: '已过期' }))).click();
    await coupons.locator('.s-coupon-name', { hasText: '中秋满减券' }).waitFor();
    // Goes back to the unused tab before tapping "use", so that the button belongs to a coupon
    // that can still be spent.
    await (await tappable(coupons.locator('.s-tab', { hasText: '未使用' }))).click();
    await (await tappable(coupons.locator('.s-coupon-use'))).click();
    await page.waitForURL(/\/app_veymar-list/);
  });

  test('the agreements: the list opens an agreement\'s text', async () => {
    await centre(page);
    await page.getByText('平台协议', { exact: true }).click();
    const terms = await opened(page, 'app_veymar-mergetermslist', '平台协议');
    await (await tappable(terms.locator('.s-terms-row', { hasText: '隐私政策' }))).click();
    const detail = await opened(page, 'app_veymar-mergetermsdetail', '服务协议详情');
    await detail.locator('.s-terms-title', { hasText: '隐私政策' }).waitFor();
  });

  test('the account settings from the member header: a new nickname saved shows in the centre', async () => {
    await centre(page);
    // Finds the member header by the nickname the server starts with. The rename below stays on
    // the shared server, so any test that looks for 演示用户 has to run before this one.
    await page.getByText('演示用户').click();
    const settings = await opened(page, 'app_veymar-siteuser_setting', '账号设置');
    await settings.locator('.s-row-value', { hasText: '138****0000' }).waitFor();
    const nickname = await tappable(settings.locator('input.s-input-full-field'));
    await nickname.fill('王工');
    await settings.locator('.s-save').click();
    // The new name in the profile shows the save has taken effect; leaving the page earlier could
    // cut the request off.
    await settings.locator('.s-profile-name', { hasText: '王工' }).waitFor();
    await centre(page);
    await page.getByText('王工').waitFor({ timeout: 20000 });
  });

  test('the management centre: counts, the category tree and its editor, and an order sent with its courier', async () => {
    await centre(page);
    await page.getByText('前往管理中心').click();
    const dashboard = await opened(page, 'app_veymar-dashboard', '管理中心');
    await dashboard.locator('.s-tile-tosend .s-tile-value', { hasText: '1' }).waitFor();
    await (await tappable(dashboard.locator('.s-entry', { hasText: '分类管理' }))).click();
    const tree = await opened(page, 'app_raviv-admincategory', '分类管理');
    await (await tappable(tree.locator('.s-row', { hasText: '模具钢' }))).click();
    await tree.locator('.s-sub-name', { hasText: '圆棒' }).waitFor();
    // Takes the first edit button in the tree; the name and form labels checked next prove that it
    // belongs to 模具钢.
    await (await tappable(tree.locator('.s-edit').first())).click();
    const edit = await opened(page, 'app_raviv-admincategorydetail', '分类管理详情');
    assert.equal(await edit.locator('input.s-input-name').inputValue(), '模具钢');
    assert.deepEqual(await edit.locator('.s-form-designer-label').allTextContents(), ['牌号', '交货状态']);

    // Returns to the dashboard by a full load, which replaces the frames opened on the way to the
    // category editor, so the new locators cannot meet an old one.
    await page.goto(`${env.server.origin}/app_veymar-dashboard`);
    const again = await opened(page, 'app_veymar-dashboard', '管理中心');
    await (await tappable(again.locator('.s-order', { hasText: '待发货' }))).click();
    const order = await opened(page, 'app_raviv-adminorderdetail', '订单详情');
    await order.locator('.s-form-value', { hasText: '上海示例模具厂' }).waitFor();
    // each form answer's label, "需要材质证明" the longest, on one line beside its answer
    await order.locator('.s-form-label', { hasText: '需要材质证明' }).waitFor();
    assert.deepEqual(await formLabelsOffTheirLine(order), []);
    // the courier number's label on one line, its field in line with the courier picker's
    const label = await drawn(order.locator('.s-label', { hasText: '快递单号' }));
    assert.ok(label.text.height < 30, `label text ${JSON.stringify(label.text)}`);
    // The two boxes may differ by less than a pixel at either edge, which allows for fractional
    // layout but not for a different inset or width.
    const [picker, field] = [await drawn(order.locator('.s-record-shown')), await drawn(order.locator('input.s-input-full-field'))];
    assert.ok(Math.abs(picker.box.left - field.box.left) < 1 && Math.abs(picker.box.right - field.box.right) < 1, `picker ${JSON.stringify(picker.box)}, field ${JSON.stringify(field.box)}`);
    // Options of a closed select do not count as visible, so the default wait would time out;
    // being attached is enough to know that the couriers have loaded.
    await order.locator('.s-record-select option', { hasText: '顺丰速运' }).waitFor({ state: 'attached' });
    await order.locator('.s-record-select').selectOption({ label: '顺丰速运' });
    await order.locator('input.s-input-full-field').fill('SF2023102000');
    await (await tappable(order.locator('.s-send'))).click();
    await order.locator('.s-send-note', { hasText: '订单已发货' }).waitFor();
    // sent: the courier and the number are shown, with nothing left to change them
    await order.locator('.s-shipped-no', { hasText: 'SF2023102000' }).waitFor();
    await order.locator('.s-record-shown', { hasText: '顺丰速运' }).waitFor();
    // Counted only after the shipped number and courier are shown, because count() does not wait
    // and could still see the form from before the sending.
    assert.equal(await order.locator('input.s-input-full-field').count(), 0);
    assert.equal(await order.locator('.s-icon').count(), 0);
    // Reads the order from the server's state, so the test proves that the number was stored and
    // not merely drawn.
    const sent = env.server.state.data.admin.orders.find((o) => o.uuid === 'admin-order-3').data;
    assert.deepEqual([sent.state, sent.logistics_no], ['send', 'SF2023102000']);
  });

  test('an enquiry from a product\'s detail lands in "my enquiries"', async () => {
    await page.goto(`${env.server.origin}/app_veymar-detail?uuid=prod-cold-1`);
    await page.getByText('询价', { exact: true }).click();
    const form = await opened(page, 'app_veymar-checkout', '确认订单');
    await form.locator('.s-line-name', { hasText: '冷作模具钢 Q1 圆棒' }).waitFor();
    // the stepper's buttons draw their signs inside them, as wide as each other, the row inset as the fields are
    const [minus, plus, contact] = [await drawn(form.locator('.s-step-minus')), await drawn(form.locator('.s-step-plus')), await drawn(form.locator('input.s-input-contact'))];
    // `text` is the rectangle of the drawn sign and `box` that of its button, so the sign must lie
    // within the button from top to bottom.
    for (const step of [minus, plus]) assert.ok(step.text.top >= step.box.top && step.text.bottom <= step.box.bottom, `sign outside its button: ${JSON.stringify(step)}`);
    assert.ok(Math.abs(minus.box.width - plus.box.width) < 1, `buttons ${minus.box.width} and ${plus.box.width} wide`);
    assert.ok(Math.abs(plus.box.right - contact.box.right) < 2, `"+" ends at ${plus.box.right}, the fields at ${contact.box.right}`);
    // One tap takes the quantity from 1 to 2, the number that the stored enquiry line must carry
    // at the end.
    await (await tappable(form.locator('.s-step-plus'))).click();
    await form.locator('.s-line-quantity', { hasText: 'x2' }).waitFor();
    await form.locator('input.s-input-full-field').fill('需要材质证明');
    await (await tappable(form.locator('.s-submit'))).click();
    const list = await opened(page, 'app_veymar-checkoutlist', '我的询价');
    await list.locator('.s-enquiry-message', { hasText: '需要材质证明' }).waitFor();
    // The three include the enquiry just sent, so two were there before; another one sent by an
    // earlier test would break this count.
    assert.equal(await list.locator('.s-enquiry-no').count(), 3);
    // Destructuring takes the first entry: the server's list has to hold the newest enquiry in
    // front.
    const [latest] = env.server.state.data.enquiry.enquiries['1001'];
    assert.deepEqual(latest.data.items.map((line) => [line.product_uuid, line.product_quantity]), [['prod-cold-1', 2]]);
    // Opens the same list once more from the centre, since the first visit came from submitting
    // the form.
    await centre(page);
    await page.getByText('我的询价').click();
    await opened(page, 'app_veymar-checkoutlist', '我的询价');
  });

  test('a promotion of the cart opens its page, whose product opens its detail', async () => {
    // Runs the cart action directly on the server's state with the logged-in page's headers,
    // without a tap in the browser. It has to come before the cart is loaded, so that the line is
    // there when the page asks for it.
    const added = await runCcodeAction('cart.add', { uuid: 'prod-hot-1', quantity: 1 }, { headers: page.appHeaders, state: env.server.state, server: env.server });
    // Checked here so that a refused action is reported as such, not as a timeout while looking
    // for the promotion.
    assert.equal(added.result.status, 'success');
    await page.goto(`${env.server.origin}/app_veymar-cart`);
    await page.getByText('满1000减50').first().click({ timeout: 30000 });
    const promotion = await opened(page, 'app_veymar-promotiondetail', '促销详情');
    await promotion.locator('.s-strtpl', { hasText: '购买下列商品满1000元，立减50元' }).waitFor();
    await (await tappable(promotion.locator('.s-product', { hasText: '热作模具钢 H13 板材' }))).click();
    // The product tapped inside the frame leads to the app's own detail page, with the uuid that
    // was put in the cart above.
    await page.waitForURL(/\/app_veymar-detail\?uuid=prod-hot-1/);
  });

  test('the cart\'s member card tip opens the cards; the one bought is an order on the payment page', async () => {
    await runCcodeAction('cart.add', { uuid: 'prod-pin-1', quantity: 1 }, { headers: page.appHeaders, state: env.server.state, server: env.server });
    await page.goto(`${env.server.origin}/app_veymar-cart`);
    await page.getByText('开通会员卡最多可省').click({ timeout: 30000 });
    const cards = await opened(page, 'app_veymar-membercardcardbuy', '开通会员卡');
    await (await tappable(cards.locator('.s-card', { hasText: '月卡会员' }))).click();
    // Waits until the card is marked as chosen; buying before that could order a different card.
    await cards.locator('.s-card-on', { hasText: '月卡会员' }).waitFor();
    await (await tappable(cards.locator('.s-buy'))).click();
    await page.waitForURL(/\/app_veymar-payment\?order_uuid=order-card-/, { timeout: 20000 });
    // state.orders is a Map whose values are lists, so they are joined into one before filtering.
    // The type keeps out orders of other kinds.
    const orders = [...env.server.state.orders.values()].flat().filter((order) => order.data.type === 'membercard');
    // The price is held in hundredths: 2900 here is the 29.00 that the payment page shows.
    assert.deepEqual(orders.map((order) => [order.data.product_name, order.data.price, order.data.state]), [['月卡会员', 2900, 'topay']]);
    await page.getByText('29.00').first().waitFor({ timeout: 20000 });
  });

  test('the cart\'s checkout makes an order of its chosen lines and opens it on the payment page', async () => {
    // Adds to the cart left by the two tests before, which put in prod-hot-1 and prod-pin-1.
    await runCcodeAction('cart.add', { uuid: 'prod-pin-1', quantity: 3 }, { headers: page.appHeaders, state: env.server.state, server: env.server });
    await page.goto(`${env.server.origin}/app_veymar-cart`);
    await page.getByText('去结算').click({ timeout: 30000 });
    const form = await opened(page, 'app_veymar-checkout', '确认订单');
    await form.locator('.s-line-name', { hasText: '精密顶针 6mm' }).waitFor();
    // The enquiry form opens under the same slug and title but has a contact field, so its absence
    // tells that this is the cart's checkout.
    assert.equal(await form.locator('input.s-input-contact').count(), 0);
    await (await tappable(form.locator('.s-submit', { hasText: '提交订单' }))).click();
    await page.waitForURL(/\/app_veymar-payment\?order_uuid=order-cart-/, { timeout: 20000 });
    // The prefix leaves out the member card order of the test before, whose uuid starts with
    // order-card-.
    const orders = [...env.server.state.orders.values()].flat().filter((order) => order.uuid.startsWith('order-cart-'));
    assert.equal(orders.length, 1);
    // The cart may hold other lines from earlier tests, so the order's name only has to contain
    // this product.
    assert.ok(orders[0].data.product_name.includes('精密顶针 6mm'));
  });

  test('the detail\'s home button opens the home tab; a link to a page this build does not have says so and stays', async () => {
    await page.goto(`${env.server.origin}/app_veymar-detail?uuid=prod-cold-1`);
    await page.getByText('询价', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByTestId('detail-home').click();
    await page.waitForURL(/\/app_veymar-page/);

    await page.goto(`${env.server.origin}/app_veymar-info`);
    const cancel = page.getByText('取消', { exact: true });
    await cancel.waitFor({ timeout: 30000 });
    // the page stays in front: a second tap on the same link gets the same answer
    for (let tap = 1; tap <= 2; tap += 1) {
      // The wait for the dialog starts before the click; begun afterwards, it could miss a notice
      // that opens during the click. If either fails, assert.fail throws with the tap's number,
      // the address and the text on screen, so the destructuring never receives a result from the
      // catch.
      const [dialog] = await Promise.all([page.waitForEvent('dialog', { timeout: 10000 }), cancel.click({ timeout: 10000 })]).catch(async (error) =>
        assert.fail(`tap ${tap} on 取消 got no notice; the app is at ${page.url()} showing: ${await shownText(page)} (${error.message.split('\n')[0]})`),
      );
      assert.equal(dialog.message(), '提示\n该页面暂未开放');
    }
    // The pattern ends at the slug, so any move to another page, or an added query, would fail it.
    assert.match(page.url(), /\/app_veymar-info$/);
  });
});
