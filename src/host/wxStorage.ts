// Mini-program-like storage for web pages: typed values under short keys, with
// synchronous reads served from an in-memory mirror of this owner's entries.
import { storage, type KeyValuePair } from '../platform/storage';

export const STORAGE_PREFIX = 'zqwapp:wxstorage:';
const LIMIT_SIZE = 6144;

/** What reads answer when a key holds nothing; differs from every storable value. */
export const NULL: unique symbol = Symbol('wxstorage.NULL');

type Change =
  | { type: 'set'; payload: { key: string; data: string } }
  | { type: 'remove'; payload: { key: string } }
  | { type: 'clear' };

// `order` is the place of the change's store request among all store requests.
type Task = Change & { order: number };

const CLEAR: Change = { type: 'clear' };

export interface StorageInfo {
  keys: string[];
  currentSize: number;
  limitSize: number;
}

type Stored = { type: 'date' | 'null' | 'undefined' | 'primitive'; value?: unknown };

/** Counts this owner's entries: neither the mirror nor `ownEntries` holds any other. */
function sizeOf(entries: Iterable<[string, string | null | undefined]>): StorageInfo {
  const keys: string[] = [];
  let bytes = 0;
  for (const [key, text] of entries) {
    keys.push(key.slice(STORAGE_PREFIX.length));
    bytes += 2 * ((text ?? '').length + key.length);
  }
  return { keys, currentSize: Math.floor(bytes / 1024) + 1, limitSize: LIMIT_SIZE };
}

export class AdaptedStorage {
  static readonly NULL = NULL;
  readonly NULL = NULL;

  _data = new Map<string, string>();
  _tasks: Task[] = [];
  _inited = false;
  /** The last store request; each new one starts after it. */
  private _lastRequest: Promise<unknown> = Promise.resolve();
  private _requests = 0;
  /**
   * Where the mirror's state of each key comes from (removed keys included), and
   * the last clearing applied. An asynchronous write queues its change only once
   * stored, possibly after later synchronous changes; a change older than what
   * the mirror holds is skipped, so the mirror ends as the store does.
   */
  private _orderOf = new Map<string, number>();
  private _clearedAt = -1;

  static KEY(key: string): string {
    return STORAGE_PREFIX + key;
  }

  static ENCODE(value: unknown): string {
    let record: Stored;
    if (value instanceof Date) record = { type: 'date', value: value.toJSON() };
    else if (value === null) record = { type: 'null', value: null };
    else if (value === undefined) record = { type: 'undefined' };
    else record = { type: 'primitive', value };
    return JSON.stringify(record);
  }

  static DECODE(text: string | null | undefined): unknown {
    if (text === null || text === undefined || text === '') return NULL;
    const record = JSON.parse(text) as Stored | null;
    if (record === null) return NULL;
    switch (record.type) {
      case 'date':
        // An invalid date is stored as null; it must not come back as the epoch.
        return new Date(typeof record.value === 'string' ? record.value : NaN);
      case 'null':
        return null;
      case 'undefined':
        return undefined;
      default:
        return record.value;
    }
  }

  async setItem(key: string, value: unknown): Promise<void> {
    await this._store(setChange(key, value));
  }

  setItemSync(key: string, value: unknown): void {
    this._storeInBackground('setItemSync', setChange(key, value));
  }

  async getItem(key: string): Promise<unknown> {
    try {
      const text = await this._queued(() => storage.getItem(AdaptedStorage.KEY(key)));
      return AdaptedStorage.DECODE(text);
    } catch {
      return NULL;
    }
  }

  getItemSync(key: string, strict = true): unknown {
    if (this._inited) this._applyTasks();
    else if (strict) throw new Error('Storage not initialized yet.');
    try {
      return AdaptedStorage.DECODE(this._data.get(AdaptedStorage.KEY(key)));
    } catch {
      return NULL;
    }
  }

  async removeItem(key: string): Promise<void> {
    await this._store(removeChange(key));
  }

  removeItemSync(key: string): void {
    this._storeInBackground('removeItemSync', removeChange(key));
  }

  async clear(): Promise<void> {
    await this._store(CLEAR);
  }

  clearSync(): void {
    this._storeInBackground('clearSync', CLEAR);
  }

