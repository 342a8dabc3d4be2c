/*
 * Runs the search result page against a stubbed product.list_index in two ways. Some tests render
 * the whole screen with fake timers and a fake navigation; others build only the proxy and drive
 * its store by dispatching actions. The offsets of the recorded calls show which pages were asked
 * for and in what order. The shared stubs variable is replaced by each test that loads a list, so
 * it must be set before offsets is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { goToHrefFactory } from '../../runtime/navigation';
import { buildParamsString } from '../../server/params';
import { fakeNavigation, ProxyStubs, settle, stubProxies } from '../member/pageTesting';
import Screen, { buildComponentVars, wordOf } from './SearchResult';
import { clearPageLanguage } from './shopTesting';

jest.mock('../../kit/ComNavBar', () => require('./shopTesting').comNavBarStandIn);

type Rec = Record<string, any>;

/**
 * The id also gives the uuid, name and picture, so "p2" or "产品2" in an assertion points to the row
 * with id 2. Both price ranges are set for every product, which leaves the member flag alone to
 * decide what a row shows.
 */
const product = (id: number, member = false) => ({
  id,
  uuid: `p${id}`,
  data: { name: `产品${id}`, image: `p${id}.png`, tag_uuids__manytomany: [] },
  _priceBundle: { is_member_benefit_product: member, price_member_range: '¥ 9.00', price_property_range: '¥ 10.00' },
});

/** product.list_index over `count` matches. */
const matches = (count: number) => ({ limit, offset }: Rec) => ({
  objects: Array.from({ length: count }, (_v, i) => product(i + 1, i === 0)).slice(offset, offset + limit),
  meta: { offset, total_count: count },
});

let stubs: ProxyStubs;
/**
 * Keeps the call order and drops calls to other endpoints, so [0, 10, 0] reads as first page, next
 * page, first page again.
 */
const offsets = () => stubs.run.mock.calls.filter((call) => call[0] === 'product.list_index').map((call) => (call[1] as Rec).offset);

/**
 * The query is set before the store is handed out because onShow takes the word from it. A test
 * that dispatches loadList directly skips onShow and searches with the initial null word.
 */
function resultStore(index: unknown, query: Rec = { query: '钢' }) {
  stubs = stubProxies({ 'product.list_index': index });
  const [proxy] = buildComponentVars();
  proxy.query = query;
  return proxy.store!;
}

// Showing the page writes the language to the storage and the global locals, so a value left there
// could choose the language of the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await clearPageLanguage();
});

test.each([undefined, ''])('a route without a word (%p) searches "红酒"', (query) => {
  expect(wordOf(query)).toBe('红酒');
});

// The search page hands the word over in the route's query text; the route
// parameter arrives decoded once, and the page searches it as it stands.
test.each(['H%31%33', '模具', '100%', '%zz钢', 'a&b=c'])('the typed word %p is searched as typed', (typed) => {
  const navigate = jest.fn();
  goToHrefFactory({ navigate, goBack: jest.fn() })(`app_veymar-searchresult?${buildParamsString({ query: typed })}`);
  const [, params] = navigate.mock.calls[0];
  // One decoding too many would turn "H%31%33" into "H13" and make decodeURIComponent throw on
  // "100%"; without encoding, "a&b=c" would split into two parameters.
  expect(wordOf(params.query)).toBe(typed);
});

test('25 matches load by 10 at 0, 10 and 20, then stop; the count reads "搜索结果25"', async () => {
  jest.useFakeTimers();
  stubs = stubProxies({ 'product.list_index': matches(25) });
  render(<Screen navigation={fakeNavigation()} route={{ params: { query: '钢' } }} />);
  await act(() => settle(30));
  // The screen does not expose its store, so it is reached through the object on which run was
  // first called.
  const store = (stubs.run.mock.contexts[0] as any).zqw.store;
  // Two more pages exist, so the last two of the four dispatches must send nothing. Each one is
  // awaited because a next page asked for during a running load is ignored.
  for (let i = 0; i < 4; i += 1) await act(() => store.dispatch('reachBottom', {}));
  expect(offsets()).toEqual([0, 10, 20]);
  expect(store.state.items).toHaveLength(25);
  expect(screen.getByText('搜索结果25')).toBeTruthy();
  expect(screen.getByText('已经到底了')).toBeTruthy();
  expect(stubs.run.mock.calls[0]).toEqual(['product.list_index', { limit: 10, offset: 0, filters: { data__name__search: '钢', data__lang: 'cn' }, order_by: [] }]);
});

