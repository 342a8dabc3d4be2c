// The page store: one state record per page, written in place by the single
// mutation `setState`, and the page's actions dispatched by name.
import { getDataByPath, setDataWithAnnotate } from './paths';

type Rec = Record<string, any>;

export interface ActionContext {
  state: Rec;
  getters: undefined;
  commit: Store['commit'];
  dispatch: Store['dispatch'];
  $store: Store;
}

export type Action = (context: ActionContext, payload?: any) => any;
export type Mutation = (state: Rec, payload?: any) => void;
export interface MutationRecord {
  type: string;
  payload: unknown;
}
export type Subscriber = (mutation: MutationRecord, state: Rec) => void;
export interface ActionSubscriber {
  enter?: Subscriber;
  before?: Subscriber;
  after?: Subscriber;
}

export interface StoreOptions {
  state?: (() => Rec) | null;
  mutations?: Rec;
  actions?: Rec;
  getters?: Rec;
  strict?: boolean;
  plugins?: Array<(store: Store) => void>;
  [other: string]: unknown;
}

export const lifecycleHooks = [
  'beforeCreate',
  'created',
  'beforeMount',
  'mounted',
  'beforeUpdate',
  'updated',
  'beforeDestroy',
  'destroyed',
];

export const zqwappLifecycleHooks = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onResize',
  'onTabItemTap',
];

/**
 * Names for which `dispatch` tolerates a missing action: a page need not implement every hook,
 * while a misspelt action name must still be reported.
 */
const LIFECYCLE = new Set([...lifecycleHooks, ...zqwappLifecycleHooks]);
export const ACTION_ERROR_TAG = '[事件执行发生错误] type:payload:error:';

export function isFunction(value: unknown): value is (...args: any[]) => any {
  return typeof value === 'function';
}

const isRecord = (v: unknown) => v !== null && typeof v === 'object';

/** The member `name` of `map` itself; names of Object's own methods ("toString") are none. */
const ownMember = (map: Rec, name: string): unknown => (Object.hasOwn(map, name) ? map[name] : undefined);

let storeCounter = 0;

export class Store {
  _uid: number;
  _options: StoreOptions;
  _stateData: Rec;
  _committing = false;
  _mutations: Rec;
  _actions: Rec;
  _wrappedGetters: Rec;
  _subscribers: Subscriber[] = [];
  _actionSubscribers: ActionSubscriber[] = [];

  /**
   * Destructuring defaults replace `undefined` but not `null`: `mutations: null` reaches the check
   * and throws, and a missing `state` becomes `null` and throws as well. The maps are kept by
   * reference, so an action put into `_actions` later is found by the next `dispatch`.
   */
  constructor(options: StoreOptions) {
    storeCounter += 1;
    this._uid = storeCounter;
    this._options = options;
    const { state = null, mutations = {}, actions = {}, getters = {}, strict = false, plugins = [] } = options;
    if (!isFunction(state)) throw new Error('State must be function to renturn object.');
    for (const [name, value] of [['mutations', mutations], ['actions', actions], ['getters', getters]] as const) {
      if (!isRecord(value)) throw new Error(`${name} must be object.`);
    }
    this._stateData = state();
    this._mutations = mutations;
    this._actions = actions;
    this._wrappedGetters = getters;
    // Actions take `commit` and `dispatch` out of their context as bare functions, where `this`
    // would be lost without the binding. It must come before the plugins, which may keep either
    // one.
    this.commit = this.commit.bind(this);
    this.dispatch = this.dispatch.bind(this);
    for (const plugin of plugins) plugin(this);
    if (strict) console.warn('RN 暂时不支持严格模式');
  }

  get state(): Rec {
    return this._stateData;
  }

  set state(_value: Rec) {
    throw new Error('use store.replaceState() to explicit replace store state.');
  }

  /**
   * An unknown name throws before anything is written. If the mutation itself throws, the error
   * goes to the caller and no subscriber hears of it; otherwise they are called after the write,
   * with the state already changed.
   */
  commit(type: string, payload?: unknown, _options?: unknown): void {
    const mutation = ownMember(this._mutations, type);
    if (!isFunction(mutation)) throw new Error(`no such mutation: ${type}`);
    this._withCommit(() => mutation(this._stateData, payload));
    // Walks a copy, so a subscriber that removes itself during the call does not make the loop
    // skip its neighbour.
    for (const sub of [...this._subscribers]) sub({ type, payload }, this._stateData);
  }

