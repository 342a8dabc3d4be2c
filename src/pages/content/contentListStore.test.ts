/*
 * Drives the content pages' stores through dispatch and commit over stubbed cloud-code calls, and
 * checks both the state that results and the requests that went out. storeOf builds a page's store
 * over a table of replies by action name; a test that needs a loaded page dispatches onShow first,
 * then may swap the replies with answer to hold, fail or change later loads. The helpers share
 * stubs and sent, which storeOf renews, so it has to run before requests or opened pages are read.
 * answer leaves sent alone, so a list of offsets runs on across a swap.
 */
import { buildComponentVars as meetThemeGrid } from './MeetThemeGrid';
import { buildComponentVars as filterTabList } from './FilterTabList';
import { buildComponentVars as themePage, DEFAULT_THEME_UUID } from './ThemePage';
import { buildComponentVars as dataCentreGrid } from './DataCentreGrid';
import { buildComponentVars as dataCentreList, DEFAULT_DATA_THEME_UUID } from './DataCentreList';
import { decodeRouteText } from './contentListStore';
import { ProxyStubs, settle, stubProxies } from '../member/pageTesting';
import { RunFailure, ToldFailure } from '../../runtime/runFailure';

type Rec = Record<string, any>;

/**
 * meet(7) gives uuid "m7" and the name "记录7". The theme field is there so that a store which trims
 * its records has something to drop.
 */
const meet = (id: number, theme = 't1') => ({ id, uuid: `m${id}`, data: { name: `记录${id}`, theme } });
/**
 * meta.offset is the server's word on which page this is; the store goes by it when it chooses
 * between replacing and appending rows.
 */
const reply = (ids: number[], offset: number, theme?: string) => ({ objects: ids.map((id) => meet(id, theme)), meta: { offset } });
/**
 * Takes a start and a count, not an end: range(11, 3) is [11, 12, 13].
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Order matters: the filter-tab list and the theme grid select the first theme, so the tests
 * expect t1 in the list filter after a show.
 */
const THEMES = {
  status: 'success',
  objects: [
    { uuid: 't1', data: { name: '企业文化' } },
    { uuid: 't2', data: { name: '产品故事' } },
  ],
};

let stubs: ProxyStubs;
// What each cloud-code call sent, as it was when it went out.
let sent: Array<[string, Rec]>;
/**
 * The arguments of one action's calls, in the order they were sent.
 */
const calls = (action: string) => sent.filter((call) => call[0] === action).map((call) => call[1]);
const opened = () => stubs.goToHref.mock.calls.map((call) => call[0]);

/**
 * Replaces the reply function for later calls. The arguments are cloned because the store may
 * change the same object afterwards, which would alter what the test believes was sent. An Error
 * that fn returns is thrown here, so a reply table can hold failures as plain values; fn may also
 * return a promise the test settles later.
 */
function answer(fn: (action: string, kwargs: Rec) => unknown) {
  stubs.run.mockImplementation(async (action: string, kwargs?: Rec) => {
    sent.push([action, structuredClone(kwargs ?? {})]);
    const value = await fn(action, kwargs ?? {});
    if (value instanceof Error) throw value;
    return value;
  });
}

/**
 * A table entry may be a value or a function of the call's arguments; an action without an entry
 * answers undefined. The query is set on the proxy before the caller dispatches anything, since
 * the show step reads the route from it.
 */
function storeOf(build: () => any[], ccode: Rec, query: Rec = {}) {
  stubs = stubProxies();
  sent = [];
  answer((action, kwargs) => (typeof ccode[action] === 'function' ? ccode[action](kwargs) : ccode[action]));
  const [proxy] = build();
  proxy.query = query;
  return proxy.store!;
}

