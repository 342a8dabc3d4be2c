/*
 * Drives the after-pay page with fake timers and stubbed server calls, partly through its store
 * alone and partly through the drawn screen. The store tests dispatch page events such as onShow
 * and then step the clock, counting how often the order has been read. The screen tests let the
 * first load fail and press the retry. Server replies given as functions are evaluated at each
 * call, so a test changes a local variable to change what the next read gets. The stubs are shared
 * through one variable, which stubServer fills before the page starts.
 */
import { FAILURE_TEXTS } from '../../platform/requestFailure';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeNavigation, ProxyStubs, settle, stubProxies } from '../member/pageTesting';
import { clearPageLanguage } from '../shop/shopTesting';
import { LOAD_FAILED_TITLE, RETRY_TEXT } from '../../kit/LoadFailure';
import { RunFailure } from '../../runtime/runFailure';
import Screen, { buildComponentVars } from './AfterPay';

let stubs: ProxyStubs;
/**
 * Counts the order reads started so far, failed ones included, so tests compare it before and
 * after moving the clock.
 */
const orderReads = () => stubs.run.mock.calls.filter((call) => call[0] === 'order.get_payment_data').length;
const paymentData = (state: string) => ({ status: 'success', object: { uuid: 'o-1', data: { state, price: 990 } }, related_url: '', afterpays: [] });

/**
 * A call that got no answer at all, unlike a reply with an error status. Its raw text is not what
 * the page should show: the tests below expect FAILURE_TEXTS.cn.noAnswer.
 */
const noAnswer = (action: string) => new RunFailure(action, { status: 'error', error: '网络错误: x', message: '网络错误: x' });

/**
 * Fake timers go in before the page runs, so that its waits are made on the fake clock. The
 * replies are spread last and so replace a default of the same action name.
 */
function stubServer(order: () => unknown, replies: Record<string, unknown> = {}) {
  jest.useFakeTimers();
  stubs = stubProxies({
    'config.get': { status: 'success', data: { is_split_pay: false } },
    'product.list': { status: 'success', objects: [] },
    'order.get_payment_data': order,
    ...replies,
  });
}

/**
 * Gives a store without drawing the screen. The query is set after the build, which works because
 * the page reads it when it loads.
 */
function afterPayStore(order: () => unknown, replies: Record<string, unknown> = {}) {
  stubServer(order, replies);
  const [proxy] = buildComponentVars();
  proxy.query = { order_uuid: 'o-1' };
  return proxy.store!;
}

