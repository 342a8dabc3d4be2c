/*
 * Checks the cart page against a scripted server: a table of replies keyed by action name stands
 * behind the page's proxy. Tests either render the whole screen with showCart and tap it, or build
 * a bare store with cartStore and dispatch actions on it. Both helpers refill the shared `stubs`,
 * which `calls` and the assertions read afterwards, so one of them (or stubProxies itself) has to
 * run first. Timing tests swap the reply function after the first load and hold promises back, so
 * that changes and cart reads can be made to finish in a chosen order.
 */
import { FAILURE_TEXTS } from '../../platform/requestFailure';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeNavigation, ProxyStubs, settle, stubProxies } from '../member/pageTesting';
import { RETRY_TEXT } from '../../kit/LoadFailure';
import { RunFailure } from '../../runtime/runFailure';
import Screen, { buildComponentVars } from './Cart';
import { clearPageLanguage, usePageLanguage } from './shopTesting';

jest.mock('../../kit/ComNavBar', () => require('./shopTesting').comNavBarStandIn);

type Rec = Record<string, any>;

/**
 * A cart row as the server sends it, not a SKU, so its stock is the product's. The price is in
 * fen: the default 1000 is shown as "¥ 10.00". Each id gives its own name, uuid and image.
 */
const item = (id: number, { quantity = 2, stock = 10 as number | undefined, selected = true, price = 1000 } = {}) => ({
  id,
  data: {
    selected,
    product_quantity: quantity,
    product_price: price,
    is_property: false,
    product_uuid__toone: { id, uuid: `p${id}`, data: { name: `产品${id}`, image: `p${id}.png`, stock } },
  },
});

/**
 * One default group holding all the items. Its promotion named "不显示" is there to prove that the
 * page leaves out promotion rows for this group. `totalPrice` is a plain argument and is not added
 * up from the items, so a test that looks at the total must pass its own.
 */
const cartOf = (items: Rec[], totalPrice = 3000) => ({
  status: 'success',
  meta: { total_count: items.length },
  cartData: { groupItems: [{ id: 0, groupName: 'default', promotions: [{ id: 9, uuid: 'x', _display_name: '不显示' }], cartitems: items }], totalPrice },
});

/** A cart whose items fall in two groups: the default one and a promotion's. */
const twoGroupCartOf = (first: Rec[], second: Rec[]) => ({
  status: 'success',
  meta: { total_count: first.length + second.length },
  cartData: {
    groupItems: [
      { id: 0, groupName: 'default', cartitems: first },
      { id: 3, groupName: '满减', promotions: [{ id: 3, uuid: 'promo-3', _display_name: '满100减10' }], cartitems: second },
    ],
    totalPrice: 3000,
  },
});

let stubs: ProxyStubs;
/**
 * The arguments sent with one action, in sending order, counted since the last mockClear or since
 * the stubs were made.
 */
const calls = (action: string) => stubs.run.mock.calls.filter((call) => call[0] === action).map((call) => call[1]);

/**
 * The replies of a server where everything succeeds; `extra` is spread last, so a test replaces
 * just the action it is about. A fresh table is built on each call, which lets tests fall back to
 * `replies()[action]` after swapping the mock.
 */
function replies(extra: Rec = {}): Rec {
  return {
    'member_web.get_siteuser': { status: 'success', id: 1 },
    'member_web.get_create_member': { status: 'success', object: { id: 5 } },
    'cart.get_cart_data': cartOf([item(1), item(2)]),
    'cart.get_member_card_tips': { status: 'success', savePrice: 650 },
    'cart.update_quantity': { status: 'success' },
    'cart.update_selected': { status: 'success' },
    'cart.update_selected_all': { status: 'success' },
    'cart.delete': { status: 'success' },
    ...extra,
  };
}

/**
 * Renders the page and lets its first load finish, so queries can follow directly. The load's own
 * calls stay recorded in `stubs.run`; a test that compares call order clears them first.
 */
async function showCart(extra: Rec = {}) {
  // The fake clock has to be in place before the render, or timers started by the page would run
  // on the real one.
  jest.useFakeTimers();
  stubs = stubProxies(replies(extra));
  render(<Screen navigation={fakeNavigation()} route={{ params: {} }} />);
  await act(() => settle(30));
}

/**
 * A store without a screen: nothing here dispatches onShow, so no cart is loaded and the state is
 * the one from onCreateState. Tests that need a certain cart write it into `store.state`
 * themselves.
 */
function cartStore(extra: Rec = {}) {
  stubs = stubProxies(replies(extra));
  const [proxy] = buildComponentVars();
  return proxy.store!;
}

