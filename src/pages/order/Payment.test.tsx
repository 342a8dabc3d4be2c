/*
 * Checks the payment page from loading an order to paying it, with the server replaced by a table
 * of replies per action. Most tests use shownStore, which runs the first show and hands back the
 * store, the proxy and the modal spy; a few render the whole screen to check what is visible. The
 * stubs must be in place before the store is built, and the order must be loaded before payNow is
 * dispatched. Assertions read the recorded requests through calls and the navigation, alerts and
 * toasts through the shared stubs.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { fakeNavigation, ProxyStubs, settle, stubProxies } from '../member/pageTesting';
import { clearPageLanguage } from '../shop/shopTesting';
import { RunFailure } from '../../runtime/runFailure';
import { LOAD_FAILED_TITLE, RETRY_TEXT } from '../../kit/LoadFailure';
import Screen, { buildComponentVars, offeredMethods } from './Payment';

jest.mock('../../kit/ComNavBar', () => require('../shop/shopTesting').comNavBarStandIn);

type Rec = Record<string, any>;

/**
 * Fields in extra are spread last and so replace the defaults, as with the account name of the
 * BANK method.
 */
const method = (id: number, code: string, extra: Rec = {}) => ({ id, data: { code, name: `方式${id}`, image: 'placeholder/600x300/DDD/000/default/', platforms: [], ...extra } });
/**
 * The ids matter to the rendered test: WXPAY has id 1 and comes first, so it is the method
 * selected by default.
 */
const METHODS = [method(1, 'WXPAY'), method(2, 'TTPAY'), method(3, 'CODPAY'), method(4, 'BANK', { account_name: '沃恩' }), method(5, 'MONEY')];
/**
 * Gives the current time as a UTC+8 wall clock without a zone mark: 04:00Z becomes "12:00:00.000"
 * on the same day. The countdown test relies on this form to start with the full window.
 */
const serverNow = () => new Date(Date.now() + 8 * 3600 * 1000).toISOString().replace('Z', '');
/**
 * A product order waiting for payment, created just now. The first argument overrides fields
 * inside data, the second those of the order itself.
 */
const order = (data: Rec = {}, extra: Rec = {}) => ({
  id: 1,
  uuid: 'o-1',
  created: serverNow(),
  data: { order_id: 'N1', state: 'topay', type: 'product', price: 990, product_name: '课程', bank_data: {}, order_id__toone: { _zqw_pay_url: 'charge?id=ch_1' }, ...data },
  ...extra,
});

let stubs: ProxyStubs;
const calls = (action: string) => stubs.run.mock.calls.filter((call) => call[0] === action).map((call) => call[1]);

/**
 * Answers for a run where everything succeeds. An entry in extra replaces the reply of that
 * action; an Error or a RunFailure as the entry makes the request fail instead of answering.
 */
function replies(extra: Rec = {}): Rec {
  return {
    'order.get_payment_data': { status: 'success', object: order() },
    'payment.list': { status: 'success', objects: METHODS },
    'config.get': { status: 'success', data: { pay_timeout: 60 } },
    'order_user.create_action_codpay': { status: 'success' },
    'order_user.submit_bank_data': { status: 'success' },
    'payment.update_return_url': { status: 'success' },
    'order_user.submit_money_pay': { status: 'success' },
    ...extra,
  };
}

/** A payment page store after its first show, with `showModal` answering `confirm`. */
async function shownStore(extra: Rec = {}, { query = { order_uuid: 'o-1' } as Rec, confirm = true } = {}) {
  // The order of these steps matters: the stubs come before the proxy, and the query is set before
  // onShow, which needs the order uuid to load anything. Awaiting onShow means the callers start
  // with a loaded order and a selected method.
  stubs = stubProxies(replies(extra));
  const [proxy] = buildComponentVars();
  proxy.query = query;
  const showModal = jest.spyOn(proxy, 'showModal').mockResolvedValue({ errMsg: 'showModal:ok', confirm, cancel: !confirm });
  const store = proxy.store!;
  await store.dispatch('onShow', { onShowType: 'init' });
  return { store, proxy, showModal };
}