/**
 * Timers fire first, then the settling lets the awaiting code go on and set its next timer. A
 * timer set during the settling counts from the new time, so one call carries the poll past one
 * wait at most, however large `ms` is.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle(20);
  });
}

// The stubs sit on shared prototypes and would reach into the next test. Polls still waiting on
// the fake clock are dropped with it, so a test need not unload its page.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await clearPageLanguage();
});

// Unpaid, the reads fall at 0 s and 3 s, then at 8 s. That third read finds the order paid, so the
// next comes at 13 s, with none at 11 s.
test('an unpaid order is read in pairs 3 s apart; once paid, once per 5 s', async () => {
  let state = 'topay';
  const store = afterPayStore(() => paymentData(state));
  store.dispatch('onShow', { onShowType: 'init' });
  await act(() => settle(30));
  expect(orderReads()).toBe(1);
  await advance(3000);
  expect(orderReads()).toBe(2);
  expect(stubs.hideLoading).toHaveBeenCalledTimes(1);
  state = 'tosend';
  await advance(5000);
  expect(orderReads()).toBe(3);
  expect(store.state.order.data.state).toBe('tosend');
  await advance(3000);
  expect(orderReads()).toBe(3);
  await advance(2000);
  expect(orderReads()).toBe(4);
});

// The first loop would wake at 5 s and the second, started at 1 s, at 6 s. Stepping from 1 s to 6
// s passes both, so exactly one more read shows that the older loop stopped.
test('after going to the background and back one loop polls; none after unloading', async () => {
  const store = afterPayStore(() => paymentData('tosend'));
  store.dispatch('onShow', { onShowType: 'init' });
  await act(() => settle(30));
  store.dispatch('onHide', { onHideType: 'background' });
  await advance(1000);
  store.dispatch('onShow', { onShowType: 'active' });
  await act(() => settle(30));
  const afterReturn = orderReads();
  await advance(5000);
  expect(orderReads()).toBe(afterReturn + 1);
  await advance(5000);
  expect(orderReads()).toBe(afterReturn + 2);
  store.dispatch('onUnload', {});
  await advance(20000);
  expect(orderReads()).toBe(afterReturn + 2);
});

// The five reads go well, error, no answer, well, error. The alerts belong to the second and the
// fifth; the third follows a failure and stays silent.
test('over the shown order, a failed read is alerted once per run of failed reads and the reading goes on', async () => {
  let answer: unknown = paymentData('tosend');
  const store = afterPayStore(() => answer);
  store.dispatch('onShow', {});
  await act(() => settle(30));
  answer = { status: 'error', message: '' };
  await advance(5000);
  answer = noAnswer('order.get_payment_data');
  await advance(5000);
  expect(orderReads()).toBe(3);
  expect(stubs.alert).toHaveBeenCalledTimes(1);
  answer = paymentData('success');
  await advance(5000);
  expect(store.state.order.data.state).toBe('success');
  answer = { status: 'error' };
  await advance(5000);
  expect(orderReads()).toBe(5);
  expect(stubs.alert.mock.calls).toEqual([
    ['提示', '订单加载错误'],
    ['提示', '订单加载错误'],
  ]);
  // The order stays shown; the failed read is the poll's, not the page's failure state.
  expect(store.state.order.data.state).toBe('success');
  expect(store.state.loadFailure).toMatchObject({ load: 'poll' });
  store.dispatch('onUnload', {});
});

describe('a first show whose load fails', () => {
  const shown = async () => {
    render(<Screen navigation={fakeNavigation()} route={{ params: { order_uuid: 'o-1' } }} />);
    await act(() => settle(40));
  };

  // Each row fails one action while the others answer normally. With the settings failing, the
  // order is not read until the retry.
  test.each([
    ['the order read answers an error', { 'order.get_payment_data': { status: 'error', message: '订单不存在' } }, '订单不存在'],
    ['the order read gets no answer', { 'order.get_payment_data': noAnswer('order.get_payment_data') }, FAILURE_TEXTS.cn.noAnswer],
    ['the settings get no answer', { 'config.get': noAnswer('config.get') }, FAILURE_TEXTS.cn.noAnswer],
  ])('when %s, the page shows the failure, not a blank page; "重新加载" shows the order and its reading goes on', async (_what, failing, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const [action, failed] = Object.entries(failing)[0];
    const defaults: Record<string, unknown> = { 'config.get': { status: 'success', data: {} }, 'order.get_payment_data': paymentData('topay') };
    stubServer(() => paymentData('topay'), { [action]: () => (fail ? failed : defaults[action]) });
    await shown();
    expect(screen.getByText(LOAD_FAILED_TITLE)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('afterpay-result')).toBeNull();
    expect(stubs.alert).not.toHaveBeenCalled();
    fail = false;
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await act(() => settle(40));
    expect(screen.getByTestId('afterpay-result')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TITLE)).toBeNull();
    // The count so far differs by row, so the poll is measured from here. The order is unpaid, so
    // its next read is due after 3 s.
    const reads = orderReads();
    await advance(3000);
    expect(orderReads()).toBe(reads + 1);
  });

  test('recommended products that fail to load show the failure in their place, under the paid order', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const product = { uuid: 'p-1', data: { name: '课程', image: '' }, _priceBundle: { price_property_range: '¥ 9.90' } };
    stubServer(() => paymentData('tosend'), { 'product.list': () => (fail ? noAnswer('product.list') : { status: 'success', objects: [product] }) });
    await shown();
    expect(screen.getByTestId('afterpay-result')).toBeTruthy();
    expect(screen.getByText(LOAD_FAILED_TITLE)).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await act(() => settle(40));
    expect(screen.queryByText(LOAD_FAILED_TITLE)).toBeNull();
    expect(screen.getByText('课程', { exact: false })).toBeTruthy();
  });
});

test('without an order uuid nothing is asked for and the load failure shows', async () => {
  afterPayStore(() => paymentData('topay'));
  // The call above is needed for its stubs only. This second proxy has no query, and so no order
  // uuid.
  const [proxy] = buildComponentVars();
  proxy.store!.dispatch('onShow', {});
  await act(() => settle(30));
  expect(orderReads()).toBe(0);
  expect(stubs.alert).toHaveBeenCalledWith('提示', '订单加载错误');
  proxy.store!.dispatch('onUnload', {});
});

test('"去首页" opens the home tab', async () => {
  const store = afterPayStore(() => paymentData('success'));
  await store.dispatch('clickIndex', {});
  expect(stubs.goToHref).toHaveBeenCalledWith('app_veymar-page', { redirectTo: false });
});

describe('a gift of the paid order', () => {
  const gift = (prize_type: string, extra: Record<string, unknown> = {}) => ({ context: { eventData: { id: 2, uuid: 'gift-2', data: { prize_type, ...extra } } } });
  const applies = () => stubs.run.mock.calls.filter((call) => call[0] === 'shopapp_afterpay_web.apply').map((call) => call[1]);
  const toasts = () => stubs.showToast.mock.calls.map(([option]: any) => option.title);

  // Columns after the payload: the reply to the apply call, the arguments sent with it, the toast
  // titles, the pages opened and the alerts.
  test.each([
    ['a coupon claimed', gift('coupon'), { status: 'success' }, [{ order_uuid: 'o-1', afterpay_uuid: 'gift-2' }], ['领取成功'], [['app_raviv-mycoupon', { redirectTo: false }]], []],
    ['a coupon refused', gift('coupon'), { status: 'error', message: '已领取' }, [{ order_uuid: 'o-1', afterpay_uuid: 'gift-2' }], [], [], [['', '已领取']]],
    ['a page', gift('page', { page_url: 'app_veymar-list' }), {}, [], ['跳转指定页面'], [['app_veymar-list', { redirectTo: true }]], []],
    ['a shop application', gift('pshop'), {}, [], [], [['app_veymar-pshopapply', { redirectTo: false }]], []],
  ])('%s', async (_what, payload, reply, sent, toasted, opened, alerted) => {
    const store = afterPayStore(() => paymentData('tosend'), { 'shopapp_afterpay_web.apply': reply });
    // The gift action needs just the order's uuid, so the order is set by hand and no show is run.
    store.state.order = { uuid: 'o-1' };
    await store.dispatch('clickPayGift', payload);
    await act(() => settle(5));
    expect(applies()).toEqual(sent);
    expect(toasts()).toEqual(toasted);
    expect(stubs.goToHref.mock.calls).toEqual(opened);
    expect(stubs.alert.mock.calls).toEqual(alerted);
  });
});