/**
 * Has the two parts that updateQuantity reads: the new value in `data` and the cart row in
 * `context.eventData`.
 */
const stepperPayload = (value: unknown, cartItem: Rec) => ({ type: 'input', data: value, args: [value], context: { eventData: cartItem } });

// showCart leaves fake timers on and the language tests change the page language. The real clock
// comes back before the awaited language reset, so that waiting does not depend on a clock nobody
// advances.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await clearPageLanguage();
});

test('the stepper sends the new quantity and the reloaded cart is shown', async () => {
  await showCart();
  // Drops the calls of the first load, so the tap's own calls start at index 0.
  stubs.run.mockClear();
  // The second cart differs in its total too, 4000 instead of 3000. The count 3 alone would prove
  // little, because the page shows it before the server answers.
  stubs.run.mockImplementation(async (action: string) =>
    action === 'cart.get_cart_data' ? cartOf([item(1, { quantity: 3 }), item(2)], 4000) : replies()[action],
  );
  fireEvent.press(within(screen.getByTestId('cart-quantity-1')).getByTestId('stepper-plus'));
  await act(() => settle());
  // Just the first two calls are compared, since a successful reload goes on to ask for the
  // member-card saving.
  expect(stubs.run.mock.calls.slice(0, 2)).toEqual([
    ['cart.update_quantity', { id: 1, lang: 'cn', quantity: 3 }],
    ['cart.get_cart_data', { lang: 'cn' }],
  ]);
  expect(within(screen.getByTestId('cart-quantity-1')).getByTestId('stepper-input').props.value).toBe('3');
  // 4000 fen; this text can come from nothing but the reloaded cart.
  expect(screen.getByText('¥ 40.00')).toBeTruthy();
});

