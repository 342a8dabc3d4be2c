/*
 * Checks the store through its public calls: construction, dispatch with its subscribers, commits
 * that write state by path, and the merging of store maps. Most tests build a store on the base
 * store with a stub as render target, so a render is a call of `_setState`. Errors that the store
 * logs instead of throwing are read from a silenced `console.error`.
 */
import { ACTION_ERROR_TAG, Store, baseStoreFactory, dispatchAndLog, mergeStore } from './store';

/**
 * The state function hands out the object it was given, so a test that keeps a reference to a
 * member can see whether it was written in place.
 */
const makeStore = (actions: Record<string, any> = {}, state: Record<string, any> = {}) => {
  const sink = { _setState: jest.fn() };
  const store = new Store(mergeStore(baseStoreFactory(sink), { state: () => state, actions }));
  return { store, sink };
};

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

describe('Store construction', () => {
  // Null needs a refusal of its own, because `typeof null` is "object" as well.
  test.each([
    [{}, 'State must be function to renturn object.'],
    [{ state: () => ({}), mutations: null }, 'mutations must be object.'],
    [{ state: () => ({}), actions: 5 }, 'actions must be object.'],
    [{ state: () => ({}), getters: 'x' }, 'getters must be object.'],
  ])('bad options %p throw %p', (options, message) => {
    expect(() => new Store(options as any)).toThrow(message);
  });

  test('lists count as records, state is read-only and each store takes a new uid', () => {
    const a = new Store({ state: () => ({ n: 1 }), mutations: [] as any });
    const b = new Store({ state: () => ({}) });
    expect(b._uid).toBe(a._uid + 1);
    expect(() => {
      (a as any).state = {};
    }).toThrow('use store.replaceState() to explicit replace store state.');
    expect(() => a.commit('nothing')).toThrow('no such mutation: nothing');
  });
});

describe('dispatch', () => {
  // Enter callbacks run before the action is looked up, even for func9, which then throws; before
  // callbacks need an action that exists. `repeatingStep` relies on this to notice a page hiding
  // when the page defines no action for it.
  test('a missing lifecycle action returns nothing after the enter callbacks; any other name throws', () => {
    const { store } = makeStore();
    const calls: string[] = [];
    store.subscribeAction({ enter: (a) => calls.push(`enter:${a.type}`), before: (a) => calls.push(`before:${a.type}`) });
    expect(store.dispatch('onPullDownRefresh')).toBeUndefined();
    expect(store.dispatch('created')).toBeUndefined();
    expect(() => store.dispatch('func9')).toThrow('no such action: func9');
    expect(calls).toEqual(['enter:onPullDownRefresh', 'enter:created', 'enter:func9']);
  });

  // A plain object inherits these names, so a simple member lookup would find a function and call
  // it.
  test.each(['toString', 'constructor', 'hasOwnProperty'])('%p is no action or mutation of a store that does not define it', (name) => {
    const { store } = makeStore();
    expect(() => store.dispatch(name)).toThrow(`no such action: ${name}`);
    expect(() => store.commit(name)).toThrow(`no such mutation: ${name}`);
  });

  test('an action that throws is logged, after callbacks still run, and the state keeps its earlier writes', () => {
    const { store } = makeStore({
      boom({ commit }: any) {
        commit('setState', { 'state.step': 1 });
        throw new Error('bad');
      },
    });
    const after = jest.fn();
    store.subscribeAction({ after });
    expect(store.dispatch('boom', { a: 1 })).toBeUndefined();
    expect(errorLog).toHaveBeenCalledWith(ACTION_ERROR_TAG, 'boom', { a: 1 }, expect.any(Error));
    expect(after).toHaveBeenCalled();
    expect(store.state.step).toBe(1);
  });

  // `release` is set while the action runs inside `dispatch`. The promise is still pending at the
  // first expectation, so the one call cannot come from its completion.
  test('the after callbacks of an asynchronous action run before its work is done', async () => {
    let release!: () => void;
    const { store } = makeStore({ slow: () => new Promise<void>((ok) => (release = ok)) });
    const after = jest.fn();
    store.subscribeAction({ after });
    const result = store.dispatch('slow');
    expect(after).toHaveBeenCalledTimes(1);
    release();
    await result;
  });

  // `onShow` has no action here, so only enter callbacks run. A subscriber that must see such
  // names has to pass an object with `enter`.
  test('a bare function subscriber is a before callback, not an enter callback', () => {
    const { store } = makeStore();
    const sub = jest.fn();
    store.subscribeAction(sub);
    store.dispatch('onShow');
    expect(sub).not.toHaveBeenCalled();
  });

  test('subscribing one function twice lists it once; its remover removes it once', () => {
    const { store } = makeStore();
    const sub = jest.fn();
    const remove = store.subscribe(sub);
    store.subscribe(sub);
    store.commit('setState', {});
    expect(sub).toHaveBeenCalledTimes(1);
    remove();
    remove();
    store.commit('setState', {});
    expect(sub).toHaveBeenCalledTimes(1);
  });
});

