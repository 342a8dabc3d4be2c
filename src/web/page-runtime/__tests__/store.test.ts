/** @jest-environment jsdom */
import { nextTick } from '../framework';
import { mapGettersPath, mergeStore, Store } from '../store';

/**
 * Going through mergeStore gives even storeOf({}) a state function and the built-in setState. A
 * bare new Store({}) throws for want of the first.
 */
const storeOf = (...records: Parameters<typeof mergeStore>) => new Store(mergeStore(...records));

describe('mergeStore', () => {
  test('later records win; state makers run in order, onCreateState counts as one', () => {
    const onCreateState = jest.fn(() => ({ a: 1, b: 1 }));
    const merged = mergeStore({ actions: { onCreateState } }, { state: () => ({ b: 2 }), strict: false }, { actions: { go: () => 1 } });
    // `a` survives from onCreateState, while `b` is first 1 and then overwritten with 2 by the
    // second record's maker.
    expect(merged.state()).toEqual({ a: 1, b: 2 });
    // It runs first and so gets an empty state. Jest keeps a reference to the argument, so the
    // state passed in must also still be empty after the later maker has run.
    expect(onCreateState).toHaveBeenCalledWith({ state: {} }, {});
    // No record names a mutation here, so this one is the built-in.
    expect(Object.keys(merged.mutations ?? {})[0]).toBe('setState');
    expect(Object.keys(merged.actions ?? {}).filter((k) => k !== '_docs')).toEqual(['onCreateState', 'go']);
  });

  test('a later setState replaces the built-in one; _docs merge', () => {
    const mine = jest.fn();
    const merged = mergeStore({ mutations: { setState: mine, _docs: { a: 'A' } } }, { mutations: { _docs: { b: 'B' } } });
    // Identity is checked: the record's own function is stored, not a wrapper around it.
    expect(merged.mutations?.setState).toBe(mine);
    // Other keys are replaced by later records, but `_docs` objects are joined, so `b` arrives
    // without losing `a`.
    expect(merged.mutations?._docs).toEqual({ a: 'A', b: 'B' });
  });
});

describe('dispatch', () => {
  test('a missing lifecycle action answers nothing and calls enter only', () => {
    const store = storeOf({});
    const seen: string[] = [];
    store.subscribeAction({ enter: ({ type }) => seen.push(`enter ${type}`), before: () => seen.push('before'), after: () => seen.push('after') });
    // A page may leave out a lifecycle action such as onShow, so dispatching it is no error.
    // `save` is no lifecycle name, and its absence throws.
    expect(store.dispatch('onShow')).toBeUndefined();
    expect(seen).toEqual(['enter onShow']);
    expect(() => store.dispatch('save')).toThrow('no such action: save');
    expect(() => store.commit('nope')).toThrow('no such mutation: nope');
  });

  test('an action that throws is logged, answers nothing, and after still runs', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This throws before any promise exists, so dispatch has to catch it directly. The rejecting
    // action further down takes the other path.
    const store = storeOf({ actions: { boom: () => { throw new Error('x'); } } });
    const after = jest.fn();
    store.subscribeAction({ after });
    expect(store.dispatch('boom', 7)).toBeUndefined();
    expect(after).toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('[事件执行发生错误] type:payload:error:', 'boom', 7, expect.any(Error));
    error.mockRestore();
  });

  test('an action that rejects is logged and never left unhandled; a caller that awaits it still sees the rejection', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const unhandled = jest.fn();
    // Node reports unhandled rejections on `process`, and the listener has to be there before the
    // first dispatch.
    process.on('unhandledRejection', unhandled);
    const store = storeOf({ actions: { load: async () => Promise.reject(new Error('Network Error')) } });
    // The result is dropped on purpose: this is the call whose rejection would go unhandled if the
    // store merely passed the promise on.
    store.dispatch('load', 1);
    await expect(store.dispatch('load', 2)).rejects.toThrow('Network Error');
    // Node raises the event only after pending promise work is done. Without this timer turn the
    // listener would be removed too early and the check would prove nothing.
    await new Promise((done) => setTimeout(done, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // Positions 1 and 2 are the action name and its payload. Each failed dispatch is logged once,
    // whether or not it was awaited.
    expect(error.mock.calls.map((call) => call.slice(1, 3))).toEqual([['load', 1], ['load', 2]]);
    error.mockRestore();
  });

  test('actions get the context and answer their result', async () => {
    // The action reads 1 from the context's state, adds the payload 2 and commits 3 under the path
    // 'state.n'.
    const store = storeOf({ state: () => ({ n: 1 }), actions: { inc: async ({ commit, state }: { commit: Store['commit']; state: { n: number } }, by: number) => commit('setState', { 'state.n': state.n + by }) } });
    await store.dispatch('inc', 2);
    expect(store.state.n).toBe(3);
  });
});

