/*
 * Runs the product list against canned replies and checks what it requests and shows. Paging and
 * route rules are tested by dispatching store actions through `listStore`, without rendering;
 * presses on chips, tabs and products go through `showList`, which mounts the screen. Both helpers
 * put fresh stubs into the shared `stubs` variable, so a test must call one of them before it
 * reads any recorded calls. The expectations then read the product.list arguments back in the
 * order they were sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeNavigation, ProxyStubs, settle, stubProxies } from '../member/pageTesting';
import Screen, { buildComponentVars } from './List';

jest.mock('../../kit/ComNavBar', () => require('./shopTesting').comNavBarStandIn);

type Rec = Record<string, any>;

/**
 * The first category has a child, so a chip stands beside "全部"; the second carries the name that
 * switches the page to large pictures.
 */
const TREE = {
  objects: [
    { id: 1, uuid: 'steel', data: { name: '模具钢' }, nodes: [{ id: 11, uuid: 'cold', data: { name: '冷作' } }] },
    { id: 2, uuid: 'material', data: { name: '模具材料' }, nodes: [] },
  ],
};

const product = (id: number) => ({ id, uuid: `p${id}`, data: { name: `产品${id}`, image: `p${id}.png` } });

/** A product.list over `count` products, paged by the kwargs. */
const catalogue = (count: number) => ({ limit, offset }: Rec) => ({
  objects: Array.from({ length: count }, (_v, i) => product(i + 1)).slice(offset, offset + limit),
  meta: { offset },
});

let stubs: ProxyStubs;
const listCalls = () => stubs.run.mock.calls.filter((call) => call[0] === 'product.list').map((call) => call[1] as Rec);

function replies(count: number, extra: Rec = {}): Rec {
  return {
    'category_admin.get_category_tree': TREE,
    'brand_admin.brand_list': { objects: [{ id: 1, data: { image: 'b.png' } }] },
    'product.list': catalogue(count),
    ...extra,
  };
}

/**
 * Fake timers go in before the render, so timers set while the page mounts are already fake.
 * `extra` is spread last in the replies and can replace one of the defaults.
 */
async function showList(count: number, params: Rec = {}, extra: Rec = {}) {
  jest.useFakeTimers();
  stubs = stubProxies(replies(count, extra));
  const navigation = fakeNavigation();
  render(<Screen navigation={navigation} route={{ params }} />);
  await act(() => settle(30));
  return navigation;
}

/**
 * Nothing is shown here, so the test itself must dispatch onShow. The query is set before that,
 * because loadCategorys reads it while it runs.
 */
function listStore(count: number, query: Rec = {}) {
  stubs = stubProxies(replies(count));
  const [proxy] = buildComponentVars();
  proxy.query = query;
  return proxy.store!;
}

// The store tests await plain promises, so fake timers from a screen test must not outlive it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('paging', () => {
  test('16 products fill one page without the end line; the empty next page shows "已经到底了"', async () => {
    const store = listStore(16);
    await store.dispatch('onShow', {});
    // 16 products equal the limit, so 16 < 16 is false and the end is not yet known. The request
    // at offset 16 brings none, and 0 < 16 sets the end; the third scroll then sends nothing.
    expect(store.state.items).toHaveLength(16);
    expect(store.state.reachBottom).toBe(false);
    await store.dispatch('handleScrollToLower', {});
    expect(listCalls().map((kwargs) => kwargs.offset)).toEqual([0, 16]);
    expect(store.state.items).toHaveLength(16);
    expect(store.state.reachBottom).toBe(true);
    await store.dispatch('handleScrollToLower', {});
    expect(listCalls()).toHaveLength(2);
  });

  test('a short category shows the end line; an empty one the empty text', async () => {
    await showList(3);
    expect(screen.getByTestId('list-product-3')).toBeTruthy();
    expect(screen.getByText('已经到底了')).toBeTruthy();
    await showList(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('已经到底了')).toBeNull();
  });

  test('a product sent on two pages is listed once', async () => {
    const store = listStore(0);
    // The reply echoes the requested offset because loadItems decides by it whether to replace or
    // join the items.
    stubs.run.mockImplementation(async (action: string, kwargs?: Rec) =>
      action === 'product.list'
        ? { objects: kwargs!.offset === 0 ? [1, 2].map(product) : [2, 3].map(product), meta: { offset: kwargs!.offset } }
        : replies(0)[action],
    );
    // With the default limit of 16, a first page of two products would already count as the end,
    // and the scroll would not ask again.
    store.state.query.limit = 2;
    await store.dispatch('onShow', {});
    await store.dispatch('handleScrollToLower', {});
    expect(store.state.items.map((item: Rec) => item.id)).toEqual([1, 2, 3]);
  });
});