describe('quick taps on the stepper', () => {
  /**
   * A cart server whose quantity changes wait until the test lets them through, in order;
   * `cartWith` is the cart it answers when item `id` has the stored quantity.
   */
  async function showSlowServer(quantity: number, cartWith: (stored: number) => Rec = (stored) => cartOf([item(1, { quantity: stored })]), id = 1) {
    // The first load runs on the ordinary stubs, before the waiting server is put in place, so it
    // is not held up.
    await showCart({ 'cart.get_cart_data': cartWith(quantity) });
    let stored = quantity;
    const waiting: Array<() => void> = [];
    stubs.run.mockClear();
    stubs.run.mockImplementation(async (action: string, kwargs?: Rec) => {
      if (action === 'cart.update_quantity') {
        // The change hangs here until its `go` is called; the callbacks queue up in the order the
        // changes were sent.
        await new Promise<void>((go) => waiting.push(go));
        // Written after the wait, so a cart read made while later changes still hang answers the
        // count of the last change let through.
        stored = kwargs?.quantity;
        return { status: 'success' };
      }
      return action === 'cart.get_cart_data' ? cartWith(stored) : replies()[action];
    });
    // Looked up again on each use, so the assertions see the row as last rendered.
    const stepper = () => within(screen.getByTestId(`cart-quantity-${id}`));
    // Releases the oldest waiting change and then settles, which gives the cart read that follows
    // it time to finish. With nothing waiting the call throws, so a change that was not sent fails
    // the test here.
    const letOneThrough = async () => {
      waiting.shift()!();
      await act(() => settle(30));
    };
    return { stepper, letOneThrough };
  }

  test('three taps on "+" send 2, 3 and 4, each shown at once; earlier cart reads do not put an older count back', async () => {
    const { stepper, letOneThrough } = await showSlowServer(1);
    // No settling between the taps: the second can send 3 only if the first has already put 2 into
    // the stepper.
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(stepper().getByTestId('stepper-plus'));
    await act(() => settle());
    expect(calls('cart.update_quantity').map((kwargs) => kwargs?.quantity)).toEqual([2, 3, 4]);
    expect(stepper().getByTestId('stepper-input').props.value).toBe('4');
    await letOneThrough();
    // The server now holds 2 and the reload answers 2, but two changes are still on their way, so
    // that cart is dropped and 4 stays.
    expect(stepper().getByTestId('stepper-input').props.value).toBe('4');
    await letOneThrough();
    await letOneThrough();
    expect(stepper().getByTestId('stepper-input').props.value).toBe('4');
    // Each of the three changes reads the cart when it is done, even though the first two answers
    // are not shown.
    expect(calls('cart.get_cart_data')).toHaveLength(3);
  });

  test('"−" then "+" at 3 send 2 then 3; a refused change shows the count from before it again', async () => {
    const { stepper, letOneThrough } = await showSlowServer(3);
    fireEvent.press(stepper().getByTestId('stepper-minus'));
    fireEvent.press(stepper().getByTestId('stepper-plus'));
    await act(() => settle());
    expect(calls('cart.update_quantity').map((kwargs) => kwargs?.quantity)).toEqual([2, 3]);
    await letOneThrough();
    await letOneThrough();
    // From here the server answers quantity changes with an error status, which is a reply and not
    // a thrown failure.
    stubs.run.mockImplementation(async (action: string) => (action === 'cart.update_quantity' ? { status: 'error', message: 'x' } : replies()[action]));
    fireEvent.press(stepper().getByTestId('stepper-plus'));
    // Shown before any answer; once the refusal arrives the stepper goes back to 3, the count
    // before this tap.
    expect(stepper().getByTestId('stepper-input').props.value).toBe('4');
    await act(() => settle(30));
    expect(stubs.alert).toHaveBeenCalledWith('提示', '保存错误');
    expect(stepper().getByTestId('stepper-input').props.value).toBe('3');
  });

  // Covers the case that the number of changes being sent cannot detect: both changes are finished
  // when the old read arrives, so the page must notice that another one started in between.
  test('a cart read asked before a later change was sent does not put its older count back', async () => {
    await showCart({ 'cart.get_cart_data': cartOf([item(1, { quantity: 1 })]) });
    let stored = 1;
    const reads: Array<() => void> = [];
    stubs.run.mockImplementation(async (action: string, kwargs?: Rec) => {
      if (action === 'cart.update_quantity') {
        stored = kwargs?.quantity;
        return { status: 'success' };
      }
      if (action !== 'cart.get_cart_data') return replies()[action];
      // The read answers the cart as it was when asked.
      const answer = cartOf([item(1, { quantity: stored })]);
      // Holds the finished answer back, so it can grow stale: the first read carries 2 and is
      // delivered after the change to 3 is done.
      await new Promise<void>((go) => reads.push(go));
      return answer;
    });
    const shown = () => within(screen.getByTestId('cart-quantity-1')).getByTestId('stepper-input').props.value;
    fireEvent.press(within(screen.getByTestId('cart-quantity-1')).getByTestId('stepper-plus'));
    await act(() => settle());
    fireEvent.press(within(screen.getByTestId('cart-quantity-1')).getByTestId('stepper-plus'));
    await act(() => settle());
    expect(calls('cart.update_quantity').map((kwargs) => kwargs?.quantity)).toEqual([2, 3]);
    expect(reads).toHaveLength(2);
    // Delivers the stale cart with count 2. One change had started when it was asked and two have
    // by now, so it is dropped.
    reads.shift()!();
    await act(() => settle(30));
    expect(shown()).toBe('3');
    // Delivers the second read, asked after both changes had started; it carries 3 and is
    // accepted.
    reads.shift()!();
    await act(() => settle(30));
    expect(shown()).toBe('3');
  });

  test('a change that gets no answer at all shows the count from before it again', async () => {
    await showCart({ 'cart.get_cart_data': cartOf([item(1, { quantity: 3 })]) });
    stubs.run.mockImplementation(async (action: string) => {
      // A rejected call takes the catch branch of updateQuantity, unlike the error status used in
      // the test above.
      if (action === 'cart.update_quantity') throw new Error('网络错误');
      return replies()[action];
    });
    const stepper = () => within(screen.getByTestId('cart-quantity-1'));
    fireEvent.press(stepper().getByTestId('stepper-plus'));
    expect(stepper().getByTestId('stepper-input').props.value).toBe('4');
    await act(() => settle(30));
    expect(stepper().getByTestId('stepper-input').props.value).toBe('3');
  });

  test('a change to an item of the second group shows on that item at once, not on the first group\'s', async () => {
    // The stepper of item 2 is the one tapped. It sits at index 0 of the second group, just as
    // item 1 does in the first, so a write that ignored the group index would turn item 1's 5 into
    // 3.
    const { stepper, letOneThrough } = await showSlowServer(2, (stored) => twoGroupCartOf([item(1, { quantity: 5 })], [item(2, { quantity: stored })]), 2);
    fireEvent.press(stepper().getByTestId('stepper-plus'));
    // Checked without settling: the request leaves in the same turn as the tap.
    expect(calls('cart.update_quantity')).toEqual([{ id: 2, lang: 'cn', quantity: 3 }]);
    expect(stepper().getByTestId('stepper-input').props.value).toBe('3');
    expect(within(screen.getByTestId('cart-quantity-1')).getByTestId('stepper-input').props.value).toBe('5');
    await letOneThrough();
    expect(stepper().getByTestId('stepper-input').props.value).toBe('3');
  });
});

