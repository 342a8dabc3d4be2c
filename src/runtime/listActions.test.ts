/*
 * Runs the shared list actions in a real store, with a `loadItems` supplied by each test and a
 * small `refresh` that resets the paging and loads again. The cases cover paging, pull to refresh,
 * and the category and order choices. Most of them check order: what the state holds while a load
 * is running, and what is restored or cleared once it ends or fails. Every page gets fresh busy
 * flags, because `listPageActions` is called anew for each store.
 */
import { listPageActions, REFRESH_SETTLE_MS } from './listActions';
import { Store, baseStoreFactory, mergeStore } from './store';

type Rec = Record<string, any>;

function listPage(loadItems: (ctx: any) => unknown, state: Rec = {}) {
  const proxy = { _setState: jest.fn(), hideLoading: jest.fn() };
  const store = new Store(
    mergeStore(baseStoreFactory(proxy), {
      state: () => ({ query: { limit: 10, offset: 0 }, reachBottom: false, refresherTriggered: false, filters: {}, ...state }),
      actions: {
        loadItems: jest.fn(loadItems),
        async refresh({ commit, dispatch }: any) {
          commit('setState', { 'state.query.offset': 0, 'state.reachBottom': false });
          await dispatch('loadItems', {});
        },
        ...listPageActions(proxy),
      },
    }),
  );
  // Reads the mock back from the merged store, so the tests count the calls that really pass
  // through it.
  return { store, proxy, loadItems: store._actions.loadItems as jest.Mock };
}

// Puts real timers back after the case that fakes them, even when that case fails.
afterEach(() => jest.useRealTimers());

describe('handleScrollToLower', () => {
  test('advances the offset by limit from the current offset and loads once at a time', async () => {
    let release!: () => void;
    // Starting at 5 shows that the step is added to the current offset, 5 + 10 = 15, rather than
    // computed from a page number.
    const { store, loadItems } = listPage(() => new Promise<void>((ok) => (release = ok)), { query: { limit: 10, offset: 5 } });
    const first = store.dispatch('handleScrollToLower');
    // Arrives while the first load is pending, so the busy flag makes it return before it touches
    // the offset.
    store.dispatch('handleScrollToLower');
    // `release` is set inside `loadItems`, so the first dispatch must have reached the load
    // synchronously by now.
    release();
    await first;
    expect(store.state.query.offset).toBe(15);
    expect(loadItems).toHaveBeenCalledTimes(1);
  });

  test('at the bottom it changes and sends nothing', async () => {
    const { store, loadItems } = listPage(() => undefined, { reachBottom: true });
    await store.dispatch('handleScrollToLower');
    expect(store.state.query.offset).toBe(0);
    expect(loadItems).not.toHaveBeenCalled();
  });

  test('a failed load restores the offset, so the same page is asked for again', async () => {
    const offsets: number[] = [];
    let fail = true;
    const { store } = listPage(({ state }: any) => {
      offsets.push(state.query.offset);
      return fail ? Promise.reject(new Error('network')) : Promise.resolve();
    });
    await expect(store.dispatch('handleScrollToLower')).rejects.toThrow('network');
    expect(store.state.query.offset).toBe(0);
    fail = false;
    await store.dispatch('handleScrollToLower');
    // The first try moves the offset from 0 to 10 and puts it back to 0 on failure, so the second
    // try asks for 10 again. Without the restore it would ask for 20.
    expect(offsets).toEqual([10, 10]);
  });
});

describe('handlePullRefresh', () => {
  test('shows the indicator until the settle time after the reload', async () => {
    // Must precede the dispatch, so that the settle timer is created on the fake clock.
    jest.useFakeTimers();
    const { store } = listPage(() => Promise.resolve(), { query: { limit: 10, offset: 30 } });
    const done = store.dispatch('handlePullRefresh');
    expect(store.state.refresherTriggered).toBe(true);
    // The async variant also lets pending promises run, which the reload needs before the settle
    // timer can start. One millisecond short of the settle time the indicator must still be on.
    await jest.advanceTimersByTimeAsync(REFRESH_SETTLE_MS - 1);
    expect(store.state.refresherTriggered).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(store.state).toMatchObject({ refresherTriggered: false, query: { offset: 0 } });
  });

  test('a failed reload clears the indicator and the loading overlay, and the next pull runs', async () => {
    const { store, proxy, loadItems } = listPage(() => Promise.reject(new Error('network')));
    await expect(store.dispatch('handlePullRefresh')).rejects.toThrow('network');
    expect(store.state.refresherTriggered).toBe(false);
    expect(proxy.hideLoading).toHaveBeenCalled();
    await expect(store.dispatch('handlePullRefresh')).rejects.toThrow();
    // Two loads prove that the busy flag was cleared after the failure; otherwise the second pull
    // would return without loading.
    expect(loadItems).toHaveBeenCalledTimes(2);
  });
});

describe('category and order', () => {
  test.each([
    ['data__order__float,-id', ['data__order__float', '-id']],
    ['-id', ['-id']],
  ])('sort keys %p give %p', async (keys, list) => {
    const { store } = listPage(() => undefined);
    await store.dispatch('handleOrderBy', { context: { eventData: keys } });
    expect(store.state.order_by).toEqual(list);
  });

  test('choosing a first-level category clears the second level before the reload and scrolls up after it', async () => {
    const seen: unknown[] = [];
    const { store } = listPage(({ state }: any) => {
      seen.push(state.filters.data__category_uuid, state.scrollTop);
    }, { filters: { data__category_uuid: 'c2' }, scrollTop: 400 });
    await store.dispatch('clickCategory', { context: { eventData: { id: 1 } } });
    // The load saw the category already cleared but the scroll position still at 400, so the jump
    // to the top happens after the reload.
    expect(seen).toEqual([null, 400]);
    expect(store.state).toMatchObject({ activeFirstCategory: { id: 1 }, scrollTop: 0 });
  });
});