test('a member-benefit row shows the member range, "VIP" and the struck range; a row names its product and opens it', async () => {
  jest.useFakeTimers();
  stubs = stubProxies({ 'product.list_index': matches(2) });
  render(<Screen navigation={fakeNavigation()} route={{ params: { query: '钢' } }} />);
  await act(() => settle(30));
  expect(within(screen.getByTestId('result-2')).getByText('产品2')).toBeTruthy();
  expect(screen.getByText('VIP')).toBeTruthy();
  expect(screen.getByText('¥ 9.00')).toBeTruthy();
  // Only the first product is a member product: its struck price and the plain price of the second
  // row make the two matches.
  expect(screen.getAllByText('¥ 10.00')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('result-2'));
  expect(stubs.goToHref.mock.calls.map((call) => call[0])).toEqual(['app_veymar-detail?uuid=p2']);
});

test('no match shows "暂无产品" and the count 0', async () => {
  jest.useFakeTimers();
  stubs = stubProxies({ 'product.list_index': matches(0) });
  render(<Screen navigation={fakeNavigation()} route={{ params: { query: '无' } }} />);
  await act(() => settle(30));
  expect(screen.getByText('暂无产品')).toBeTruthy();
  expect(screen.getByText('搜索结果0')).toBeTruthy();
  // The end line needs at least one row, so it does not appear together with the empty state.
  expect(screen.queryByText('已经到底了')).toBeNull();
});

describe('reloads and failures', () => {
  test('exactly 10 matches: the second, empty page sets the end; a pull shows the first page again and allows paging', async () => {
    const store = resultStore(matches(10));
    await store.dispatch('onShow', {});
    // Ten rows fill the page of 10, so the end is still open here although total_count is already
    // 10; the empty reply at offset 10 closes it.
    expect(store.state.reachBottom).toBe(false);
    await store.dispatch('reachBottom', {});
    expect(store.state.reachBottom).toBe(true);
    await store.dispatch('refresh', {});
    expect(store.state).toMatchObject({ reachBottom: false, refresherTriggered: false });
    expect(store.state.query.offset).toBe(0);
    expect(offsets()).toEqual([0, 10, 0]);
  });

  test('a failed next page is asked again, not skipped; a failed refresh stops its indicator', async () => {
    let fail = false;
    // The flag is read at every call, so one store can fail and then recover. The stub turns a
    // returned Error into a rejection, as the expectations below rely on.
    const store = resultStore((kwargs: Rec) => (fail ? new Error('offline') : matches(30)(kwargs)));
    await store.dispatch('onShow', {});
    fail = true;
    await expect(store.dispatch('reachBottom', {})).rejects.toThrow('offline');
    await expect(store.dispatch('refresh', {})).rejects.toThrow('offline');
    expect(store.state.refresherTriggered).toBe(false);
    fail = false;
    await store.dispatch('reachBottom', {});
    // The last 10 repeats the page that failed. The 20 rows are the first page, kept through the
    // failed refresh, and the second.
    expect(offsets()).toEqual([0, 10, 0, 10]);
    expect(store.state.items).toHaveLength(20);
  });

  test('while a load runs, further loads, next pages and refreshes are ignored', async () => {
    let answer: (value: Rec) => void = () => undefined;
    // The reply is held back until the test calls answer, which keeps the first load running in
    // between.
    const store = resultStore(() => new Promise((resolve) => (answer = resolve)));
    const first = store.dispatch('loadList', {});
    // These three must finish while the first load is still open. If one of them waited for that
    // load, this line would never end, because the answer is given only afterwards.
    await Promise.all([store.dispatch('loadList', {}), store.dispatch('reachBottom', {}), store.dispatch('refresh', {})]);
    answer(matches(30)({ limit: 10, offset: 0 }));
    await first;
    expect(offsets()).toEqual([0]);
  });
});