describe('dispatchAndLog', () => {
  // A rejection arrives after `dispatch` has returned, a missing action throws out of it, and an
  // action's own throw is logged inside it; all three must end in the same log form.
  test.each([
    ['a rejected promise', { act: () => Promise.reject(new Error('server')) }, 'act'],
    ['a missing action', {}, 'gone'],
    ['an action that throws', { act: () => { throw new Error('now'); } }, 'act'],
  ])('logs %s in the store form and never throws', async (_what, actions, name) => {
    const { store } = makeStore(actions as any);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => dispatchAndLog(store, name, { p: 1 })).not.toThrow();
    // Node reports an unhandled rejection once the pending promise callbacks have run, so one
    // timer turn is enough for it to reach the mock.
    await new Promise((ok) => setTimeout(ok, 0));
    process.off('unhandledRejection', unhandled);
    expect(errorLog).toHaveBeenCalledWith(ACTION_ERROR_TAG, name, { p: 1 }, expect.any(Error));
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('setState', () => {
  // List entries are reached as `list[1]` and as `list.0` alike, and double underscores inside a
  // key such as `data__name__icontains` remain part of the key. Five paths in one commit cost one
  // render.
  test('writes several paths in place and renders once', () => {
    const filters = { data__type: 'a' };
    const { store, sink } = makeStore({}, { timeout: 0, sending: true, filters, list: [{ n: 1 }, { n: 2 }] });
    store.commit('setState', {
      'state.timeout': 60,
      'state.sending': false,
      'state.filters.data__name__icontains': 'mould',
      'state.list[1].n': 20,
      'state.list.0.n': 10,
    });
    expect(store.state).toMatchObject({ timeout: 60, sending: false, list: [{ n: 10 }, { n: 20 }] });
    expect(store.state.filters).toBe(filters);
    expect(filters).toEqual({ data__type: 'a', data__name__icontains: 'mould' });
    expect(sink._setState).toHaveBeenCalledTimes(1);
    expect(sink._setState).toHaveBeenCalledWith(store.state);
  });

  // Entry 2 is known, so its old value stays; the first 3 is added, and the second 3 then counts
  // as known too.
  test('__uconcat appends only entries whose key is new, in order', () => {
    const { store } = makeStore({}, { items: [{ id: 1 }, { id: 2, v: 'old' }] });
    store.commit('setState', { 'state.items__uconcat': { field: 'id', list: [{ id: 2, v: 'new' }, { id: 3 }, { id: 3 }] } });
    expect(store.state.items).toEqual([{ id: 1 }, { id: 2, v: 'old' }, { id: 3 }]);
  });

  test('__uconcat on a member that is no list yet starts one', () => {
    const { store } = makeStore({}, {});
    store.commit('setState', { 'state.items__uconcat': { field: 'id', list: [{ id: 1 }] } });
    expect(store.state.items).toEqual([{ id: 1 }]);
  });

  // A text has a length and can be iterated, so it could pass for a list; here it must add no
  // characters as entries. The bad value must not stop the other path of the same commit either.
  test.each([
    ['a record', {}],
    ['a text', 'abc'],
    ['null', null],
  ])('__uconcat of %s instead of a list adds nothing and writes the other paths', (_what, list) => {
    const { store } = makeStore({}, { items: [{ id: 1 }], reachBottom: false });
    store.commit('setState', { 'state.items__uconcat': { field: 'id', list }, 'state.reachBottom': true });
    expect(store.state).toEqual({ items: [{ id: 1 }], reachBottom: true });
  });
});

describe('mergeStore', () => {
  // Neither map has a state function, so the merged one starts from an empty record, which
  // `onCreateState` then fills. `_docs` is there even when no map brings any.
  test('later maps win per name, docs are merged, and onCreateState fills the state', () => {
    const first = jest.fn();
    const second = jest.fn();
    const merged = mergeStore(
      { actions: { a: first, shared: first }, extra: 1 },
      { actions: { shared: second, onCreateState: ({ state }: any) => Object.assign(state, { ready: false }) }, extra: 2 },
    );
    expect(merged.actions).toEqual({ a: first, shared: second, onCreateState: expect.any(Function), _docs: {} });
    expect(merged.extra).toBe(2);
    expect(merged.state()).toEqual({ ready: false });
  });
});