  /**
   * `enter` is announced before the lookup, so it fires even for a missing action; `before` and
   * `after` need a found one. A missing `onShow` gives `undefined`, a missing `submit` throws.
   */
  dispatch(type: string, payload?: unknown): any {
    const record = { type, payload };
    const notify = (phase: keyof ActionSubscriber) => {
      for (const sub of [...this._actionSubscribers]) sub[phase]?.(record, this._stateData);
    };
    notify('enter');
    const action = ownMember(this._actions, type);
    if (!isFunction(action)) {
      if (LIFECYCLE.has(type)) return undefined;
      throw new Error(`no such action: ${type}`);
    }
    notify('before');
    let result: unknown;
    // Catches what the action throws synchronously. An async action comes back as a promise, so
    // `after` does not wait for it to settle, and its rejection is left to the caller, as
    // `dispatchAndLog` handles it.
    try {
      result = action(this._context(), payload);
    } catch (error) {
      console.error(ACTION_ERROR_TAG, type, payload, error);
      result = undefined;
    }
    notify('after');
    return result;
  }

  replaceState(state: Rec): void {
    this._withCommit(() => {
      this._stateData = state;
    });
  }

  watch(_getter?: unknown, _callback?: unknown, _options?: unknown): void {}

  subscribe(subscriber: Subscriber): () => void {
    return addOnce(this._subscribers, subscriber);
  }

  subscribeAction(subscriber: Subscriber | ActionSubscriber): () => void {
    const sub = isFunction(subscriber) ? { before: subscriber } : subscriber;
    return addOnce(this._actionSubscribers, sub);
  }

  /**
   * Restores the earlier value, not `false`: a commit inside a commit saves `true` and puts `true`
   * back, so the flag drops when the outermost one ends. The `finally` does this for a throwing
   * step too.
   */
  _withCommit(step: () => void): void {
    const committing = this._committing;
    this._committing = true;
    try {
      step();
    } finally {
      this._committing = committing;
    }
  }

  private _context(): ActionContext {
    return { state: this._stateData, getters: undefined, commit: this.commit, dispatch: this.dispatch, $store: this };
  }
}

function addOnce<T>(list: T[], item: T): () => void {
  if (!list.includes(item)) list.push(item);
  return () => {
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
  };
}

/**
 * Dispatches for a caller that drops the result (event handlers, the screen's
 * lifecycle): a missing action or a rejected promise is logged like an action
 * that threw, so neither ends the app nor stays unhandled. A rejection is then
 * handed to `onRejected`, which tells the user.
 */
export function dispatchAndLog(store: Store, type: string, payload?: unknown, onRejected?: (error: unknown) => void): void {
  try {
    const result = store.dispatch(type, payload);
    if (result && isFunction((result as Promise<unknown>).then)) {
      (result as Promise<unknown>).then(undefined, (error) => {
        console.error(ACTION_ERROR_TAG, type, payload, error);
        // A throw in here would reject the promise made by `then`, which nobody holds, hence a
        // catch of its own.
        try {
          onRejected?.(error);
        } catch (telling) {
          console.error(ACTION_ERROR_TAG, type, payload, telling);
        }
      });
    }
  } catch (error) {
    console.error(ACTION_ERROR_TAG, type, payload, error);
  }
}

const MERGED_MAPS = ['getters', 'actions', 'mutations'];

/**
 * Later options win key by key. The three maps are merged member by member: `{ a, b }` followed by
 * `{ b: b2 }` gives `{ a, b: b2 }`, with `_docs` merged one level deeper instead of replaced.
 * Other keys are overwritten whole, and the inputs stay unchanged.
 */
export function mergeStore(...optionsList: StoreOptions[]): StoreOptions & { state: () => Rec } {
  const result: Rec = {};
  for (const options of optionsList) {
    for (const key of Object.keys(options)) {
      if (key === 'state') continue;
      if (MERGED_MAPS.includes(key)) {
        const before = result[key] ?? {};
        const next = (options[key] as Rec) ?? {};
        result[key] = { ...before, ...next, _docs: { ...before._docs, ...next._docs } };
      } else {
        result[key] = options[key];
      }
    }
  }
  const factories: Array<() => Rec> = [];
  for (const options of optionsList) {
    if (isFunction(options.state)) factories.push(options.state);
    else if (isFunction(options.actions?.onCreateState)) {
      const onCreateState = options.actions.onCreateState as (ctx: { state: Rec }, payload: Rec) => Rec;
      factories.push(() => onCreateState({ state: {} }, {}));
    }
  }
  // The factories run at each call, so each store gets a new top-level object; on equal keys the
  // later one wins, and a factory returning `undefined` adds nothing.
  result.state = () => Object.assign({}, ...factories.map((f) => f()));
  return result as StoreOptions & { state: () => Rec };
}

export interface StateSink {
  _setState(state: Rec): void;
}

/** The base options of a page store: `setState`, which renders the page after writing. */
export function baseStoreFactory(proxy: StateSink): StoreOptions {
  return {
    mutations: {
      // Writes straight into `state`, so the object keeps its identity. Paths are looked up from a
      // wrapper whose one key is `state`, and the proxy is told once for the whole payload, not
      // per key.
      setState(state: Rec, payload: Rec) {
        const root = { state };
        setDataWithAnnotate(
          payload ?? {},
          (path) => getDataByPath(root, path),
          (obj, key, value) => {
            obj[key] = value;
          },
        );
        proxy._setState(state);
      },
    },
  };
}