// One paging test switches to fake timers; without the return to real ones, later tests would wait
// on a clock that nobody moves.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('paging', () => {
  test('pages of 10 until a short page; no request at the bottom; pull-down starts again at offset 0', async () => {
    // Ten rows at offset 0 count as a full page, so the bottom isn't reached yet. The empty page
    // at offset 10 is the short one that ends the list, and a further scroll leaves the offset at
    // 10.
    const pages: Rec = { 0: reply(range(1, 10), 0), 10: reply([], 10) };
    const store = storeOf(filterTabList, { 'web_filter.list': THEMES, 'web_meet.list': (k: Rec) => pages[k.offset] });
    await store.dispatch('onShow', {});
    expect(store.state.items).toHaveLength(10);
    expect(store.state.reachBottom).toBe(false);

    await store.dispatch('handleScrollToLower', {});
    expect(calls('web_meet.list').map((k) => k.offset)).toEqual([0, 10]);
    expect(store.state.reachBottom).toBe(true);
    expect(store.state.items).toHaveLength(10);

    await store.dispatch('handleScrollToLower', {});
    expect(calls('web_meet.list')).toHaveLength(2);
    expect(store.state.query.offset).toBe(10);

    // The pull is held rather than awaited, first to see the indicator on, then because a delay in
    // the refresh can't end until the fake clock is moved. settle comes before the 150 ms step so
    // the reload's promises can run first.
    jest.useFakeTimers();
    const pull = store.dispatch('handlePullRefresh', {});
    expect(store.state.refresherTriggered).toBe(true);
    await settle();
    jest.advanceTimersByTime(150);
    await pull;
    expect(calls('web_meet.list').map((k) => k.offset)).toEqual([0, 10, 0]);
    expect(store.state.reachBottom).toBe(false);
    expect(store.state.refresherTriggered).toBe(false);
  });

  test('a second scroll-to-lower while the first load runs sends nothing', async () => {
    // release is filled in when the held request starts. Should the second scroll send a request
    // as well, awaiting it would hang on a promise that isn't released yet, and the test would
    // time out.
    let release!: (value: unknown) => void;
    const store = storeOf(filterTabList, { 'web_filter.list': THEMES, 'web_meet.list': reply(range(1, 10), 0) });
    await store.dispatch('onShow', {});
    answer(() => new Promise((done) => (release = done)));
    const first = store.dispatch('handleScrollToLower', {});
    await store.dispatch('handleScrollToLower', {});
    release(reply(range(11, 10), 10));
    await first;
    expect(calls('web_meet.list').map((k) => k.offset)).toEqual([0, 10]);
    expect(store.state.items.map((item: Rec) => item.id)).toEqual(range(1, 20));
  });

  // Both cases dispatch the same loadItems, and the reply's meta.offset alone decides. With 1, 2,
  // 3 shown, a reply of 2, 3, 11 at offset 10 adds just 11, because ids 2 and 3 are already in the
  // list.
  test.each([
    ['offset 0 replaces the list', reply([7, 8], 0), [7, 8]],
    ['another offset appends only new ids', reply([2, 3, 11], 10), [1, 2, 3, 11]],
  ])('%s', async (_name, second, ids) => {
    const store = storeOf(filterTabList, { 'web_filter.list': THEMES, 'web_meet.list': reply([1, 2, 3], 0) });
    await store.dispatch('onShow', {});
    answer(() => second);
    await store.dispatch('loadItems', {});
    expect(store.state.items.map((item: Rec) => item.id)).toEqual(ids);
  });

  // A plain Error reaches the caller unchanged, unlike the RunFailure cases below, which surface
  // as ToldFailure. Either way the indicator must not be left on.
  test('the pull-down indicator goes off when the reload fails', async () => {
    const store = storeOf(filterTabList, { 'web_filter.list': THEMES, 'web_meet.list': new Error('network') });
    await expect(store.dispatch('handlePullRefresh', {})).rejects.toThrow('network');
    expect(store.state.refresherTriggered).toBe(false);
  });

});