afterEach(async () => {
  jest.restoreAllMocks();
  // Some tests install fake timers; left in place they would stop the clock for the tests that
  // follow.
  jest.useRealTimers();
  await clearPageLanguage();
});

// TTPAY is in METHODS but is not offered for any of these types. A charge or split order is left
// with WXPAY alone.
test.each([
  ['product', ['WXPAY', 'CODPAY', 'BANK', 'MONEY']],
  ['charge', ['WXPAY']],
  ['split', ['WXPAY']],
])('an order of type %s is offered %p', (type, codes) => {
  expect(offeredMethods(METHODS, order({ type })).map((m) => m.data.code)).toEqual(codes);
});

describe('loading', () => {
  test('the first method is selected; a 60-minute window counts down from "60:00"', async () => {
    jest.useFakeTimers();
    stubs = stubProxies(replies());
    render(<Screen navigation={fakeNavigation()} route={{ params: { order_uuid: 'o-1' } }} />);
    await act(() => settle(30));
    // Sixty minutes are 3600 seconds, shown as "60:00". One tick may pass before the check, so
    // "59:59" is accepted too.
    expect(within(screen.getByTestId('payment-countdown')).getByText(/^(60:00|59:59)$/)).toBeTruthy();
    // The price is held in hundredths: 990 is shown as 9.90.
    expect(within(screen.getByTestId('payment-amount')).getByText('¥ 9.90')).toBeTruthy();
    expect(screen.getByTestId('payment-selected-1')).toBeTruthy();
    expect(screen.queryByTestId('payment-bank')).toBeNull();
  });

  // Covers an answer with an error status as well as requests that fail outright, for each of the
  // three loads the page depends on. If one of them is missing, neither the countdown nor the pay
  // button may appear.
  test.each([
    ['the order answers an error', { 'order.get_payment_data': { status: 'error' } }],
    ['the order load fails', { 'order.get_payment_data': new Error('offline') }],
    ['the methods fail to load', { 'payment.list': new Error('offline') }],
    ['the pay window fails to load', { 'config.get': new Error('offline') }],
  ])('when %s on the first show, the navigation bar and the failure show, no pay controls', async (_what, extra) => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    stubs = stubProxies(replies(extra));
    render(<Screen navigation={fakeNavigation()} route={{ params: { order_uuid: 'o-1' } }} />);
    await act(() => settle(30));
    expect(screen.getByTestId('title-bar')).toBeTruthy();
    expect(screen.getByText(LOAD_FAILED_TITLE)).toBeTruthy();
    expect(screen.getByText(RETRY_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('payment-countdown')).toBeNull();
    expect(screen.queryByTestId('payment-pay')).toBeNull();
  });

  // The missing uuid stops the page before its first request, so the methods and the pay window
  // are not asked for either.
  test('without an order uuid nothing is sent and the load failure shows', async () => {
    await shownStore({}, { query: {} });
    expect(stubs.run).not.toHaveBeenCalled();
    expect(stubs.alert).toHaveBeenCalledWith('提示', '订单加载错误');
  });

  test('an order not waiting for payment: "订单无需支付" and the detail replaces the page', async () => {
    await shownStore({ 'order.get_payment_data': { status: 'success', object: order({ state: 'tosend' }) } });
    expect(stubs.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单无需支付', duration: 1500 }));
    // redirectTo true replaces the payment page, so going back does not return to an order that
    // needs no payment.
    expect(stubs.goToHref).toHaveBeenCalledWith('app_veymar-orderdetail?uuid=o-1', { redirectTo: true });
  });

  test('a topay order of price 0 shows its notice, then pushes the detail 1000 ms later', async () => {
    jest.useFakeTimers();
    stubs = stubProxies(replies({ 'order.get_payment_data': { status: 'success', object: order({ price: 0 }) } }));
    const [proxy] = buildComponentVars();
    proxy.query = { order_uuid: 'o-1' };
    const showModal = jest.spyOn(proxy, 'showModal').mockResolvedValue({ errMsg: 'showModal:ok', confirm: false, cancel: true });
    // The dispatch is not awaited, because the clock is fake and moves when the test advances it.
    // This lets the test look at the moment between the notice and the navigation.
    proxy.store!.dispatch('onShow', {});
    await act(() => settle(20));
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '0元订单无需支付，点击确定查看订单详情' }));
    expect(stubs.goToHref).not.toHaveBeenCalled();
    // The modal was answered with cancel, yet the detail opens after the 1000 ms: the answer to
    // the notice makes no difference.
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await settle();
    });
    expect(stubs.goToHref).toHaveBeenCalledWith('app_veymar-orderdetail?uuid=o-1', { redirectTo: false });
  });
});

