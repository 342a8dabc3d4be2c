// The web page store: the component's state in a reactive record of the page's
// component framework, with mutations, actions, getters, plugins and
// subscribers. Its one built-in mutation, setState, writes state paths.
import { computed, reactive, watch, type ComputedRef } from './framework';
import { pathDocs, type DocsFactory } from './designer';
import { resolvePath } from './tools';

const ACTION_ERROR_TAG = '[事件执行发生错误] type:payload:error:';

export const lifecycleHooks = ['beforeCreate', 'created', 'beforeMount', 'mounted', 'beforeUpdate', 'updated', 'beforeDestroy', 'destroyed'];
export const zqwappLifecycleHooks = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll', 'onResize', 'onTabItemTap'];
export const allLifecycleHooks = [...lifecycleHooks, ...zqwappLifecycleHooks];
/**
 * Dispatch lets a name in this set pass without an action, so a component need not define each
 * hook; another unknown name throws there.
 */
const LIFECYCLE = new Set(allLifecycleHooks);

type Docs = { _docs?: Record<string, string> };
type Mutation = (state: any, payload: any) => void;
type ActionContext = { state: any; getters: any; commit: Store['commit']; dispatch: Store['dispatch']; $store: Store };
type Action = (context: ActionContext, payload: any) => unknown;
/**
 * A getter that is not a function is a constant, and the constructor serves it as it stands.
 */
type Getter = ((state: any, getters: any) => unknown) | unknown;
/**
 * Dispatch calls `enter` before it looks the action up, `before` once the action is found, and
 * `after` when the action has returned or thrown.
 */
type ActionSubscriber = { enter?: Subscriber; before?: Subscriber; after?: Subscriber };
type Subscriber = (action: { type: string; payload: unknown }, state: any) => void;

export type StoreOptions = {
  state?: () => Record<string, any>;
  // each map may also hold `_docs`, the descriptions of its names
  mutations?: Record<string, any>;
  actions?: Record<string, any>;
  getters?: Record<string, any>;
  strict?: boolean;
  plugins?: ((store: Store) => void)[];
  [key: string]: unknown;
};

const STRICT_ERROR = '不能在 mutations 语句外修改状态 Do not mutate the store state outside mutation handlers.';
const isRecord = (x: unknown) => x !== null && typeof x === 'object' && !Array.isArray(x);

/** Writes each path of `payload` through `resolve` and `assign`. */
export function writePaths(
  payload: Record<string, unknown>,
  resolve: (path: string) => { lastObj: any; lastKey: string },
  assign: (record: any, key: string, value: unknown) => void,
): void {
  // Each path is resolved after the previous write, so an earlier path can create the record that
  // a later one goes into. If a path fails to resolve, the writes before it stay.
  for (const path of Object.keys(payload)) {
    const { lastObj, lastKey } = resolve(path);
    assign(lastObj, lastKey, payload[path]);
  }
}

/**
 * Paths start with the word "state", which is why the state is wrapped in a root record:
 * "state.list[0].name" resolves to the record `state.list[0]` and the key "name". The records on
 * the way must exist, as only the last key is created.
 */
export function setState(state: any, payload: Record<string, unknown>): void {
  const root = { state };
  writePaths(payload, (path) => resolvePath(root, path), (record, key, value) => {
    record[key] = value;
  });
}

let lastUid = 0;

export class Store {
  _uid: number;
  _options: StoreOptions;
  /**
   * True only while `_withCommit` runs its function; the strict watcher reads it to tell a
   * mutation from a direct write.
   */
  _committing = false;
  _mutations: Record<string, Mutation>;
  _actions: Record<string, Action>;
  _wrappedGetters: Record<string, Getter>;
  _subscribers: Subscriber[] = [];
  _actionSubscribers: ActionSubscriber[] = [];
  getters: Record<string, unknown> = {};
  /**
   * The state sits one level down, under `$$state`, so that `replaceState` can swap it whole while
   * getters and the watcher keep following the same reactive holder.
   */
  _vm: { _data: { $$state: any }; computed: Record<string, ComputedRef<unknown>> };