describe('failed loads', () => {
  // The shape of a run that got no answer. Its technical text must not reach the page: the
  // expected failure has kind "noAnswer" and an empty message.
  const transport = { status: 'error', error: '网络错误: http://x TypeError: Failed to fetch', message: '网络错误: http://x TypeError: Failed to fetch' };

  // Covers how a failure's kind is chosen. A server's own message is kept under "message", whether
  // the run threw or the action answered with an error, while a success without objects becomes
  // "server" with no text.
  test.each([
    ['a run that got no answer', new RunFailure('web_meet.list', transport), { kind: 'noAnswer', message: '' }],
    ['a run the server refused', new RunFailure('web_meet.list', { status: 'error', message: '签名错误' }), { kind: 'message', message: '签名错误' }],
    ['an error the list action answered', { status: 'error', message: '无权查看' }, { kind: 'message', message: '无权查看' }],
    ['a reply without records', { status: 'success' }, { kind: 'server', message: '' }],
  ])('%s on the first show: the page is shown with the failure, not as an empty list', async (_name, failed, failure) => {
    // The themes load normally here, so the failure belongs to the list load: load is "list" and
    // offset is 0. onShow rejects, yet ready still has to be true for the page to show what went
    // wrong.
    const store = storeOf(filterTabList, { 'web_filter.list': THEMES, 'web_meet.list': failed });
    await expect(store.dispatch('onShow', {})).rejects.toBeInstanceOf(ToldFailure);
    expect(store.state.ready).toBe(true);
    expect(store.state.items).toEqual([]);
    expect(store.state.loadFailure).toEqual({ ...failure, offset: 0, load: 'list' });
  });

  test('retrying a failed first page reloads it and clears the failure', async () => {
    let fail = true;
    // The entry is a function so that fail is read at each request; a plain value would be fixed
    // when the table is built, and the retry would fail again.
    const store = storeOf(filterTabList, { 'web_filter.list': THEMES, 'web_meet.list': () => (fail ? new RunFailure('web_meet.list', transport) : reply([1, 2], 0)) });
    await store.dispatch('onShow', {}).catch(() => undefined);
    fail = false;
    await store.dispatch('retryLoad', {});
    expect(store.state.items.map((item: Rec) => item.id)).toEqual([1, 2]);
    expect(store.state.loadFailure).toBeNull();
  });

  // The offsets 0, 10, 10 show that the retry repeats the failed page instead of moving on to 20.
  // Its one row is appended to the ten kept, which makes 11.
  test('a failed next page keeps the rows shown; retrying asks for that page again and appends it', async () => {
    let fail = false;
    const pages: Rec = { 0: reply(range(1, 10), 0), 10: reply([11], 10) };
    const store = storeOf(filterTabList, { 'web_filter.list': THEMES, 'web_meet.list': (k: Rec) => (fail ? new RunFailure('web_meet.list', transport) : pages[k.offset]) });
    await store.dispatch('onShow', {});
    fail = true;
    await expect(store.dispatch('handleScrollToLower', {})).rejects.toBeInstanceOf(ToldFailure);
    expect(store.state.items).toHaveLength(10);
    expect(store.state.loadFailure).toMatchObject({ kind: 'noAnswer', offset: 10 });
    fail = false;
    await store.dispatch('retryLoad', {});
    expect(calls('web_meet.list').map((k) => k.offset)).toEqual([0, 10, 10]);
    expect(store.state.items).toHaveLength(11);
    expect(store.state.loadFailure).toBeNull();
  });

  test('the failure of a tab left before it answered is not the shown tab\'s', async () => {
    // Index 0 is the older request and index 1 the newer. answers[1] is used straight after the
    // two dispatches, so loadItems has to reach its request without waiting on anything first.
    const answers: Array<{ ok: (value: unknown) => void; fail: (error: Error) => void }> = [];
    const store = storeOf(filterTabList, { 'web_filter.list': THEMES, 'web_meet.list': reply([1], 0) });
    await store.dispatch('onShow', {});
    answer(() => new Promise((ok, fail) => answers.push({ ok, fail })));
    const older = store.dispatch('loadItems', {});
    store.commit('setState', { 'state.parentCategoryUuid': 't2' });
    const newer = store.dispatch('loadItems', {});
    answers[1].ok(reply([200], 0));
    await newer;
    // The old tab's request fails after the new tab's rows are in. older must resolve rather than
    // reject, and no failure may be recorded, since it concerns a tab no longer shown.
    answers[0].fail(new RunFailure('web_meet.list', transport));
    await older;
    expect(store.state.items.map((item: Rec) => item.id)).toEqual([200]);
    expect(store.state.loadFailure ?? null).toBeNull();
  });
});

