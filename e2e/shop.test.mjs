// The shop in a browser against the local platform server: browsing the
// product list by category, a product's detail and its favourite, and the cart
// with a quantity change through the stepper, select-all and a delete.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { ccodeCalls, setup, smsLoggedInPage } from './harness.mjs';
import { runCcodeAction } from '../platform-server/routes/ccode.mjs';

/**
 * One environment serves the whole file, so a change to the server's state outlives the test that
 * makes it.
 */
let env;
before(async () => {
  env = await setup();
});
after(async () => env?.close());

/** Runs a cloud-code action as the page's installation and user. */
function runAs(page, action, kwargs) {
  // The action runs in this process on the same state object the server uses. The page's own
  // headers identify the caller, so a cart filled here is the cart that page then shows.
  return runCcodeAction(action, kwargs, { headers: page.appHeaders, state: env.server.state, server: env.server });
}

test('the shop tab lists products by category; a product opens and becomes a favourite', async () => {
  const page = await smsLoggedInPage(env);
  await page.getByRole('tab', { name: /商城/ }).click();
  await page.getByText('模具材料源头供应商 砍掉中间环节 让利直达客户').waitFor({ timeout: 20000 });
  await page.getByTestId('list-product-1').waitFor();
  // Product 3 must be absent at first, otherwise its appearance after the category click would
  // prove nothing.
  assert.equal(await page.getByTestId('list-product-3').count(), 0);

  await page.getByTestId('list-tab-cat-parts').click();
  await page.getByTestId('list-product-3').waitFor();
  assert.equal(ccodeCalls(env, 'product.list').at(-1).body.kwargs.filters.data__category_uuid, 'cat-parts');
  await page.getByTestId('list-tab-cat-steel').click();
  await page.getByTestId('list-chip-cat-steel-hot').click();
  // Product 2 is also in the whole category shown before: wait for the cold one to leave.
  await page.getByTestId('list-product-1').waitFor({ state: 'detached' });
  await page.getByTestId('list-product-2').waitFor();

  await page.getByTestId('list-product-2').click();
  await page.waitForURL(/\/app_veymar-detail\?uuid=prod-hot-1/);
  // The exact match matters: 已收藏 contains 收藏, so a loose match would also accept a product that is
  // already a favourite.
  await page.getByTestId('detail-favorite').getByText('收藏', { exact: true }).waitFor();
  await page.getByTestId('detail-favorite').click();
  await page.getByText('已收藏').waitFor();
  // The label could change without anything being stored, so the server's own list is read as
  // well.
  const favourites = await runAs(page, 'favorite.list', { limit: 10, offset: 0 });
  assert.deepEqual(favourites.result.objects.map((row) => row.data.product_uuid), ['prod-hot-1']);
  await page.close();
});

test('in the cart a stepper changes a quantity, select-all clears the total and a delete removes an item', async () => {
  const page = await smsLoggedInPage(env);
  // The order counts: later steps address the first product as item 1 and the second as item 2.
  for (const [uuid, quantity] of [['prod-pin-1', 2], ['prod-cold-1', 1]]) {
    assert.equal((await runAs(page, 'cart.add', { uuid, quantity })).result.status, 'success');
  }
  await page.goto(`${env.server.origin}/app_veymar-cart`);
  const total = page.getByTestId('cart-total');
  // The first product costs 1.99 and the second 1200.00, so 2 × 1.99 + 1200.00 = 1203.98. A third
  // piece of the first adds 1.99 and gives 1205.97.
  await total.getByText('¥ 1203.98').waitFor({ timeout: 30000 });
  await page.getByText('开通会员卡最多可省').waitFor();

  // Counted before the click, so that a higher count afterwards shows that the cart was fetched
  // again.
  const loads = ccodeCalls(env, 'cart.get_cart_data').length;
  await page.getByTestId('cart-quantity-1').getByTestId('stepper-plus').click();
  await total.getByText('¥ 1205.97').waitFor();
  assert.deepEqual(ccodeCalls(env, 'cart.update_quantity').at(-1).body.kwargs, { id: 1, lang: 'cn', quantity: 3 });
  assert.ok(ccodeCalls(env, 'cart.get_cart_data').length > loads);
  assert.equal(await page.getByTestId('cart-quantity-1').getByTestId('stepper-input').inputValue(), '3');

  // The items start out selected, so the first click clears the selection and the second restores
  // it.
  await page.getByTestId('cart-select-all').click();
  await total.getByText('¥ 0.00').waitFor();
  assert.equal(ccodeCalls(env, 'cart.update_selected_all').at(-1).body.kwargs.selected, false);
  await page.getByTestId('cart-select-all').click();
  await total.getByText('¥ 1205.97').waitFor();

  // With item 2 gone, 3 × 1.99 = 5.97 remains.
  await page.getByTestId('cart-delete-2').click();
  await total.getByText('¥ 5.97').waitFor();
  assert.equal(await page.getByTestId('cart-item-2').count(), 0);
  await page.close();
});

test('the large pictures of "模具材料" wrap onto the next line within the screen', async () => {
  const { products } = env.server.state.data.shop;
  const resin = products.find((product) => product.category === 'cat-material-resin');
  // A deep clone keeps the copies from sharing nested objects with the original; each gets its own
  // id and uuid, since the cards are found by id.
  const added = [71, 72].map((id) => ({ ...structuredClone(resin), id, uuid: `prod-resin-${id}` }));
  products.push(...added);
  try {
    const page = await smsLoggedInPage(env);
    await page.getByRole('tab', { name: /商城/ }).click();
    await page.getByTestId('list-tab-cat-material').click();
    const cards = [resin.id, ...added.map((product) => product.id)].map((id) => page.getByTestId(`list-product-${id}`));
    await cards[2].waitFor({ timeout: 20000 });
    const boxes = await Promise.all(cards.map((card) => card.boundingBox()));
    for (const box of boxes) assert.ok(box.x >= 0 && box.x + box.width <= 390, `card at x ${box.x} of width ${box.width}`);
    // A card that starts at or below the bottom edge of the first one cannot stand in the same
    // row.
    assert.ok(boxes[2].y >= boxes[0].y + boxes[0].height, 'the third picture starts a new line');
    assert.ok(boxes[2].y + boxes[2].height <= 844, 'the third picture is on screen');
    await page.close();
  } finally {
    // The products were pushed at the end of the shared array, so cutting the same number off its
    // tail restores it, even when an assertion above has failed.
    products.splice(products.length - added.length, added.length);
  }
});

test('the member card banner draws its text on a light ground', async () => {
  const page = await smsLoggedInPage(env);
  assert.equal((await runAs(page, 'cart.add', { uuid: 'prod-pin-1', quantity: 1 })).result.status, 'success');
  await page.goto(`${env.server.origin}/app_veymar-cart`);
  const banner = page.getByTestId('cart-member-card');
  await banner.getByText('开通会员卡最多可省').waitFor({ timeout: 30000 });
  // The ground's brightness beside the text, read from the drawn screen.
  const shot = await banner.screenshot();
  // Arguments to evaluate are serialised, so the PNG travels as a plain array of numbers and is
  // rebuilt as bytes in the browser, which does the decoding.
  const brightness = await page.evaluate(async (png) => {
    const image = await createImageBitmap(new Blob([new Uint8Array(png)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(2, 2, 1, 1).data;
    // The weights add up to 1, so the result runs from 0 for black to 1 for white. A mid grey of
    // 128 gives about 0.50 and would fail the limit of 0.6.
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  }, [...shot]);
  assert.ok(brightness > 0.6, `ground brightness ${brightness.toFixed(2)}`);
  await page.close();
});
