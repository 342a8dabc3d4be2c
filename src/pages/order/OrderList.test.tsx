/*
 * Drives the order list's store through stubbed proxies and checks the requests it sends and the
 * state it leaves behind. Each store test builds its store with listStore, dispatches actions as
 * the page's events would, then reads the recorded order_user.list calls through listCalls. The
 * pure helpers listFilters and orderState are checked from tables without a store. The stubs
 * variable is shared and is replaced by each listStore call, so listCalls sees the requests of the
 * latest store.
 */
import { ProxyStubs, settle, stubProxies } from '../member/pageTesting';
import { clearPageLanguage } from '../shop/shopTesting';
import { RunFailure } from '../../runtime/runFailure';
import { buildComponentVars, listFilters, orderState } from './OrderList';

type Rec = Record<string, any>;

let stubs: ProxyStubs;
/**
 * Picks the second argument of each recorded run call, which holds the request's parameters. A
 * call is recorded before its answer function runs, so an answer function may count the current
 * request as well.
 */
const listCalls = () => stubs.run.mock.calls.filter((call) => call[0] === 'order_user.list').map((call) => call[1] as Rec);
const orders = (ids: number[]) => ids.map((id) => ({ id, uuid: `o-${id}`, data: { state: 'topay' } }));

/**
 * The answer function gets the request parameters and echoes the offset in meta, because loadList
 * decides between replacing and appending by that echoed value.
 */
function listStore(answer: (kwargs: Rec) => unknown = (kwargs) => ({ objects: orders([1, 2]), meta: { offset: kwargs.offset } })) {
  stubs = stubProxies({ 'order_user.list': answer });
  // loadList returns without a request unless wxLogin answers true, so without this line no
  // order_user.list call would be recorded.
  jest.spyOn(require('../../runtime/proxy').VivovZqwAppProxy.prototype, 'wxLogin').mockResolvedValue(true);
  const [proxy] = buildComponentVars();
  return { store: proxy.store!, proxy };
}

afterEach(async () => {
  jest.restoreAllMocks();
  await clearPageLanguage();
});

test.each([
  ['no filter', { activeTab: 'default', start_time: '', end_time: '' }, {}],
  ['a state tab', { activeTab: 'topay', start_time: '', end_time: '' }, { data__state: 'topay' }],
  ['a start date only', { activeTab: 'default', start_time: '2023-04-13T00:00:00.000', end_time: '' }, { data__created__gte: '2023-04-13T00:00:00.000' }],
])('%s', (_what, state, filters) => {
  expect(listFilters(state)).toEqual(filters);
});

test('dates are sent as the day\'s bounds; "重置" clears them and keeps the tab', async () => {
  const { store } = listStore();
  store.state.activeTab = 'send';
  await store.dispatch('chooseStartTime', { data: '2023-04-13' });
  await store.dispatch('chooseEndTime', { data: '2023-04-20' });
  expect(listCalls().at(-1)).toEqual({
    lang: 'cn',
    limit: 5,
    offset: 0,
    filters: { data__state: 'send', data__created__Lt: '2023-04-20T23:59:59.999', data__created__gte: '2023-04-13T00:00:00.000' },
  });
  // The tab set at the start must survive: reset empties the two dates and reloads through
  // updateTab, which leaves activeTab alone.
  await store.dispatch('reset', {});
  expect(listCalls().at(-1)!.filters).toEqual({ data__state: 'send' });
});

test('a filter change while a load runs reloads once more from offset 0 when it ends', async () => {
  let release: (value: unknown) => void = () => undefined;
  // Holds back the first request, which func2 sends for offset 5, until release is called. The
  // later request for offset 0 is answered at once with order 7.
  const { store } = listStore((kwargs) =>
    kwargs.offset === 5 && listCalls().length === 1 ? new Promise((done) => (release = done)) : { objects: orders([7]), meta: { offset: kwargs.offset } },
  );
  store.state.query.offset = 0;
  const more = store.dispatch('func2', {});
  await settle();
  store.commit('setState', { 'state.activeTab': 'cancel' });
  // Both updateTab calls find a load running, so they just mark a reload and return. Two changes
  // lead to one extra request, sent with the filters as they stand when the first load ends.
  const tab = store.dispatch('updateTab', {});
  await store.dispatch('updateTab', {});
  release({ objects: orders([1, 2, 3, 4, 5]), meta: { offset: 5 } });
  await Promise.all([more, tab]);
  expect(listCalls().map((kwargs) => [kwargs.offset, kwargs.filters])).toEqual([
    [5, {}],
    [0, { data__state: 'cancel' }],
  ]);
  expect(store.state.items.map((order: Rec) => order.id)).toEqual([7]);
  expect(store.state.reachBottom).toBe(true);
});