describe('tabs', () => {
  test('a tab change after paging starts the new tab at offset 0 and keeps only its rows', async () => {
    const store = storeOf(filterTabList, {
      'web_filter.list': THEMES,
      'web_meet.list': (k: Rec) => reply(range(k.offset + (k.filters.data__filter_uuid === 't2' ? 100 : 1), 10), k.offset),
    });
    await store.dispatch('onShow', {});
    await store.dispatch('handleScrollToLower', {});
    await store.dispatch('handleScrollToLower', {});
    expect(store.state.query.offset).toBe(20);

    store.commit('setState', { 'state.parentCategoryUuid': 't2' });
    await store.dispatch('loadItems', {});
    expect(calls('web_meet.list').at(-1)).toMatchObject({ offset: 0, filters: { data__filter_uuid: 't2' } });
    expect(store.state.items.map((item: Rec) => item.id)).toEqual(range(100, 10));
  });

  test('a reply for the tab left before it arrived is dropped', async () => {
    const answers: Array<(value: unknown) => void> = [];
    const store = storeOf(filterTabList, { 'web_filter.list': THEMES, 'web_meet.list': reply([1], 0) });
    await store.dispatch('onShow', {});
    answer(() => new Promise((done) => answers.push(done)));
    const older = store.dispatch('loadItems', {});
    store.commit('setState', { 'state.parentCategoryUuid': 't2' });
    const newer = store.dispatch('loadItems', {});
    answers[1](reply([200], 0));
    await newer;
    // The late reply has offset 0, which would normally replace the list. Row 200 survives only if
    // the store notices that the tab has changed since this request was sent.
    answers[0](reply([100], 0));
    await older;
    expect(store.state.items.map((item: Rec) => item.id)).toEqual([200]);
  });

  // The second show asks for offset 10 again instead of starting over. Its rows 11 to 20 are
  // already in the list, so the count stays at 20.
  test('a show keeps the offset while the first theme stays the same', async () => {
    const store = storeOf(filterTabList, { 'web_filter.list': THEMES, 'web_meet.list': (k: Rec) => reply(range(k.offset + 1, 10), k.offset) });
    await store.dispatch('onShow', {});
    await store.dispatch('handleScrollToLower', {});
    await store.dispatch('onShow', {});
    expect(calls('web_meet.list').map((k) => k.offset)).toEqual([0, 10, 10]);
    expect(store.state.items).toHaveLength(20);
  });
});

