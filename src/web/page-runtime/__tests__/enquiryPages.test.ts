/** @jest-environment jsdom */
// The checkout web pages of the sample bundle (a product's price enquiry or
// the order of the cart's chosen lines, and the member's enquiries) mounted
// with their page scripts against a fake server.
import { mountBundlePage, openedPages, redirects, settle, tap, textsOf, toastsOf, typeText } from '../__fixtures__/bundlePage';

/**
 * Prices are whole numbers in hundredths: 120000 is shown as 1200.00.
 */
const PRODUCT = { id: 1, uuid: 'p1', data: { name: '冷作模具钢 Q1 圆棒', image: 'sample/product-1.png', price: 120000 } };
const HOME = { id: 1, uuid: 'a1', data: { name: '王先生', mobile: '13800000000', address: '上海市松江区', detail: '示例路 1 号', is_default: true } };
/**
 * The price stands both on the line and on the nested product, so the two agree whichever one a
 * page reads.
 */
const cartItem = (uuid: string, price: number, quantity: number, selected: boolean) => ({
  id: uuid,
  data: { selected, product_quantity: quantity, product_price: price, product_uuid__toone: { uuid, data: { name: `商品${uuid}`, image: '', price } } },
});

describe('checkout', () => {
  type Open = { query?: string; book?: unknown[]; create?: (kwargs: any) => unknown; cart?: unknown[]; order?: () => unknown };
  // Each test overrides only the answers it is about. By default the page opens on product p1 with
  // one saved address, the enquiry succeeds and a cart order is refused.
  const open = ({ query = 'uuid=p1', book = [HOME], create = () => ({ status: 'success', object: {} }), cart = [], order = () => ({ status: 'error' }) }: Open = {}) =>
    mountBundlePage('app_veymar-checkout', {
      query,
      ccode: {
        'product.get': ({ uuid }) => (uuid === 'p1' ? { status: 'success', object: PRODUCT } : { status: 'error', message: '商品不存在' }),
        // a total below the lines' sum: the cart's promotions are taken off
        'cart.get_cart_data': () => ({ status: 'success', cartData: { groupItems: [{ id: 0, cartitems: cart }], totalPrice: 1450 } }),
        'addressbook_web.list': () => ({ status: 'success', objects: book }),
        'checkout_web.create': create,
        'order.create_from_cart': order,
      },
    });
  // Gives the arguments of the enquiry calls alone, since the page also loads products, carts and
  // addresses through the same fake server.
  const created = (calls: { action: string; kwargs: any }[]) => calls.filter((c) => c.action === 'checkout_web.create').map((c) => c.kwargs);
  const field = (root: Element, slug: string) => root.querySelector(`input.s-input-${slug}`) as HTMLInputElement;

  test('a product\'s enquiry: the default address fills the contact, the quantity steps from 1 and the enquiry is sent, then the list replaces the form', async () => {
    const { root, calls, hostCalls } = await open();
    expect(textsOf(root, '.s-line-name')).toEqual(['冷作模具钢 Q1 圆棒']);
    expect(textsOf(root, '.s-address-head')).toEqual(['王先生 13800000000']);
    expect([field(root, 'contact').value, field(root, 'mobile').value]).toEqual(['王先生', '13800000000']);
    // The quantity is already 1, so this tap must change nothing; the two plus taps that follow
    // then give 3.
    await tap(root, '.s-step-minus');
    expect(textsOf(root, '.s-quantity')).toEqual(['1']);
    await tap(root, '.s-step-plus');
    await tap(root, '.s-step-plus');
    expect(textsOf(root, '.s-line-quantity')).toEqual(['x3']);
    // The last amount on the page is the total: 120000 x 3 = 360000, shown as 3600.00.
    expect(textsOf(root, '.s-price-amount').pop()).toBe('3600.00');
    await typeText(root.querySelector('input.s-input-full-field'), '需要切割');
    await settle();
    await tap(root, '.s-submit');
    // The address sent is the region and the detail joined by a space. Neither a price nor a total
    // goes with the enquiry, only the product's uuid and the quantity.
    expect(created(calls)).toEqual([{ contact: '王先生', mobile: '13800000000', address: '上海市松江区 示例路 1 号', message: '需要切割', product_uuid: 'p1', quantity: 3 }]);
    expect(toastsOf(hostCalls)).toEqual([['询价已提交', 'none']]);
    expect(openedPages(hostCalls)).toEqual([['app_veymar-checkoutlist', {}]]);
    // True means the list took the form's place, so going back does not return to an enquiry that
    // was already sent.
    expect(redirects(hostCalls)).toEqual([true]);
  });

  test.each([
    ['no contact', '', '13800000000', '请输入联系人'],
    ['a phone number that is not one', '王先生', '1380000', '请输入正确的手机号'],
  ])('with %p nothing is sent and the toast says why', async (_name, contact, mobile, toast) => {
    // An empty address book leaves no default address to fill the contact fields, so the typed
    // values alone decide whether the form passes.
    const { root, calls, hostCalls } = await open({ book: [] });
    expect(textsOf(root, '.s-address-head')).toEqual(['添加收货地址']);
    await typeText(field(root, 'contact'), contact);
    await typeText(field(root, 'mobile'), mobile);
    await settle();
    await tap(root, '.s-submit');
    expect(created(calls)).toEqual([]);
    expect(toastsOf(hostCalls)).toEqual([[toast, 'none']]);
  });

  test('from the cart the chosen lines become an order that opens on the payment page, with no enquiry fields; the address row opens the address list', async () => {
    // Lines x and z are chosen and y is not, so y must be missing from the page. The chosen lines
    // sum to 500 x 2 + 100 x 5 = 1500.
    const cart = [cartItem('x', 500, 2, true), cartItem('y', 900, 1, false), cartItem('z', 100, 5, true)];
    const { root, calls, hostCalls } = await open({ query: '', cart, order: () => ({ status: 'success', object: { uuid: 'order-cart-1' } }) });
    expect(textsOf(root, '.s-line-name')).toEqual(['商品x', '商品z']);
    expect(root.querySelector('.s-step')).toBeNull();
    expect(root.querySelector('input.s-input-contact')).toBeNull();
    expect(textsOf(root, '.s-total-label')).toEqual(['合计']);
    // The server's total of 1450 is shown, not the 1500 the lines add up to; a page that summed
    // the lines itself would show 15.00 here.
    expect(textsOf(root, '.s-price-amount').pop()).toBe('14.50');
    await tap(root, '.s-address');
    await tap(root, '.s-submit');
    // The cart goes through order.create_from_cart alone; no enquiry may be made beside the order.
    expect(created(calls)).toEqual([]);
    expect(calls.filter((c) => c.action === 'order.create_from_cart')).toHaveLength(1);
    expect(openedPages(hostCalls)).toEqual([
      ['app_raviv-addressbooklist', {}],
      ['app_veymar-payment', { order_uuid: 'order-cart-1' }],
    ]);
    // In the order of the taps: the address list opens on top of the checkout, so the member can
    // come back to it, while the payment page replaces the checkout.
    expect(redirects(hostCalls)).toEqual([false, true]);
  });

  test.each([
    ['no answer', () => {
      throw new Error('upstream down');
    }, '收货地址加载失败'],
    ['an error it answered', () => ({ status: 'error', message: '请先登录' }), '请先登录'],
  ])('an address book with %s says so in the address row, not "添加收货地址"; a tap on the row loads it again', async (_name, failed, text) => {
    // The fake server calls whatever this variable holds at the time of the request, so assigning
    // a new function below changes the answer to the next load without mounting the page again.
    let answer: () => unknown = failed;
    // The failing load may log to the console. The spy keeps that out of the test output and is
    // restored as soon as the page is mounted, so errors logged by the later steps still show.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { root, calls, hostCalls } = await mountBundlePage('app_veymar-checkout', {
      query: 'uuid=p1',
      ccode: { 'product.get': () => ({ status: 'success', object: PRODUCT }), 'addressbook_web.list': () => answer() },
    });
    errors.mockRestore();
    expect(textsOf(root, '.s-address-head')).toEqual([text]);
    expect(textsOf(root, '.s-address-retry')).toEqual(['重新加载']);
    answer = () => ({ status: 'success', objects: [HOME] });
    // After a failed load the row's tap means "load again". The same tap opens the address list
    // when the load went well, which is why the test ends by checking that no page was opened.
    await tap(root, '.s-address');
    expect(textsOf(root, '.s-address-head')).toEqual(['王先生 13800000000']);
    expect(root.querySelector('.s-address-retry')).toBeNull();
    // One load at mount and one from the tap; a higher count would mean the page retries by
    // itself.
    expect(calls.filter((c) => c.action === 'addressbook_web.list')).toHaveLength(2);
    expect(openedPages(hostCalls)).toEqual([]);
  });

  test('a cart order the server refuses stays with the reason', async () => {
    const { root, hostCalls } = await open({ query: '', cart: [cartItem('x', 500, 1, true)], order: () => ({ status: 'error', message: '购物车没有选中的商品' }) });
    await tap(root, '.s-submit');
    // The server's own message is the toast. Since no page opens, the member stays on the checkout
    // and can try again.
    expect(toastsOf(hostCalls)).toEqual([['购物车没有选中的商品', 'none']]);
    expect(openedPages(hostCalls)).toEqual([]);
  });

  test('a refused enquiry keeps the form and shows the reason; an unknown product says so and sends nothing', async () => {
    // The default address has already filled the contact fields, so the form passes its own checks
    // and the refusal comes from the server.
    const refused = await open({ create: () => ({ status: 'error', message: '请先登录' }) });
    await tap(refused.root, '.s-submit');
    expect(toastsOf(refused.hostCalls)).toEqual([['请先登录', 'none']]);
    expect(openedPages(refused.hostCalls)).toEqual([]);
    // The fake server knows p1 only, so this uuid gets the error answer "商品不存在".
    const unknown = await open({ query: 'uuid=gone' });
    expect(textsOf(unknown.root, '.s-empty')).toEqual(['商品不存在']);
    // The button can still be tapped without a product. The tap must repeat the reason as a toast
    // and stop before checkout_web.create is called.
    await tap(unknown.root, '.s-submit');
    expect(created(unknown.calls)).toEqual([]);
    expect(toastsOf(unknown.hostCalls)).toEqual([['商品不存在', 'none']]);
  });
});