describe('categories', () => {
  test('"全部" asks for the first-level category, a chip for its own, from the first page', async () => {
    await showList(10);
    fireEvent.press(screen.getByTestId('list-chip-cold'));
    await act(() => settle());
    fireEvent.press(screen.getByTestId('list-chip-all'));
    await act(() => settle());
    expect(listCalls().map((kwargs) => [kwargs.offset, kwargs.filters.data__category_uuid])).toEqual([
      [0, 'steel'],
      [0, 'cold'],
      [0, 'steel'],
    ]);
    expect(listCalls()[0]).toEqual({
      limit: 16,
      offset: 0,
      order_by: ['data__order__float', '-id'],
      filters: { data__category_uuid: 'steel', data__price__lte: null, data__price__gte: null, data__lang: null },
    });
  });

  test('a chip chosen after scrolling on asks from the first page and shows only that page', async () => {
    const store = listStore(40);
    await store.dispatch('onShow', {});
    await store.dispatch('handleScrollToLower', {});
    await store.dispatch('clickChildCategory', { context: { eventData: { uuid: 'cold' } } });
    // The catalogue ignores the filter, so the new category also yields ids 1 to 16. Had its page
    // been joined instead of replacing, ids 17 to 32 would still be listed.
    expect(listCalls().map((kwargs) => [kwargs.offset, kwargs.filters.data__category_uuid])).toEqual([
      [0, 'steel'],
      [16, 'steel'],
      [0, 'cold'],
    ]);
    expect(store.state.items.map((item: Rec) => item.id)).toEqual(Array.from({ length: 16 }, (_v, i) => i + 1));
  });

  test('opened with a child category, the first tab is chosen and the child filters; the tree reloads at every show', async () => {
    const store = listStore(3, { category_uuid: 'cold' });
    await store.dispatch('onShow', {});
    await store.dispatch('onShow', {});
    // "cold" is no first-level uuid, so the search among the tabs misses and the first tab is
    // taken, while the filter keeps "cold".
    expect(store.state.activeFirstCategory.uuid).toBe('steel');
    expect(listCalls().map((kwargs) => kwargs.filters.data__category_uuid)).toEqual(['cold', 'cold']);
    expect(stubs.run.mock.calls.filter((call) => call[0] === 'category_admin.get_category_tree')).toHaveLength(2);
  });

  test('without a route category a later show keeps the tree and reloads the shown page', async () => {
    const store = listStore(40);
    await store.dispatch('onShow', {});
    await store.dispatch('handleScrollToLower', {});
    await store.dispatch('onShow', {});
    expect(stubs.run.mock.calls.filter((call) => call[0] === 'category_admin.get_category_tree')).toHaveLength(1);
    // The second show leaves the offset at 16, so page two is requested again and joined by id.
    expect(listCalls().map((kwargs) => kwargs.offset)).toEqual([0, 16, 16]);
  });

  test('the "模具材料" tab shows large pictures; a product opens its detail', async () => {
    await showList(2);
    fireEvent.press(screen.getByTestId('list-tab-material'));
    await act(() => settle());
    fireEvent.press(screen.getByTestId('list-product-2'));
    expect(stubs.goToHref.mock.calls.map((call) => call[0])).toEqual(['app_veymar-detail?uuid=p2']);
    expect(listCalls().at(-1)!.filters.data__category_uuid).toBe('material');
  });
});

