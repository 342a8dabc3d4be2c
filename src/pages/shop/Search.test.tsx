/*
 * Checks the search page on three levels: the splitting of hot words as a plain function, the
 * history through store actions, and the rendered screen with its chips, failures and language.
 * The history is read and written directly in AsyncStorage, under the prefixed key and inside a
 * `value` wrapper, so the tests see what is kept and not only the state. A seeded history must be
 * written before onShow, which is when the page reads it. Opened links are read back from the
 * stubbed goToHref.
 */
import { FAILURE_TEXTS } from '../../platform/requestFailure';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeNavigation, ProxyStubs, settle, stubProxies } from '../member/pageTesting';
import { RETRY_TEXT } from '../../kit/LoadFailure';
import { RunFailure } from '../../runtime/runFailure';
import Screen, { buildComponentVars, HISTORY_KEY, hotWordsOf } from './Search';
import { clearPageLanguage, usePageLanguage } from './shopTesting';

jest.mock('../../kit/ComNavBar', () => require('./shopTesting').comNavBarStandIn);

type Rec = Record<string, any>;

/**
 * The hot-word text has spaces and an empty piece on purpose; the category has a child so that a
 * test can show that only the first level appears.
 */
const REPLIES = {
  'config.get': { status: 'success', data: { hot_search: ' a, ,b ,c' } },
  'category_admin.get_category_tree': { objects: [{ id: 1, uuid: 'steel', data: { name: '模具钢' }, nodes: [{ id: 2, uuid: 'x', data: { name: '子' } }] }] },
};

let stubs: ProxyStubs;
const opened = () => stubs.goToHref.mock.calls.map((call) => [call[0], call[1]]);
/**
 * A key never written gives null, while a cleared history gives { value: null }, so the two can be
 * told apart.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(`zqw:storage:${HISTORY_KEY}`)) ?? 'null');

/**
 * Without `history` nothing is written, and the page reads whatever the storage holds at that
 * moment.
 */
async function searchStore(history?: Rec[]) {
  if (history) await AsyncStorage.setItem(`zqw:storage:${HISTORY_KEY}`, JSON.stringify({ value: history }));
  stubs = stubProxies(REPLIES);
  const store = buildComponentVars()[0].store!;
  await store.dispatch('onShow', {});
  return store;
}

/**
 * Puts the word straight into the state, in the place where typing would leave it.
 */
const search = async (store: any, word: string) => {
  store.state.query = word;
  await store.dispatch('goResult', {});
};

// One test switches the page to English; without this the following ones would start in that
// language.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await clearPageLanguage();
});

test.each([
  [' a, ,b ,c', ['a', 'b', 'c']],
  ['模具钢，顶针', ['模具钢，顶针']],
  ['  ', []],
])('the hot words of %p', (text, names) => {
  // Numbers are given after empty pieces are dropped, so "b" has id 1 and not 2. The full-width
  // comma does not split, and blanks alone give no words.
  expect(hotWordsOf(text)).toEqual(names.map((name, id) => ({ id, name })));
});

describe('history', () => {
  test('a search is trimmed, appended once, stored and opens the results in place of the page', async () => {
    const store = await searchStore([{ id: 1, name: '顶针' }]);
    await search(store, '   ');
    // Blanks alone stop before the history and the link.
    expect(opened()).toEqual([]);
    await search(store, '  模具钢 ');
    await search(store, '顶针');
    expect(store.state.history.map((entry: Rec) => entry.name)).toEqual(['顶针', '模具钢']);
    // "顶针" is searched again but keeps its old id and its first place; only "模具钢" is appended.
    expect(store.state.history[0].id).toBe(1);
    expect((await stored()).value).toEqual(store.state.history);
    expect(store.state.query).toBe('');
    expect(opened()).toEqual([
      ['app_veymar-searchresult?query=%E6%A8%A1%E5%85%B7%E9%92%A2', { redirectTo: true }],
      ['app_veymar-searchresult?query=%E9%A1%B6%E9%92%88', { redirectTo: true }],
    ]);
  });

  test.each([
    [false, ['顶针']],
    [true, []],
  ])('clearing confirmed %p leaves %p', async (confirm, names) => {
    stubs = stubProxies(REPLIES);
    const [proxy] = buildComponentVars();
    // The answer is faked on the proxy of this very store, since clearHistory asks through it.
    jest.spyOn(proxy, 'showModal').mockResolvedValue({ errMsg: 'showModal:ok', confirm, cancel: !confirm });
    await AsyncStorage.setItem(`zqw:storage:${HISTORY_KEY}`, JSON.stringify({ value: [{ id: 1, name: '顶针' }] }));
    await proxy.store!.dispatch('onShow', {});
    await proxy.store!.dispatch('clearHistory', {});
    // Reads the history back from the storage, so the names below show that it was really removed
    // or kept there.
    await proxy.store!.dispatch('loadHistory', {});
    expect(proxy.store!.state.history.map((entry: Rec) => entry.name)).toEqual(names);
    if (confirm) expect(await stored()).toEqual({ value: null });
  });
});

describe('screen', () => {
  async function showSearch() {
    jest.useFakeTimers();
    stubs = stubProxies(REPLIES);
    render(<Screen navigation={fakeNavigation()} route={{ params: {} }} />);
    await act(() => settle(30));
  }

  test('hot words and first-level categories show as chips; a chip opens its page', async () => {
    await showSearch();
    for (const name of ['a', 'b', 'c', '模具钢']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('子')).toBeNull();
    // getByText throws on a second match, so this also proves that just one of the three sections,
    // the history, is empty.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The testID is the loop name and the chip's id. Hot words count from 0, so id 1 is "b"; the
    // category chip carries its server id.
    fireEvent.press(screen.getByTestId('ViewFor2-1'));
    fireEvent.press(screen.getByTestId('ViewFor3-1'));
    expect(opened().map(([href]) => href)).toEqual(['app_veymar-searchresult?query=b', 'app_veymar-list?category_uuid=steel']);
  });

  // Two kinds of failure: a RunFailure with a network error, shown as the general no-answer text,
  // and a plain reply without objects, whose own message is shown.
  test.each([
    ['the settings', 'config.get', new RunFailure('config.get', { status: 'error', error: '网络错误: x', message: '网络错误: x' }), FAILURE_TEXTS.cn.noAnswer],
    ['the category tree', 'category_admin.get_category_tree', { status: 'error', message: '分类读取失败' }, '分类读取失败'],
  ])('a failed load of %s shows the failure in place of empty hot words and categories; its retry shows the chips', async (_name, action, failed, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.useFakeTimers();
    let fail = true;
    // The reply is chosen at each call, so setting `fail` to false lets the retry succeed with the
    // same stubs.
    stubs = stubProxies({ ...REPLIES, [action]: () => (fail ? failed : (REPLIES as Rec)[action]) });
    render(<Screen navigation={fakeNavigation()} route={{ params: {} }} />);
    await act(() => settle(30));
    expect(screen.getByText(text)).toBeTruthy();
    // Only the history, which the phone keeps, may be empty.
    expect(screen.getAllByText('暂无数据')).toHaveLength(1);
    fail = false;
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await act(() => settle(30));
    for (const name of ['a', '模具钢']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });

  test('in English the hot words are loaded but not shown', async () => {
    // Must come before the render, because the page asks for its language at the start of onShow.
    usePageLanguage('en');
    await showSearch();
    expect(screen.queryByText('Popular Searches')).toBeNull();
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByText('Often Category')).toBeTruthy();
  });
});