  constructor(options: StoreOptions) {
    const { state, mutations = {}, actions = {}, getters = {}, strict = false, plugins = [] } = options;
    if (typeof state !== 'function') throw new Error('State must be function to renturn object.');
    // The defaults stand in for undefined only: a map given as null or as an array is refused
    // here.
    for (const [name, value] of [['mutations', mutations], ['actions', actions], ['getters', getters]] as const) {
      if (!isRecord(value)) throw new Error(`${name} must be object.`);
    }
    lastUid += 1;
    this._uid = lastUid;
    this._options = options;
    this._mutations = mutations;
    this._actions = actions;
    this._wrappedGetters = getters;
    // Actions receive `commit` and `dispatch` as bare functions in their context, so both must
    // carry their store with them.
    this.commit = this.commit.bind(this);
    this.dispatch = this.dispatch.bind(this);

    const data = reactive({ $$state: state() });
    const computedGetters: Record<string, ComputedRef<unknown>> = {};
    for (const name of Object.keys(getters)) {
      if (name === '_docs') continue;
      const getter = getters[name];
      // The state is read through `data` on each run, never captured, so a replaced state makes
      // the getter compute afresh. Getters are computed on first read, so one may use another that
      // is defined after it.
      computedGetters[name] = computed(() => (typeof getter === 'function' ? getter(data.$$state, this.getters) : getter));
      Object.defineProperty(this.getters, name, { get: () => computedGetters[name].value, enumerable: true });
    }
    this._vm = { _data: data, computed: computedGetters };
    // Plugins run once state and getters are readable, so they can commit and subscribe at once.
    // The strict watcher does not exist yet at this point and so does not see what they write
    // while being installed.
    for (const plugin of plugins) plugin(this);
    if (strict) {
      // The callback has to run synchronously, during the write itself: a deferred one would find
      // `_committing` already restored and would reject proper commits too. The write has already
      // taken place when the error is thrown.
      watch(
        () => this._vm._data.$$state,
        () => {
          if (!this._committing) throw new Error(STRICT_ERROR);
        },
        { deep: true, flush: 'sync' },
      );
      console.warn('已开启严格模式跟踪状态变化(在非开发界面不应该看到此消息)');
    }
  }

  get state(): any {
    return this._vm._data.$$state;
  }

  set state(_value: any) {
    throw new Error('use store.replaceState() to explicit replace store state.');
  }

  /**
   * If the mutation throws, the error reaches the caller and no subscriber is told. Subscribers
   * run after the flag is restored, so in strict mode they too must change state through a commit.
   */
  commit(type: string, payload?: unknown): void {
    const mutation = this._mutations[type];
    if (typeof mutation !== 'function') throw new Error(`no such mutation: ${type}`);
    this._withCommit(() => mutation(this.state, payload));
    // Looping over a copy means that a subscriber added during this loop first hears of the next
    // commit.
    for (const fn of [...this._subscribers]) fn({ type, payload }, this.state);
  }

  /**
   * What an action throws is logged and answered with undefined, so the caller cannot tell it from
   * an action that returns nothing.
   */
  dispatch(type: string, payload?: unknown): unknown {
    const record = { type, payload };
    for (const s of [...this._actionSubscribers]) s.enter?.(record, this.state);
    const action = this._actions[type];
    if (typeof action !== 'function') {
      // By now the `enter` subscribers have heard of the hook, but `before` and `after` are not
      // called for it.
      if (LIFECYCLE.has(type)) return undefined;
      throw new Error(`no such action: ${type}`);
    }
    for (const s of [...this._actionSubscribers]) s.before?.(record, this.state);
    let result: unknown;
    try {
      result = action({ state: this.state, getters: this.getters, commit: this.commit, dispatch: this.dispatch, $store: this }, payload);
    } catch (error) {
      console.error(ACTION_ERROR_TAG, type, payload, error);
      result = undefined;
    }
    // Lifecycle hooks and event handlers drop what an action answers: an
    // action that rejects is logged as one that threw, never left unhandled.
    // A caller that awaits the answer still sees the rejection.
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error) => console.error(ACTION_ERROR_TAG, type, payload, error));
    }
    // This does not wait for a promise: an asynchronous action may still be running when `after`
    // is called.
    for (const s of [...this._actionSubscribers]) s.after?.(record, this.state);
    return result;
  }

  /**
   * Goes through `_withCommit` so that the strict watcher accepts the swap; commit subscribers are
   * not told of it.
   */
  replaceState(state: any): void {
    this._withCommit(() => {
      this._vm._data.$$state = state;
    });
  }

  watch(): void {
    // the page store offers no watchers of its own
  }

  /**
   * A function subscribed twice is held once and called once per commit, and either of the
   * returned functions removes it.
   */
  subscribe(fn: Subscriber): () => void {
    if (!this._subscribers.includes(fn)) this._subscribers.push(fn);
    return () => {
      this._subscribers = this._subscribers.filter((f) => f !== fn);
    };
  }

  /**
   * A bare function is stored as a record with only `before`. It counts as already subscribed when
   * some record has it as `before`, and the returned function then removes that whole record; a
   * record given directly is matched by identity.
   */
  subscribeAction(fnOrRecord: Subscriber | ActionSubscriber): () => void {
    const fn = typeof fnOrRecord === 'function' ? fnOrRecord : null;
    const existing = this._actionSubscribers.find((s) => s === fnOrRecord || (fn !== null && s.before === fn));
    const record = existing ?? (fn ? { before: fn } : (fnOrRecord as ActionSubscriber));
    if (!existing) this._actionSubscribers.push(record);
    return () => {
      this._actionSubscribers = this._actionSubscribers.filter((s) => s !== record);
    };
  }

  /**
   * Puts back the earlier value rather than false, so a commit made inside a mutation leaves the
   * outer one still marked as committing. The `finally` clears the mark after a throw as well.
   * Only the synchronous part of `fn` is covered.
   */
  _withCommit(fn: () => void): void {
    const committing = this._committing;
    this._committing = true;
    try {
      fn();
    } finally {
      this._committing = committing;
    }
  }

  _getGettersChoices(platform = 'web', docsFactory: DocsFactory | null = null) {
    const choices = pathDocs(this.state, { docsFactory }).map((d) => ({ id: d.path, name: `${d.path}(${d.description})` }));
    // For "zqwapp" the choices are state paths alone, without the getters.
    if (platform === 'zqwapp') return choices;
    return [...choices, ...this._named(this._wrappedGetters)];
  }

  _getActionsChoices() {
    return this._named(this._actions);
  }

  _getSummary() {
    return { getters: this._getGettersChoices(), actions: this._getActionsChoices() };
  }

  /**
   * Names with a leading underscore are left out, which also hides `_docs` itself. A name `total`
   * described as "Sum" is shown as "total(Sum)", while its id stays "total".
   */
  private _named(map: Record<string, unknown> & Docs) {
    return Object.keys(map)
      .filter((name) => !name.startsWith('_'))
      .map((name) => {
        const doc = map._docs?.[name];
        return { id: name, name: doc ? `${name}(${doc})` : name };
      });
  }
}