describe('quantity rules', () => {
  // Columns are the stepper's value, the stock and the quantity expected to be sent; undefined in
  // the last means that nothing is sent and an alert appears. With stock 3 a wish for 5 is cut to
  // 3; with stock 0 it becomes 1, the lowest count that can be sent.
  test.each([
    ['0 (the "−" at 1)', 0, 10, undefined],
    ['an empty field', ' ', 10, undefined],
    ['5 with stock 3', 5, 3, 3],
    ['5 with stock 0', 5, 0, 1],
    ['5 without a stock value', 5, undefined, 5],
    ['4 with stock 10', 4, 10, 4],
  ])('%s', async (_what, value, stock, sent) => {
    const store = cartStore();
    await store.dispatch('updateQuantity', stepperPayload(value, item(1, { stock })));
    expect(calls('cart.update_quantity')).toEqual(sent === undefined ? [] : [{ id: 1, lang: 'cn', quantity: sent }]);
    if (sent === undefined) expect(stubs.alert).toHaveBeenCalledWith('提示', '数量不能为空');
    const warned = stubs.showToast.mock.calls.some(([option]: any) => option.title === '库存不足');
    // The stock warning belongs to values above the stock. The blank field counts as 0, which is
    // not above 10, so it brings the alert and no warning.
    expect(warned).toBe(stock !== undefined && Number(value) > stock);
  });

  test('a refused update alerts "保存错误" and does not reload', async () => {
    const store = cartStore({ 'cart.update_quantity': { status: 'error', message: 'x' } });
    await store.dispatch('updateQuantity', stepperPayload(2, item(1)));
    expect(stubs.alert).toHaveBeenCalledWith('提示', '保存错误');
    expect(calls('cart.get_cart_data')).toEqual([]);
  });
});

// The value sent is the opposite of "all selected". A cart without items does not count as all
// selected, so it sends true.
test.each([
  ['every item selected', false, [item(1), item(2)]],
  ['one item unselected', true, [item(1), item(2, { selected: false })]],
  ['groups without items', true, []],
])('select-all with %s sends selected %p', async (_what, selected, items) => {
  const store = cartStore();
  // Put straight into the state, since cartStore loads no cart.
  store.state.cartData = cartOf(items).cartData;
  await store.dispatch('toggleAllSelect', {});
  expect(calls('cart.update_selected_all')).toEqual([{ lang: 'cn', selected }]);
  expect(calls('cart.get_cart_data')).toHaveLength(1);
});

describe('an item\'s mark', () => {
  test.each([
    ['a selected item', true, false],
    ['an unselected item', false, true],
  ])('pressed on %s sends selected %p and reloads the cart', async (_what, selected, sent) => {
    await showCart({ 'cart.get_cart_data': cartOf([item(1), item(2, { selected })]) });
    stubs.run.mockClear();
    fireEvent.press(screen.getByTestId('cart-select-2'));
    await act(() => settle());
    // The mark is sent as the opposite of what the row showed; the reload then brings the new
    // state.
    expect(stubs.run.mock.calls.slice(0, 2)).toEqual([
      ['cart.update_selected', { id: 2, lang: 'cn', selected: sent }],
      ['cart.get_cart_data', { lang: 'cn' }],
    ]);
  });

  test('a refused change alerts "保存错误" and does not reload', async () => {
    const store = cartStore({ 'cart.update_selected': { status: 'error', message: 'x' } });
    await store.dispatch('toggleSelect', { context: { eventData: item(1) } });
    expect(stubs.alert).toHaveBeenCalledWith('提示', '保存错误');
    expect(calls('cart.get_cart_data')).toEqual([]);
  });
});

test('submit with a total of 0 is refused; with a total it opens checkout', async () => {
  const store = cartStore();
  store.state.cartData = { groupItems: [], totalPrice: 0 };
  await store.dispatch('clickSubmit', {});
  expect(stubs.alert).toHaveBeenCalledWith('提示', '所选商品价格必须大于0');
  // A total of 1 is enough even with no groups, because clickSubmit looks at the total alone.
  store.state.cartData = { groupItems: [], totalPrice: 1 };
  await store.dispatch('clickSubmit', {});
  // One address for two submits, so the refused one opened nothing.
  expect(stubs.goToHref.mock.calls.map((call) => call[0])).toEqual(['app_veymar-checkout']);
});

