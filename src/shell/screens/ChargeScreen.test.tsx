// The charge screen against a scripted platform reply and scripted payment SDKs.
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Alert } from '../../platform/alert';
import { FAILURE_TEXTS } from '../../platform/requestFailure';
import { setAlipaySdk } from '../pay/alipay';
import ChargeScreen from './ChargeScreen';

/**
 * The "mock" prefix is required, since the hoisted `jest.mock` factories below refer to these
 * names. Each factory wraps its call in an arrow function, so the variable is read when the screen
 * calls it and not while the modules load.
 */
const mockFetch = jest.fn();
const mockInstalled = jest.fn();
const mockWeChatPay = jest.fn();

// Only `Api` is replaced; the module's other exports stay real for the code that imports them.
jest.mock('../../server/api', () => ({
  ...jest.requireActual('../../server/api'),
  Api: { fetch: (...args: unknown[]) => mockFetch(...args) },
}));
jest.mock('../../server/wechat', () => ({
  isWXAppInstalled: () => mockInstalled(),
  pay: (request: unknown) => mockWeChatPay(request),
}));
jest.mock('../../runtime/navigation', () => ({ TABS_ROUTE: 'Root' }));
// These two paths decide which return addresses count as tabs in the leaving tests;
// 'app_veymar-orderdetail' is absent and so is treated as an ordinary page.
jest.mock('../../web/appConfig', () => ({ appConfig: { tabbarPaths: ['app_veymar-page', 'app_veymar-center'] } }));
jest.mock('../../platform/alert', () => ({ Alert: { alert: jest.fn() } }));

const alert = Alert.alert as jest.Mock;
const alipayPay = jest.fn();

/**
 * The names are in the server's lower-case spelling, which the screen has to translate for the
 * SDK.
 */
const weChatParams = { partnerid: 'p1', prepayid: 'wx42', noncestr: 'n0', timestamp: '1700000000', package: 'Sign=WXPay', sign: 'S1' };

/**
 * Builds a successful server answer. `charge` is merged over an unpaid charge of 12345, which the
 * screen shows as ¥ 123.45, while `object` adds fields beside it, such as `app_pay_url` or
 * `app_pay_params`, that select the payment method.
 */
function reply(object: Record<string, unknown>, charge: Record<string, unknown> = {}) {
  return { data: { status: 'success', message: '', object: { charge: { paid: false, amount: 12345, ...charge }, ...object } } };
}

function navigation() {
  return { goBack: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
}

/**
 * Rendering is enough to start the fetch and the payment, so the replies have to be scripted
 * before this call.
 */
function show(nav = navigation()) {
  render(<ChargeScreen navigation={nav} route={{ params: { id: 'ch_1' } }} />);
  return nav;
}

const payButton = () => screen.getByRole('button', { name: '立即支付' });
/**
 * The button is looked up afresh on each call, so that `waitFor` sees the current render and not
 * an old element.
 */
const enabled = () => !payButton().props.accessibilityState?.disabled;

// `mockReset` also drops scripted answers, so nothing leaks between tests. By default WeChat is
// installed and the Alipay SDK is the scripted one, whose answer each test sets itself.
beforeEach(() => {
  mockFetch.mockReset();
  mockInstalled.mockReset().mockResolvedValue(true);
  mockWeChatPay.mockReset();
  alert.mockReset();
  alipayPay.mockReset();
  setAlipaySdk({ pay: alipayPay });
});

// The plugged-in SDK is module state and would outlast the test. Real timers are restored here so
// that a failed assertion cannot leave the fake ones on.
afterEach(() => {
  setAlipaySdk(null);
  jest.useRealTimers();
});

describe('fetching the charge', () => {
  // A charge that is already paid ends the flow before either SDK is asked, which keeps a customer
  // from paying twice.
  it('asks for the charge by its id in the query', async () => {
    mockFetch.mockResolvedValue(reply({}, { paid: true }));
    show();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('订单已支付无需重复支付'));
    expect(mockFetch).toHaveBeenCalledWith('get/vivov/get_vivov_charge_data', { charge_id: 'ch_1' });
    expect(alipayPay).not.toHaveBeenCalled();
    expect(mockWeChatPay).not.toHaveBeenCalled();
  });

  // The first row passes the server's message on after the prefix. In the second, the raw network
  // error with its URL is replaced by the general no-answer text. The third is a successful reply
  // that offers neither Alipay nor WeChat fields.
  it.each([
    ['a server error', { data: { status: 'error', message: '支付单不存在' } }, '支付数据获取错误: 支付单不存在'],
    [
      'a request without an answer',
      { data: { status: 'error', error: '网络错误: http://root.test/zqapi/vivov/get_vivov_charge_data TypeError', message: '网络错误: http://root.test/zqapi/vivov/get_vivov_charge_data TypeError' } },
      `支付数据获取错误: ${FAILURE_TEXTS.cn.noAnswer}`,
    ],
    ['no payment method', reply({}), '获取支付链接失败'],
  ])('%s is alerted and the display stays on loading', async (_name, answer, text) => {
    mockFetch.mockResolvedValue(answer);
    show();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(text));
    expect(screen.getByText('加载中...')).toBeTruthy();
    // The button has to stay usable, as pressing it is how the user tries again.
    expect(enabled()).toBe(true);
  });

  it('a request that fails outright is alerted and leaves the button usable', async () => {
    // The first request rejects and later ones report a paid charge, so the second alert can only
    // come from the retry.
    mockFetch.mockRejectedValueOnce(new Error('_registerInstallation')).mockResolvedValue(reply({}, { paid: true }));
    show();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('支付数据获取错误: _registerInstallation'));
    await waitFor(() => expect(enabled()).toBe(true));
    fireEvent.press(payButton());
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('订单已支付无需重复支付'));
    expect(mockFetch).toHaveBeenCalledTimes(2);
  });
});

