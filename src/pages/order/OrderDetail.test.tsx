/*
 * Covers the order page from two sides. The first tests render the whole screen with a stubbed
 * order and configuration and read the texts on it; the "actions" group skips rendering,
 * dispatches on the store and checks which server calls, alerts and modals follow. Both sides
 * share the order builder and the stubs variable, which is filled anew for each test.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { fakeNavigation, ProxyStubs, settle, stubProxies } from '../member/pageTesting';
import Screen, { buildComponentVars } from './OrderDetail';

jest.mock('../../kit/ComNavBar', () => require('../shop/shopTesting').comNavBarStandIn);

type Rec = Record<string, any>;

/**
 * Overrides are spread last, so a test names only the fields it cares about; untouched, the order
 * is an unpaid WXPAY one without message, invoice or deliveries.
 */
const order = (data: Rec = {}) => ({
  id: 1,
  uuid: 'o-1',
  created: '2024-05-06T10:20:30.000',
  data: { order_id: 'N1', state: 'topay', payment_code: 'WXPAY', message: '', receipt_uuid: '', tomany__delivery__order_uuid: [], ...data },
});

let stubs: ProxyStubs;
const calls = (action: string) => stubs.run.mock.calls.filter((call) => call[0] === action).map((call) => call[1]);
const CONFIG = 'get/pagetemplate_web/get_pagetemplate_configs';

/**
 * Fake timers are switched on before the render so that timers the page starts are under the
 * test's control; settling inside act lets the resulting state changes reach the tree before any
 * text is read.
 */