  async info(): Promise<StorageInfo> {
    return sizeOf(await this._queued(ownEntries));
  }

  infoSync(): StorageInfo {
    this._applyTasks();
    return sizeOf(this._data.entries());
  }

  /** Loads this owner's stored entries into the mirror; other owners' keys are not copied. */
  async _init(): Promise<void> {
    let pairs: KeyValuePair[] = [];
    const order = await this._inOrder(async () => {
      pairs = await ownEntries();
    });
    // What was loaded replaces every older change of the mirror.
    this._applyTask({ type: 'clear', order });
    for (const [key, data] of pairs) {
      if (data !== null && data !== undefined) this._applyTask({ type: 'set', order, payload: { key, data } });
    }
    this._inited = true;
  }

  /** Makes the change in the store and waits; then queues it for the mirror. */
  private async _store(change: Change): Promise<void> {
    const order = await this._inOrder(() => storeRequest(change));
    this._queue({ ...change, order });
  }

  /** Queues the change for the mirror at once; the store request follows in the background. */
  private _storeInBackground(operation: string, change: Change): void {
    this._queue({ ...change, order: this._requests });
    this._inOrder(() => storeRequest(change)).catch(backgroundFailure(operation));
  }

  /** A clearing drops the changes queued before it; later ones (made while it ran) stay. */
  private _queue(task: Task): void {
    if (task.type === 'clear') this._tasks = [...this._tasks.filter((queued) => queued.order > task.order), task];
    else this._tasks.push(task);
  }

  /**
   * Runs store requests one at a time in call order, so that a background write
   * can never be overtaken (a clearing that lists the keys before a later write
   * and removes them after it would drop that write). Answers the request's place.
   */
  private _inOrder(request: () => Promise<unknown>): Promise<number> {
    const order = this._requests;
    this._requests += 1;
    return this._queued(request).then(() => order);
  }

  private _queued<T>(request: () => Promise<T>): Promise<T> {
    const next = this._lastRequest.then(request);
    this._lastRequest = next.catch(() => undefined);
    return next;
  }

  private _applyTasks(): void {
    const tasks = this._tasks;
    this._tasks = [];
    for (const task of tasks) this._applyTask(task);
  }

  private _applyTask(task: Task): void {
    if (task.type === 'clear') {
      for (const [key, order] of this._orderOf) {
        if (order < task.order) {
          this._orderOf.delete(key);
          this._data.delete(key);
        }
      }
      this._clearedAt = Math.max(this._clearedAt, task.order);
      return;
    }
    const { key } = task.payload;
    if (task.order < this._clearedAt || task.order < (this._orderOf.get(key) ?? -1)) return;
    this._orderOf.set(key, task.order);
    if (task.type === 'set') this._data.set(key, task.payload.data);
    else this._data.delete(key);
  }
}

function setChange(key: string, value: unknown): Change {
  return { type: 'set', payload: { key: AdaptedStorage.KEY(key), data: AdaptedStorage.ENCODE(value) } };
}

function removeChange(key: string): Change {
  return { type: 'remove', payload: { key: AdaptedStorage.KEY(key) } };
}

function storeRequest(change: Change): Promise<unknown> {
  if (change.type === 'set') return storage.setItem(change.payload.key, change.payload.data);
  if (change.type === 'remove') return storage.removeItem(change.payload.key);
  return clearStore();
}

async function ownKeys(): Promise<string[]> {
  return (await storage.getAllKeys()).filter((key) => key.startsWith(STORAGE_PREFIX));
}

async function ownEntries(): Promise<KeyValuePair[]> {
  const keys = await ownKeys();
  return keys.length ? storage.multiGet(keys) : [];
}

async function clearStore(): Promise<void> {
  const keys = await ownKeys();
  if (keys.length) await storage.multiRemove(keys);
}

function backgroundFailure(operation: string) {
  return (error: unknown) => console.warn(`wxStorage: ${operation} failed`, String(error));
}

/** The one adapter of the process; it starts loading its mirror at once. */
export const AsyncStorage = new AdaptedStorage();
AsyncStorage._init().catch((error) => console.warn('wxStorage: init failed', String(error)));