test('a later page appends only new orders; a short page ends the list', async () => {
  // The pages overlap on order 5 to show merging by id. Five orders fill the limit and leave the
  // list open; the second page has two, which ends it, so the third func2 sends nothing.
  const { store } = listStore((kwargs) => ({ objects: kwargs.offset ? orders([5, 6]) : orders([1, 2, 3, 4, 5]), meta: { offset: kwargs.offset } }));
  await store.dispatch('loadList', {});
  expect(store.state.reachBottom).toBe(false);
  await store.dispatch('func2', {});
  expect(store.state.items.map((order: Rec) => order.id)).toEqual([1, 2, 3, 4, 5, 6]);
  expect(store.state.reachBottom).toBe(true);
  await store.dispatch('func2', {});
  expect(listCalls()).toHaveLength(2);
});

test('a failed load still hides the loading toast, shows the page and ends the refresh indicator', async () => {
  const { store } = listStore(() => new Error('rejected'));
  await expect(store.dispatch('onShow', {})).rejects.toThrow();
  expect(stubs.hideLoading).toHaveBeenCalled();
  expect(store.state.ready).toBe(true);
  await expect(store.dispatch('refresh', {})).rejects.toThrow();
  expect(store.state.triggerRefresh).toBe(false);
});

test('a failed later page keeps the orders and its failure; the retry asks for that page again', async () => {
  let fail = false;
  // Stands for a request that got no answer; the page records it as kind noAnswer together with
  // the offset that failed.
  const transport = new RunFailure('order_user.list', { status: 'error', error: '网络错误: x', message: '网络错误: x' });
  const { store } = listStore((kwargs) => (fail ? transport : { objects: kwargs.offset ? orders([6]) : orders([1, 2, 3, 4, 5]), meta: { offset: kwargs.offset } }));
  await store.dispatch('onShow', {});
  // The initial state has no loadFailure key, so undefined and null both count as no failure here.
  expect(store.state.loadFailure ?? null).toBeNull();
  fail = true;
  await expect(store.dispatch('func2', {})).rejects.toMatchObject({ cause: transport });
  expect(store.state.items).toHaveLength(5);
  expect(store.state.loadFailure).toEqual({ kind: 'noAnswer', message: '', offset: 5, load: 'list' });
  fail = false;
  await store.dispatch('retryLoad', {});
  expect(listCalls().map((kwargs) => kwargs.offset)).toEqual([0, 5, 5]);
  expect(store.state.items.map((order: Rec) => order.id)).toEqual([1, 2, 3, 4, 5, 6]);
  expect(store.state.loadFailure).toBeNull();
});

// A stored language other than "en" still goes to the server as it is, while tabs and texts fall
// back to the "cn" ones: "fr" gives four tabs and sends "fr".
test.each([
  ['en', 6, 'en'],
  ['fr', 4, 'fr'],
])('stored language %p: %p tabs; the texts are "cn" unless "en"', async (lang, tabs, sent) => {
  const { store, proxy } = listStore();
  jest.spyOn(proxy, 'getStorage').mockResolvedValue(lang);
  await store.dispatch('onShow', {});
  expect(store.state.tabs).toHaveLength(tabs);
  expect(store.state.langMap.reset).toBe(lang === 'en' ? 'Reset' : '重置');
  expect(listCalls()[0].lang).toBe(sent);
});

// Display text is used for "cn" alone; other languages show the raw state code. When the chosen
// field is missing the card shows an empty string, not "undefined".
test.each([
  ['cn', { state: 'topay', _state_display: '待付款' }, '待付款'],
  ['en', { state: 'topay', _state_display: '待付款' }, 'topay'],
  ['fr', { state: 'topay', _state_display: '待付款' }, 'topay'],
  ['cn', { state: 'topay' }, ''],
  ['en', {}, ''],
])('a card in language %p with %j shows the state %p', (lang, data, shown) => {
  expect(orderState({ data }, { lang })).toBe(shown);
});

test('a card opens the order detail, or the period-order page for a period order', async () => {
  const { store } = listStore();
  await store.dispatch('clickItem', { context: { eventData: { uuid: 'o-1', data: { type: 'product' } } } });
  await store.dispatch('clickItem', { context: { eventData: { uuid: 'o-2', data: { type: 'period' } } } });
  expect(stubs.goToHref.mock.calls.map((call) => call[0])).toEqual(['app_veymar-orderdetail?uuid=o-1', 'app_veymar-periodorderdetail?uuid=o-2']);
});