test('setState writes list positions in place and getters follow', async () => {
  const store = storeOf({
    state: () => ({ list: [{ name: 'a' }, { name: 'b' }] }),
    getters: { ...mapGettersPath({ second: 'list[1].name' }), fixed: 5, count: (state: any) => state.list.length },
  });
  // One commit carries several paths. The bracket index addresses the existing second entry, and
  // state.extra adds a key that the state maker did not declare.
  store.commit('setState', { 'state.list[1].name': 'x', 'state.extra': 1 });
  await nextTick();
  expect(store.state.list[1].name).toBe('x');
  // A getter made from a path answers its value inside an object, unlike the plain getters below.
  expect(store.getters.second).toEqual({ value: 'x' });
  // A getter given as a plain value instead of a function is answered as it is.
  expect(store.getters.fixed).toBe(5);
  store.commit('setState', { 'state.list': [1, 2, 3] });
  // Read without waiting for a tick: the getter already sees the new list.
  expect(store.getters.count).toBe(3);
});

test('subscribe adds a function once and its remover removes it', () => {
  const store = storeOf({ state: () => ({}) });
  const fn = jest.fn();
  store.subscribe(fn);
  // The second call adds nothing, yet its remover still takes out the one entry.
  const remove = store.subscribe(fn);
  store.commit('setState', {});
  remove();
  store.commit('setState', {});
  // The single call comes from the first commit. A double entry would already have counted two
  // there.
  expect(fn).toHaveBeenCalledTimes(1);
});

test('options are checked and the state is replaced only through replaceState', () => {
  // mergeStore is bypassed here because it would supply the state function whose absence is being
  // checked.
  expect(() => new Store({})).toThrow('State must be function to renturn object.');
  // An array also has typeof 'object', so the check has to tell it apart from a record.
  expect(() => new Store({ state: () => ({}), mutations: [] as never })).toThrow('mutations must be object.');
  const store = storeOf({ state: () => ({ a: 1 }) });
  expect(() => {
    (store as { state: unknown }).state = {};
  }).toThrow('use store.replaceState() to explicit replace store state.');
  store.replaceState({ b: 2 });
  // The new state replaces the old one entirely, so `a` is gone rather than merged.
  expect(store.state).toEqual({ b: 2 });
});

test('designer listings show state paths with descriptions, then public getters and actions', () => {
  const store = storeOf({
    state: () => ({ query: { limit: 10, _docs: {} }, items: [] }),
    getters: { total: () => 0, _hidden: () => 1, _docs: { total: '合计' } },
    actions: { load: () => undefined },
  });
  // Each path segment gets its own description, so query.limit reads 无.无 when neither has one.
  // State paths are listed among the getters, and names starting with an underscore are left out.
  expect(store._getSummary()).toEqual({
    getters: [
      { id: 'query', name: 'query(无)' },
      { id: 'query.limit', name: 'query.limit(无.无)' },
      { id: 'items', name: 'items(无)' },
      { id: 'total', name: 'total(合计)' },
    ],
    actions: [{ id: 'load', name: 'load' }],
  });
});