describe('show step and filters', () => {
  test.each([
    ['with id', { id: 'veymar' }, 'veymar'],
    ['without id', {}, undefined],
  ])('the theme grid %s sends its type to both loads', async (_name, query, type) => {
    const store = storeOf(meetThemeGrid, { 'web_filter.list': THEMES, 'web_meet.list': reply([1], 0) }, query);
    await store.dispatch('onShow', {});
    const [themes] = calls('web_filter.list');
    const [meets] = calls('web_meet.list');
    expect(themes.filters.data__type).toBe(type);
    // An undefined filter survives the clone as a key. The JSON round trip drops it, as happens
    // when a request body is serialised, so the case without id expects no data__type at all.
    expect(JSON.parse(JSON.stringify(meets.filters))).toEqual(
      type ? { data__name__icontains: null, data__type: type, data__filter_uuid: 't1' } : { data__name__icontains: null, data__filter_uuid: 't1' },
    );
    // The grid's store trims its records: the name is kept, theme is gone, and image is undefined
    // because the stubbed record has none.
    expect(store.state.items[0]).toEqual({ id: 1, uuid: 'm1', data: { name: '记录1', image: undefined } });
    expect(store.state.ready).toBe(true);
  });

  // The first keyword is valid percent-encoding and is decoded. A lone "%" is malformed, which
  // makes decodeURIComponent throw, so such text has to be searched as it stands.
  test.each([
    ['%E6%A8%A1%E5%85%B7', '模具'],
    ['50%', '50%'],
    ['%', '%'],
  ])('the route keyword %s is searched as %s', async (keyword, text) => {
    expect(decodeRouteText(keyword)).toBe(text);
    const store = storeOf(meetThemeGrid, { 'web_filter.list': THEMES, 'web_meet.list': reply([], 0) }, { keyword });
    await store.dispatch('onShow', {});
    expect(calls('web_filter.list')[0].filters.data__name__icontains).toBe(text);
  });

  // The list depends on the theme, so a failed theme load must send no list request. load is
  // "category" here, which makes the retry start with the themes; the list request that follows
  // then carries t1. The failure goes to the page, not to an alert.
  test('an error reply of the theme load is the page\'s failure: no list without its theme, ready, and the retry loads both', async () => {
    let themes: Rec = { status: 'error', message: '主题读取失败' };
    const store = storeOf(filterTabList, { 'web_filter.list': () => themes, 'web_meet.list': reply([1], 0) });
    await expect(store.dispatch('onShow', {})).rejects.toBeInstanceOf(ToldFailure);
    expect(stubs.alert).not.toHaveBeenCalled();
    expect(store.state.loadFailure).toEqual({ kind: 'message', message: '主题读取失败', offset: 0, load: 'category' });
    expect(calls('web_meet.list')).toEqual([]);
    expect(store.state.ready).toBe(true);
    themes = THEMES;
    await store.dispatch('retryLoad', {});
    expect(calls('web_meet.list')[0].filters.data__filter_uuid).toBe('t1');
    expect(store.state.items.map((item: Rec) => item.id)).toEqual([1]);
    expect(store.state.loadFailure).toBeNull();
  });

  // The first press gives descending order, the next ascending, and so on in turn. func1 splits
  // its comma-separated text into a list. Both orders live in the state only: list requests made
  // here carry no order_by key.
  test('the price order toggles and order changes send nothing new', async () => {
    const store = storeOf(filterTabList, { 'web_meet.list': reply([], 0) });
    const orders = [];
    for (let i = 0; i < 3; i++) {
      await store.dispatch('func2', {});
      orders.push(store.state.order_by_join);
    }
    expect(orders).toEqual(['-data__price__int', 'data__price__int', '-data__price__int']);
    await store.dispatch('func1', { context: { eventData: 'data__order__float,-id' } });
    expect(store.state.order_by).toEqual(['data__order__float', '-id']);
    expect(calls('web_meet.list').every((k) => !('order_by' in k))).toBe(true);
  });
});