describe('my enquiries', () => {
  // The number n serves as id, enquiry number and quantity, so each expected text can be traced to
  // its row. A null quote also leaves the reply empty, as for an enquiry nobody has answered yet.
  const enquiry = (n: number, state: string, display: string, quote: number | null) => ({
    id: n,
    uuid: `e${n}`,
    created: '2023-10-18T11:20:00',
    data: { enquiry_no: `XJ${n}`, state, _state_display: display, items: [{ product_uuid: 'p1', product_name: '圆棒', product_quantity: n }], message: '', quote_price: quote, reply: quote ? '已优惠' : '' },
  });
  const ALL = [enquiry(2, 'quoted', '已报价', 560000), enquiry(1, 'open', '待报价', null)];

  test('every enquiry with its lines and time, the quote only where there is one; a tab filters by state', async () => {
    // The fake server does the filtering, so the rows shown after a tab tap depend on the filter
    // the page really sent.
    const { root, calls } = await mountBundlePage('app_veymar-checkoutlist', {
      ccode: { 'checkout_web.list': ({ filters }) => ({ objects: ALL.filter((e) => !filters.data__state || e.data.state === filters.data__state) }) },
    });
    expect(textsOf(root, '.s-enquiry-no')).toEqual(['询价单 XJ2', '询价单 XJ1']);
    expect(textsOf(root, '.s-enquiry-quantity')).toEqual(['x2', 'x1']);
    // One amount for two rows: 560000 is shown as 5600.00, and the row with a null quote must show
    // no price at all, not 0.00.
    expect(textsOf(root, '.s-price-amount')).toEqual(['5600.00']);
    expect(textsOf(root, '.s-enquiry-reply')).toEqual(['回复：已优惠']);
    // The time is cut to minutes and its "T" becomes a space.
    expect(textsOf(root, '.s-date')).toEqual(['2023-10-18 11:20', '2023-10-18 11:20']);
    // Index 0 counts only the tabs that are not active. The page starts on the unfiltered tab, so
    // the first of the others is the one for open enquiries.
    await tap(root, '.s-tab-off', 0);
    // The unfiltered tab sends an empty filter rather than a state of its own, and the second
    // request shows that a tab asks the server again instead of sifting the rows already loaded.
    expect(calls.map((c) => c.kwargs.filters)).toEqual([{}, { data__state: 'open' }]);
    expect(textsOf(root, '.s-enquiry-state')).toEqual(['待报价']);
  });

  test('logged out the list says why instead of showing no enquiries', async () => {
    const { root } = await mountBundlePage('app_veymar-checkoutlist', { ccode: { 'checkout_web.list': () => ({ status: 'error', message: '请先登录' }) } });
    expect(textsOf(root, '.s-empty')).toEqual(['请先登录']);
  });
});