test('deleting asks first; a cancelled delete sends nothing and still reloads', async () => {
  stubs = stubProxies(replies());
  // Built by hand instead of with cartStore, because the test needs the proxy itself to replace
  // its showModal.
  const [proxy] = buildComponentVars();
  const showModal = jest.spyOn(proxy, 'showModal').mockResolvedValue({ errMsg: 'showModal:ok', confirm: false, cancel: true });
  await proxy.store!.dispatch('deleteProduct', { context: { eventData: item(2) } });
  expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否确认删除？', confirmText: '确定', cancelText: '取消' }));
  expect(calls('cart.delete')).toEqual([]);
  // The reload stands outside the confirm branch of deleteProduct, so cancelling reaches it too.
  expect(calls('cart.get_cart_data')).toHaveLength(1);
});

describe('member card and views', () => {
  // 650 fen are shown as 6.5. Chinese puts the unit "元" after the number, while the English text
  // already ends in "￥", so "元" must be absent there.
  test.each([
    ['cn', ['开通会员卡最多可省', '6.5', '元']],
    ['en', ['Open vip save up to ￥', '6.5']],
  ])('the saving of 650 fen in %s', async (lang, texts) => {
    // Has to come before the render, since the page reads its language at the start of onShow.
    usePageLanguage(lang);
    await showCart();
    const banner = within(screen.getByTestId('cart-member-card'));
    for (const text of texts) expect(banner.getByText(text)).toBeTruthy();
    expect(banner.queryByText('元') !== null).toBe(lang === 'cn');
  });

  // A null site user is a regular answer meaning "not logged in": onShow skips the cart and member
  // loads but still hides the loading sign.
  test('without a site user only the login prompt shows and no cart loads', async () => {
    await showCart({ 'member_web.get_siteuser': null });
    expect(screen.getByText('您尚未登录，点击前往登录')).toBeTruthy();
    expect(screen.queryByTestId('cart-select-all')).toBeNull();
    expect(calls('cart.get_cart_data')).toEqual([]);
    expect(stubs.hideLoading).toHaveBeenCalled();
  });

  test('an empty cart shows its empty state and no bottom bar', async () => {
    await showCart({ 'cart.get_cart_data': { status: 'success', cartData: { groupItems: [], totalPrice: 0 } } });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('cart-select-all')).toBeNull();
  });

  // Three loads fail in two ways: two calls end in a RunFailure, and the cart is answered with an
  // error status, which the strict read turns into a failure carrying the server's message.
  test.each([
    ['the site user', 'member_web.get_siteuser', new RunFailure('member_web.get_siteuser', { status: 'error', error: '网络错误: x', message: '网络错误: x' }), FAILURE_TEXTS.cn.noAnswer],
    ['the cart', 'cart.get_cart_data', { status: 'error', message: '购物车不可用' }, '购物车不可用'],
    ['the member record', 'member_web.get_create_member', new RunFailure('member_web.get_create_member', { status: 'error' }), FAILURE_TEXTS.cn.server],
  ])('a failed load of %s shows the failure, neither the login prompt nor an empty cart; its retry shows the cart', async (_name, action, failed, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showCart({ [action]: failed });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('您尚未登录，点击前往登录')).toBeNull();
    expect(screen.queryByTestId('cart-select-all')).toBeNull();
    // The first load reports its failure on the page, not in an alert as a reload after a change
    // does.
    expect(stubs.alert).not.toHaveBeenCalled();
    // The server recovers before the retry is pressed, so the cart can appear and the failure text
    // must go.
    stubs.run.mockImplementation(async (name: string) => replies()[name]);
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await act(() => settle(30));
    expect(screen.getByTestId('cart-item-1')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });

  test('the default group shows no promotion rows; a promotion price strikes the plain price only when it differs', async () => {
    // Adds a best promotion to a plain item whose own price stays 1000. For 2000 against 1500 the
    // row shows "¥ 15.00" with "¥ 10.00" struck; for 2000 against 2000 no plain price appears.
    const promoted = (id: number, price: number, after: number) => ({
      ...item(id),
      _maxPromotionResult: { price, afterPromotionPrice: after, displayAfterPromotionPrice: after },
    });
    await showCart({ 'cart.get_cart_data': cartOf([promoted(1, 2000, 1500), promoted(2, 2000, 2000)]) });
    expect(screen.queryByText('不显示')).toBeNull();
    expect(within(screen.getByTestId('cart-item-1')).getByText('¥ 15.00')).toBeTruthy();
    expect(within(screen.getByTestId('cart-item-1')).getByText('¥ 10.00')).toBeTruthy();
    expect(within(screen.getByTestId('cart-item-2')).queryByText('¥ 10.00')).toBeNull();
  });
});