describe('theme page and data centre', () => {
  // One theme with two groups, the second without stores, so that an empty group is seen to be
  // kept. The theme's own uuid, tx, differs from the route uuids used below.
  const detail = {
    objects: [
      {
        uuid: 'tx',
        data: {
          name: '材料性能',
          store_uuids__manytomany: [
            { data: { name: '华东仓', tomany__store__store_uuid: [{ uuid: 's1', data: { name: '上海仓' } }] } },
            { data: { name: '华南仓', tomany__store__store_uuid: [] } },
          ],
        },
      },
    ],
  };

  // Two shows are needed: after the first, the loaded theme is tx, and the second must still ask
  // for the route's theme rather than that one. store_uuids takes the names of the groups.
  test.each([
    ['without a query', {}, DEFAULT_THEME_UUID],
    ['with a uuid', { uuid: 'u9' }, 'u9'],
  ])('the theme page %s: every theme and list load asks for the route theme', async (_name, query, theme) => {
    const store = storeOf(themePage, { 'web_filter.detail': detail, 'web_meet.list': reply([], 0) }, query);
    await store.dispatch('onShow', {});
    await store.dispatch('onShow', {});
    expect(calls('web_filter.detail').map((k) => k.filters.data__filter_uuid)).toEqual([theme, theme]);
    expect(calls('web_meet.list').map((k) => [k.filters.data__type, k.filters.data__filter_uuid])).toEqual([
      ['veymar', theme],
      ['veymar', theme],
    ]);
    expect(store.state.currentCategory.data.name).toBe('材料性能');
    expect(store.state.store_uuids).toEqual(['华东仓', '华南仓']);
  });

  test('a theme reply without records keeps the selection and goes on', async () => {
    const store = storeOf(themePage, { 'web_filter.detail': detail, 'web_meet.list': reply([], 0) });
    await store.dispatch('onShow', {});
    // From here on the theme load succeeds but finds nothing. categoryItems is emptied while
    // currentCategory stays tx, so the page keeps its title.
    answer((action) => (action === 'web_filter.detail' ? { objects: [] } : reply([], 0)));
    await store.dispatch('onShow', {});
    expect(store.state.currentCategory.uuid).toBe('tx');
    expect(store.state.categoryItems).toEqual([]);
  });

  test('the data centre list sends its type, theme and the extra key; dropdown picks survive reloads', async () => {
    const store = storeOf(dataCentreList, { 'web_filter.detail': detail, 'web_meet.list': reply([], 0) });
    await store.dispatch('onShow', {});
    // Both loads send identical filters. data__filte_uuid is a separate key beside
    // data__filter_uuid and goes out as null.
    const expected = { data__name__icontains: null, data__type: 'shuju', data__filter_uuid: DEFAULT_DATA_THEME_UUID, data__filte_uuid: null };
    expect(calls('web_filter.detail')[0].filters).toEqual(expected);
    expect(calls('web_meet.list')[0].filters).toEqual(expected);
    expect(store.state.categoryChoices).toEqual([
      { name: '华东仓', tomany__store__store_uuid: [{ label: '上海仓', value: 's1' }] },
      { name: '华南仓', tomany__store__store_uuid: [] },
    ]);

    // The pick sets store_uuids to s1, and the show after it must not overwrite that. The count of
    // two list calls, one for each show, proves that the pick sends no request itself.
    await store.dispatch('func11', { data: 's1', context: { eventData: 0 } });
    await store.dispatch('onShow', {});
    expect(store.state.store_uuids).toEqual(['s1']);
    expect(calls('web_meet.list')).toHaveLength(2);
  });

  // The tile bears the contact centre's name on purpose: that exception belongs to the meet theme
  // grid, and here the tile still opens the record list. The type shuju goes along as id although
  // the route had no query.
  test('the data centre grid hands its type and the tile to the list', async () => {
    const store = storeOf(dataCentreGrid, { 'web_filter.list': THEMES, 'web_meet.list': reply([], 0) });
    await store.dispatch('onShow', {});
    expect(calls('web_filter.list')[0].filters.data__type).toBe('shuju');
    await store.dispatch('func8', { context: { eventData: { uuid: 't2', data: { name: '公司客服中心' } } } });
    expect(opened()).toEqual(['app_veymar-recordlist?id=shuju&uuid=t2']);
  });

  // Without an id in the route, the parameter is left out of the address instead of being sent
  // empty. The contact centre tile goes through func9 and passes on neither id nor uuid.
  test.each([
    ['a theme', { uuid: 't1', data: { name: '企业文化' } }, { id: 'veymar' }, 'app_veymar-mainti?id=veymar&uuid=t1'],
    ['a theme on a grid opened without id', { uuid: 't1', data: { name: '企业文化' } }, {}, 'app_veymar-mainti?uuid=t1'],
    ['the contact centre theme', { uuid: 't3', data: { name: '公司客服中心' } }, { id: 'veymar' }, 'app_veymar-service'],
  ])('the tile of %s opens its page', async (_name, theme, query, href) => {
    const store = storeOf(meetThemeGrid, {}, query);
    await store.dispatch('func8', { context: { eventData: theme } });
    expect(opened()).toEqual([href]);
  });
});