async function showDetail(record: Rec, config: Rec = { status: 'success', object: {} }) {
  jest.useFakeTimers();
  // The first map answers the server actions called through run, the second the paths called
  // through fetch, which is where the configuration is asked.
  stubs = stubProxies({ 'order_user.detail': { status: 'success', object: record } }, { [CONFIG]: config });
  render(<Screen navigation={fakeNavigation()} route={{ params: { uuid: 'o-1' } }} />);
  await act(() => settle(30));
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test.each([
  ['topay', 'WXPAY', ['返回', '取消订单', '立即付款']],
  ['topay', 'SPLIT', ['返回', '取消订单', '分批付款']],
  ['send', 'WXPAY', ['返回', '确认收货']],
  ['tosend', 'WXPAY', ['返回']],
  ['refunded', 'WXPAY', ['返回']],
])('the bottom bar of an order in %s paid by %s', async (state, code, buttons) => {
  await showDetail(order({ state, payment_code: code }));
  const bar = within(screen.getByTestId('detail-bar'));
  // Compares the complete list of texts in the bar, so a surplus button or a changed order fails
  // as well as a missing one.
  expect(bar.getAllByText(/.+/).map((node) => node.props.children)).toEqual(buttons);
  expect(screen.getByText('订单编号:N1')).toBeTruthy();
  expect(stubs.hideLoading).toHaveBeenCalled();
});

test.each([
  ['the built-in names', { status: 'success', object: {} }, '微信支付'],
  ['a configured map without WXPAY', { status: 'success', object: { 'dataset.table.choices_map.payment.code': { CODPAY: '到付' } } }, ''],
])('the pay method with %s', async (_what, config, name) => {
  // A configured map replaces the built-in names as a whole: with CODPAY alone in it, WXPAY has no
  // name left and the row's value is empty.
  await showDetail(order(), config);
  const row = within(screen.getByTestId('detail-pay-method'));
  expect(row.getByText('支付方式')).toBeTruthy();
  expect(row.queryByText(name || /^$/)).toBeTruthy();
});

test.each([
  ['no message', '', '无'],
  ['a message', '周末送货', '周末送货'],
])('the order message row with %s shows %p', async (_what, message, shown) => {
  await showDetail(order({ message }));
  // The value is the text right after its label.
  const texts = screen.getAllByText(/.*/).map((node) => node.props.children);
  expect(texts[texts.indexOf('订单留言') + 1]).toBe(shown);
});

describe('actions', () => {
  // The configuration answers an error here, so the built-in payment names stay. The modal is
  // replaced by a fixed answer, which serves both the question and the notice after a success.
  function detailStore(replies: Rec = {}, answer: Rec = { confirm: true }) {
    stubs = stubProxies({ 'order_user.detail': { status: 'success', object: order() }, ...replies }, { [CONFIG]: { status: 'error', message: '' } });
    const [proxy] = buildComponentVars();
    proxy.query = { uuid: 'o-1' };
    const showModal = jest.spyOn(proxy, 'showModal').mockResolvedValue({ errMsg: 'showModal:ok', confirm: answer.confirm, cancel: !answer.confirm });
    return { store: proxy.store!, showModal };
  }

  test('a cancel answered "取消" or dismissed (both answer no confirm) sends nothing', async () => {
    const { store } = detailStore({}, { confirm: false });
    await store.dispatch('loadDetail', {});
    await store.dispatch('cancelOrder', {});
    expect(calls('order_user.create_action_user_cancel')).toEqual([]);
  });

  test('two quick taps on "取消订单" send one cancel, then the order is read again', async () => {
    const { store, showModal } = detailStore({ 'order_user.create_action_user_cancel': { status: 'success' } });
    await store.dispatch('loadDetail', {});
    // Both dispatches start before either is awaited, so the second one meets the first still busy
    // and is dropped.
    await Promise.all([store.dispatch('cancelOrder', {}), store.dispatch('cancelOrder', {})]);
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否确定取消订单？', cancelText: '取消', confirmText: '确定' }));
    expect(calls('order_user.create_action_user_cancel')).toEqual([{ order_uuid: 'o-1' }]);
    // One read is the explicit load above, the other follows the successful cancel.
    expect(calls('order_user.detail')).toHaveLength(2);
  });

  test.each([
    ['cancelOrder', 'order_user.create_action_user_cancel', '取消失败！'],
    ['confirmOrder', 'order_user.create_action_success', '操作错误！'],
  ])('%s refused without a message alerts %p', async (action, server, text) => {
    // The reply has no message on purpose: the cancel then shows its prefix alone, the
    // confirmation its default text.
    const { store } = detailStore({ [server]: { status: 'error' } });
    await store.dispatch('loadDetail', {});
    await store.dispatch(action, {});
    expect(stubs.alert).toHaveBeenCalledWith('', text);
  });

  test('without an order uuid nothing is asked and the load failure shows', async () => {
    detailStore();
    // This second proxy gets no query, unlike the one built in the helper, which is called here
    // just for its stubs.
    const [proxy] = buildComponentVars();
    await proxy.store!.dispatch('onShow', {});
    expect(stubs.run).not.toHaveBeenCalled();
    expect(stubs.alert).toHaveBeenCalledWith('提示', '加载错误！');
  });

  test('a failed configuration is asked again at the next show, and the loading toast is hidden', async () => {
    const { store } = detailStore();
    await store.dispatch('onShow', {});
    await store.dispatch('onShow', {});
    // Two requests prove that a failed reply is not held for later shows.
    expect(stubs.fetch.mock.calls.filter((call) => call[0] === CONFIG)).toHaveLength(2);
    expect(stubs.hideLoading).toHaveBeenCalledTimes(2);
  });

  test('the main delivery is traced; deliveries of another type are not', async () => {
    // The extra delivery comes first in the list, so picking number 2 shows that the type decides
    // and not the position.
    const delivery = (id: number, type: string) => ({ id, data: { type, logistics_no: `L${id}`, expresscompany_data: { code: 'SF' } } });
    const record = order({ addressbook_data: { data: { mobile: '138' } }, tomany__delivery__order_uuid: [delivery(1, 'extra'), delivery(2, '')] });
    const { store } = detailStore({ 'order_user.detail': { status: 'success', object: record }, 'delivery.get_trace': { status: 'success' } });
    await store.dispatch('loadDetail', {});
    expect(calls('delivery.get_trace')).toEqual([{ mobile: '138', delivery_id: 2, logistics_no: 'L2', expresscompany_code: 'SF' }]);
  });
});