describe('paying', () => {
  // Sends the same payload shape as a tap on a method row, with the method as eventData.
  const select = (store: any, code: string) => store.dispatch('selectPayMethod', { context: { eventData: METHODS.find((m) => m.data.code === code) } });

  test('two quick taps on cash on delivery send one request, then open the detail', async () => {
    const { store, showModal } = await shownStore();
    select(store, 'CODPAY');
    // Both taps start before the first request is answered, so the page has to drop the second
    // while the first is under way.
    await Promise.all([store.dispatch('payNow', {}), store.dispatch('payNow', {})]);
    expect(calls('order_user.create_action_codpay')).toEqual([{ lang: 'cn', uuid: 'o-1' }]);
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '货到付款成功，点击确定查看订单详情', showCancel: false }));
    expect(stubs.goToHref).toHaveBeenCalledWith('app_veymar-orderdetail?uuid=o-1', { redirectTo: false });
  });

  test.each([
    ['cash on delivery', 'CODPAY', 'order_user.create_action_codpay'],
    ['a transfer proof', 'BANK', 'order_user.submit_bank_data'],
  ])('%s refused without a message alerts "操作错误"', async (_what, code, action) => {
    const { store } = await shownStore({ [action]: { status: 'error', message: '' } });
    select(store, code);
    // The remark and the image let the BANK case pass the page's own checks and reach the server;
    // cash on delivery does not need them.
    store.state.bank_remark = '已转账';
    store.state.bank_images = [{ type: 'image', value: 'v.png' }];
    await store.dispatch('payNow', {});
    expect(stubs.alert).toHaveBeenCalledWith('提示', '操作错误');
    expect(stubs.goToHref).not.toHaveBeenCalled();
  });

  // With both inputs missing the remark is reported first, and with the remark filled the images
  // are. Until both are present no proof is sent.
  test('a bank transfer checks the remark first, then the images, then sends the proof and the channel', async () => {
    const { store, showModal } = await shownStore();
    select(store, 'BANK');
    await store.dispatch('payNow', {});
    expect(stubs.alert).toHaveBeenLastCalledWith('提示', '请输入付款备注');
    store.state.bank_remark = '已转账';
    await store.dispatch('payNow', {});
    expect(stubs.alert).toHaveBeenLastCalledWith('提示', '请上传转账凭证');
    expect(calls('order_user.submit_bank_data')).toEqual([]);

    // The uploaded file becomes an image entry with value and url, which is the form the proof
    // request carries.
    await store.dispatch('addVoucher', { data: { key: 'u/1.png', file_path: 'u/1.png' } });
    await store.dispatch('payNow', {});
    expect(calls('order_user.submit_bank_data')).toEqual([{ lang: 'cn', uuid: 'o-1', bank_remark: '已转账', bank_images: [{ type: 'image', value: 'u/1.png', url: 'u/1.png' }] }]);
    // This request identifies the order by its order number "N1", unlike the proof above, which
    // uses the uuid.
    expect(calls('payment.update_return_url')).toEqual([{ lang: 'cn', channel: 'BANK', order_id: 'N1', return_url: '/', paymethod_code: 'BANK' }]);
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '付款凭证提交成功，等待审核后生效，可以继续修改' }));
  });

  test('a balance payment answered "取消" sends nothing; refused without a message it alerts "支付失败"', async () => {
    const { store, showModal } = await shownStore({ 'order_user.submit_money_pay': { status: 'error' } }, { confirm: false });
    select(store, 'MONEY');
    await store.dispatch('payNow', {});
    expect(calls('order_user.submit_money_pay')).toEqual([]);
    // The second tap confirms the modal, so the request goes out and meets the error status
    // without a message; the page falls back to its own text and hides the loading toast.
    showModal.mockResolvedValue({ errMsg: 'showModal:ok', confirm: true, cancel: false });
    await store.dispatch('payNow', {});
    expect(stubs.alert).toHaveBeenCalledWith('提示', '支付失败');
    expect(stubs.hideLoading).toHaveBeenCalled();
  });

  // A pay request without an answer leaves it open whether the server took it. Paying again
  // blindly could pay twice, so each further tap must read the order's state before it sends a
  // payment.
  test('a cash-on-delivery pay without an answer is no success; the order is read before the next pay is sent', async () => {
    const lost = new RunFailure('order_user.create_action_codpay', { status: 'error', error: '网络错误: x', message: '网络错误: x' });
    const offline = new RunFailure('order.get_payment_data', { status: 'error', error: '网络错误: y', message: '网络错误: y' });
    const { store, showModal } = await shownStore({ 'order_user.create_action_codpay': lost });
    select(store, 'CODPAY');
    const reads = () => calls('order.get_payment_data').length;
    // The first show has read the order already, so the later count is compared with this number
    // and not with zero.
    const shownReads = reads();
    // The pay and the read after it both go unanswered.
    stubs.run.mockImplementation(async (action: string) => {
      if (action === 'order_user.create_action_codpay') throw lost;
      if (action === 'order.get_payment_data') throw offline;
      return replies()[action];
    });
    // The rejection is a ToldFailure that carries the lost request as its cause, and the toast
    // tells the buyer that the result is unknown. One read of the order follows at once.
    await expect(store.dispatch('payNow', {})).rejects.toMatchObject({ name: 'ToldFailure', cause: lost });
    expect(stubs.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，无法确认支付结果，正在重新查询订单状态' }));
    expect(reads()).toBe(shownReads + 1);

    // The next tap reads the order first; unread, nothing is paid.
    await expect(store.dispatch('payNow', {})).rejects.toBe(offline);
    expect(calls('order_user.create_action_codpay')).toHaveLength(1);

    // Read at last and still to pay: the same tap pays.
    stubs.run.mockImplementation(async (action: string) => replies()[action]);
    await store.dispatch('payNow', {});
    expect(calls('order_user.create_action_codpay')).toHaveLength(2);
    // The success modal appears once for three taps, which shows that neither of the two failed
    // ones was reported as paid.
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(stubs.goToHref).toHaveBeenCalledWith('app_veymar-orderdetail?uuid=o-1', { redirectTo: false });
  });

  test('WeChat Pay replaces the page with the order\'s pay URL; another code does nothing', async () => {
    const { store } = await shownStore();
    // No method is selected by hand: WXPAY is the default, and the target is the _zqw_pay_url
    // stored with the order.
    await store.dispatch('payNow', {});
    expect(stubs.goToHref).toHaveBeenCalledWith('charge?id=ch_1', { redirectTo: true });
    store.state.paymentCode = 'SPLIT';
    // Both mocks are cleared so that the checks below count just the tap made with the unknown
    // code.
    stubs.goToHref.mockClear();
    stubs.run.mockClear();
    await store.dispatch('payNow', {});
    expect(stubs.goToHref).not.toHaveBeenCalled();
    expect(stubs.run).not.toHaveBeenCalled();
  });
});