describe('Alipay', () => {
  // The first five codes have a text of their own. '7777' is not in the table and `undefined` is
  // not a string, so both end in the general text.
  it.each([
    ['8000', '正在处理中'],
    ['4000', '操作失败，请重新支付'],
    ['5000', '重复请求'],
    ['6001', '用户中途取消，请重新支付'],
    ['6002', '网络连接出错，请重新支付'],
    ['7777', '未知错误请重试'],
    [undefined, '未知错误请重试'],
  ])('result %s alerts "%s" and the screen stays', async (code, text) => {
    mockFetch.mockResolvedValue(reply({ app_pay_url: 'alipay_sdk=order' }));
    alipayPay.mockResolvedValue({ resultStatus: code });
    const nav = show();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(text));
    expect(alipayPay).toHaveBeenCalledWith('alipay_sdk=order');
    // The amount is kept in hundredths: 12345 is displayed as 123.45. Seeing it also shows that
    // the display has left the loading state.
    expect(screen.getByText('¥ 123.45')).toBeTruthy();
    await waitFor(() => expect(enabled()).toBe(true));
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  // The reply offers both methods, and the Alipay field wins without WeChat being checked at all.
  // The answer is a list, the shape iOS gives, from which `payWithAlipay` takes the first element.
  it('is chosen over WeChat Pay and takes the first record of a list answer', async () => {
    mockFetch.mockResolvedValue(reply({ app_pay_url: 'alipay_sdk=order', app_pay_params: weChatParams }));
    alipayPay.mockResolvedValue([{ resultStatus: '9000' }]);
    show();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('支付成功！'));
    expect(screen.getByText('支付成功，跳转中...')).toBeTruthy();
    expect(mockInstalled).not.toHaveBeenCalled();
    expect(mockWeChatPay).not.toHaveBeenCalled();
  });

  it('a missing Alipay app is alerted with its error', async () => {
    // This overrides the SDK plugged in by `beforeEach` and brings back the default one, which
    // rejects with the "not installed" error whose message ends the alert.
    setAlipaySdk(null);
    mockFetch.mockResolvedValue(reply({ app_pay_url: 'alipay_sdk=order' }));
    show();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('支付宝APP支付失败: 支付宝未安装'));
    await waitFor(() => expect(enabled()).toBe(true));
  });
});