/** Getters that answer {value} at a state path of the record they are given. */
export function mapGettersPath(map: Record<string, string>): Record<string, (state: any) => { value: unknown }> {
  const getters: Record<string, (state: any) => { value: unknown }> = {};
  for (const name of Object.keys(map)) {
    // The path is resolved on each run and starts inside the given record, without the leading
    // "state" that setState needs: { t: 'a.b' } makes `t` answer { value: state.a.b }.
    getters[name] = (state) => {
      const { lastObj, lastKey } = resolvePath(state, map[name]);
      return { value: lastObj[lastKey] };
    };
  }
  return getters;
}

const MAPS = ['getters', 'actions', 'mutations'] as const;

/** One store options record from several; later records win, state makers run in order. */
export function mergeStore(...records: StoreOptions[]): StoreOptions & { state: () => Record<string, any> } {
  // Standing first, the built-in setState is in each merged store, yet a later record can replace
  // it by name.
  const all: StoreOptions[] = [{ mutations: { setState } }, ...records];
  const merged: StoreOptions = {};
  for (const record of all) {
    for (const key of Object.keys(record)) {
      if (key === 'state') continue;
      if ((MAPS as readonly string[]).includes(key)) {
        const earlier = (merged[key] ?? {}) as Record<string, unknown> & Docs;
        const mine = (record[key] ?? {}) as Record<string, unknown> & Docs;
        // Descriptions are merged on their own, since the spread alone would let a later `_docs`
        // replace the earlier one whole. The result is a new object, so the given records stay
        // unchanged.
        merged[key] = { ...earlier, ...mine, _docs: { ...(earlier._docs ?? {}), ...(mine._docs ?? {}) } } as never;
      } else {
        // Other options are replaced, not combined: a later `plugins` list drops the earlier one.
        merged[key] = record[key];
      }
    }
  }
  const makers: (() => Record<string, any>)[] = [];
  for (const record of all) {
    // A record adds at most one maker: its `onCreateState` action serves only when it has no
    // `state` function.
    if (typeof record.state === 'function') makers.push(record.state);
    else if (typeof record.actions?.onCreateState === 'function') {
      const onCreateState = record.actions.onCreateState;
      // an action like the others: what it throws is logged, and the state is
      // what it had made by then
      makers.push(() => {
        const context = { state: {} } as ActionContext;
        try {
          return onCreateState(context, {}) as Record<string, any>;
        } catch (error) {
          console.error(ACTION_ERROR_TAG, 'onCreateState', {}, error);
          return context.state;
        }
      });
    }
  }
  // The merge is shallow: makers giving { a: { x: 1 } } and then { a: { y: 2 } } leave { a: { y: 2
  // } }. Each call runs the makers again on a new object.
  return { ...merged, state: () => Object.assign({}, ...makers.map((make) => make())) };
}
