/*
 * Checks the favourites page against a stubbed favorite.list, both through the drawn screen and
 * directly through its store. The stub cuts pages by limit and offset as a paging server would, so
 * the tests can tell a short first page from a full one. The language, the fake timers and the
 * spies outlast a single test, so they are put back after each one.
 */
import { FAILURE_TEXTS } from '../../platform/requestFailure';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeNavigation, ProxyStubs, settle, stubProxies } from '../member/pageTesting';
import { LOAD_FAILED_TITLE, RETRY_TEXT } from '../../kit/LoadFailure';
import { RunFailure } from '../../runtime/runFailure';
import Screen, { buildComponentVars } from './Favorite';
import { clearPageLanguage, usePageLanguage } from './shopTesting';

jest.mock('../../kit/ComNavBar', () => require('./shopTesting').comNavBarStandIn);

type Rec = Record<string, any>;

/**
 * The favourite's id and the product's differ on purpose of the lookup: favourite 103 holds
 * product 3 with uuid p3. The price 199 is shown as ¥ 1.99.
 */
const favorite = (id: number) => ({ id: 100 + id, data: { product_uuid: `p${id}`, product_uuid__toone: { id, uuid: `p${id}`, data: { name: `产品${id}`, price: 199 } } } });

/** favorite.list over `count` favourites. */
const favourites = (count: number) => ({ limit, offset }: Rec) => ({
  objects: Array.from({ length: count }, (_v, i) => favorite(i + 1)).slice(offset, offset + limit),
  meta: { offset },
});

let stubs: ProxyStubs;

/**
 * The fake timers must be on before the render, so that timers started by the page's first load
 * are under the test's control while it settles.
 */
async function showFavourites(list: unknown) {
  jest.useFakeTimers();
  stubs = stubProxies({ 'favorite.list': list });
  render(<Screen navigation={fakeNavigation()} route={{ params: {} }} />);
  await act(() => settle(30));
}

afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await clearPageLanguage();
});

// Seven is below the limit of 10, so the first page already proves the end, and exactly one call
// to favorite.list is expected.
test.each([
  ['cn', '已经到底了'],
  ['en', 'End'],
])('7 favourites in %s load once and end with %p; a row names its product and opens it', async (lang, end) => {
  usePageLanguage(lang);
  await showFavourites(favourites(7));
  expect(screen.getByText(end)).toBeTruthy();
  expect(screen.getAllByText('¥ 1.99')).toHaveLength(7);
  expect(within(screen.getByTestId('favorite-103')).getByText('产品3')).toBeTruthy();
  fireEvent.press(screen.getByTestId('favorite-103'));
  expect(stubs.goToHref.mock.calls.map((call) => call[0])).toEqual(['app_veymar-detail?uuid=p3']);
  expect(stubs.run.mock.calls).toEqual([['favorite.list', { lang, limit: 10, offset: 0 }]]);
});

test('no favourites show "暂无数据" without the end text', async () => {
  await showFavourites(favourites(0));
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByText('已经到底了')).toBeNull();
});

// A full page does not show whether more follows: reachBottom stays false until the request at
// offset 10 brings nothing.
test('10 favourites: the end comes with the empty second page', async () => {
  stubs = stubProxies({ 'favorite.list': favourites(10) });
  const store = buildComponentVars()[0].store!;
  await store.dispatch('onShow', {});
  expect(store.state.reachBottom).toBe(false);
  await store.dispatch('reactBottom', {});
  expect(store.state).toMatchObject({ reachBottom: true, ready: true });
  expect(store.state.items).toHaveLength(10);
});

test.each([
  ['got no answer', new RunFailure('favorite.list', { status: 'error', error: '网络错误: x', message: '网络错误: x' }), FAILURE_TEXTS.cn.noAnswer],
  ['failed on the server', new RunFailure('favorite.list', { status: 'error', message: '服务暂停' }), '服务暂停'],
  ['answered without a list', { status: 'success' }, FAILURE_TEXTS.cn.server],
])('a load that %s hides the loading toast and shows the failure, not "暂无数据"; the retry loads the list', async (_name, failed, text) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The stub reads this flag at each call, so setting it to false before the press lets the retry
  // succeed.
  let fail = true;
  const all = favourites(3);
  await showFavourites((kwargs: Rec) => (fail ? failed : all(kwargs)));
  expect(stubs.hideLoading).toHaveBeenCalled();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('暂无数据')).toBeNull();
  fail = false;
  fireEvent.press(screen.getByText(RETRY_TEXT));
  await act(() => settle(30));
  expect(screen.getAllByText('¥ 1.99')).toHaveLength(3);
  expect(screen.queryByText(LOAD_FAILED_TITLE)).toBeNull();
});