describe('WeChat Pay', () => {
  // This runs after the outer `beforeEach`, so its reply survives the reset there. With no
  // `app_pay_url` in it, the screen turns to WeChat.
  beforeEach(() => mockFetch.mockResolvedValue(reply({ app_pay_params: weChatParams })));

  it('asks for WeChat first and pays nothing when it is not installed', async () => {
    mockInstalled.mockResolvedValue(false);
    show();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('支付失败', '请先安装微信 App 后再使用微信支付'));
    expect(mockWeChatPay).not.toHaveBeenCalled();
    expect(enabled()).toBe(true);
  });

  it('pays with the request fields renamed and alerts the success', async () => {
    mockWeChatPay.mockResolvedValue({ type: 'PayReq.Resp', errCode: 0 });
    show();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('支付成功', '微信支付成功'));
    // 'partnerid', 'prepayid', 'noncestr' and 'timestamp' change their spelling, while `package`
    // and `sign` keep theirs. The values pass through unchanged, the timestamp still as a string.
    expect(mockWeChatPay).toHaveBeenCalledWith({
      partnerId: 'p1',
      prepayId: 'wx42',
      nonceStr: 'n0',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 'S1',
    });
    expect(screen.getByText('支付成功，跳转中...')).toBeTruthy();
  });

  // Success needs both the type 'PayReq.Resp' and the code 0: the second row has code 0 and still
  // fails because of its type. The alert joins the SDK's text and code, as in 用户取消(-2), whereas a
  // rejected call gives a fixed text without the error.
  it.each([
    ['a refused payment', () => mockWeChatPay.mockResolvedValue({ type: 'PayReq.Resp', errCode: -2, errStr: '用户取消' }), '微信支付失败: 用户取消(-2)'],
    ['an answer of another type', () => mockWeChatPay.mockResolvedValue({ type: 'SendAuth.Resp', errCode: 0, errStr: 'x' }), '微信支付失败: x(0)'],
    ['a failing SDK', () => mockWeChatPay.mockRejectedValue(new Error('boom')), '微信支付失败，请重试'],
  ])('%s is alerted and the screen stays', async (_name, script, text) => {
    script();
    const nav = show();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('微信支付失败', text));
    expect(screen.getByText('¥ 123.45')).toBeTruthy();
    await waitFor(() => expect(enabled()).toBe(true));
    expect(nav.replace).not.toHaveBeenCalled();
  });

  // A check that fails is not the same as an answer of "not installed": the user is told of it,
  // but the payment is still tried.
  it('a failing install check is alerted and the payment still goes ahead', async () => {
    mockInstalled.mockRejectedValue(new Error('no bridge'));
    mockWeChatPay.mockResolvedValue({ type: 'PayReq.Resp', errCode: 0 });
    show();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('支付成功', '微信支付成功'));
    // Two alerts are raised in this run, so the one about the check is picked out by its title.
    const detection = alert.mock.calls.find(([title]) => title === '微信支付失败');
    // Only the beginning is matched, because the stack that follows depends on where the test
    // runs.
    expect(detection?.[1]).toMatch(/^微信 SDK 检测失败，请重试: no bridge stack:Error: no bridge/);
  });
});

describe('leaving after a success', () => {
  // Without an address the screen goes back one step. A page route replaces the charge screen, so
  // going back does not return to it, and its query arrives decoded: 'o%2F1' becomes 'o/1'. A tab
  // route goes through the 'Root' navigator with the tab as its nested screen, and gets an empty
  // `params` object when there is no query.
  it.each([
    ['no return address', undefined, (nav: ReturnType<typeof navigation>) => expect(nav.goBack).toHaveBeenCalledTimes(1)],
    [
      'a page route',
      'app_veymar-orderdetail?uuid=o%2F1&from=charge',
      (nav: ReturnType<typeof navigation>) =>
        expect(nav.replace).toHaveBeenCalledWith('app_veymar-orderdetail', { uuid: 'o/1', from: 'charge' }),
    ],
    [
      'a tab route',
      'app_veymar-center?tab=2',
      (nav: ReturnType<typeof navigation>) =>
        expect(nav.navigate).toHaveBeenCalledWith('Root', { screen: 'app_veymar-center', params: { tab: '2' } }, { pop: true }),
    ],
    ['a tab route without query', 'app_veymar-page', (nav: ReturnType<typeof navigation>) =>
      expect(nav.navigate).toHaveBeenCalledWith('Root', { screen: 'app_veymar-page', params: {} }, { pop: true })],
  ])('%s: leaves 1000 ms after the payment', async (_name, returnUrl, check) => {
    // The fake clock has to be in place before the screen renders, or its delay would run on the
    // real one.
    jest.useFakeTimers();
    mockFetch.mockResolvedValue(reply({ app_pay_url: 'alipay_sdk=order' }, { zqwapp_return_url: returnUrl }));
    alipayPay.mockResolvedValue({ resultStatus: '9000' });
    const nav = show();
    await act(async () => {
      // Advancing by 0 ms moves no timer forward but lets the chained promises of fetch and
      // payment settle, so the delay starts at time 0.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(alert).toHaveBeenCalledWith('支付成功！');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    // At 999 ms no navigation of any kind has happened; the single millisecond that follows
    // completes the 1000.
    expect([...nav.goBack.mock.calls, ...nav.replace.mock.calls, ...nav.navigate.mock.calls]).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    check(nav);
  });

  it('a payment that succeeds after the screen has gone moves nobody on', async () => {
    jest.useFakeTimers();
    mockFetch.mockResolvedValue(reply({ app_pay_url: 'alipay_sdk=order' }, { zqwapp_return_url: 'app_veymar-center' }));
    let answer: (result: unknown) => void = () => undefined;
    // The payment is left pending so that the screen can be unmounted between the request and its
    // answer.
    alipayPay.mockReturnValue(new Promise((ok) => (answer = ok)));
    const nav = show();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(alipayPay).toHaveBeenCalled();
    screen.unmount();
    answer({ resultStatus: '9000' });
    await act(async () => {
      // Two seconds is well past the delay of 1000 ms, so a navigation still scheduled would have
      // shown up by now.
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect([...nav.goBack.mock.calls, ...nav.replace.mock.calls, ...nav.navigate.mock.calls]).toEqual([]);
  });
});
