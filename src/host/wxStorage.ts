// Mini-program-like storage for web pages: typed values under short keys, with
// synchronous reads served from an in-memory mirror of this owner's entries.
import { storage, type KeyValuePair } from '../server/storage';

export const STORAGE_PREFIX = 'zqwapp:wxstorage:';
const LIMIT_SIZE = 6144;

/** What reads answer when a key holds nothing; differs from every storable value. */
export const NULL: unique symbol = Symbol('wxstorage.NULL');
export type Missing = typeof NULL;

type Task =
  | { type: 'set'; payload: { key: string; data: string } }
  | { type: 'remove'; payload: { key: string } }
  | { type: 'clear' };

export interface StorageInfo {
  keys: string[];
  currentSize: number;
  limitSize: number;
}

type Stored = { type: 'date' | 'null' | 'undefined' | 'primitive'; value?: unknown };

function sizeOf(entries: Iterable<[string, string | null | undefined]>): StorageInfo {
  const keys: string[] = [];
  let bytes = 0;
  for (const [key, text] of entries) {
    if (!key.startsWith(STORAGE_PREFIX)) continue;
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
  /** Changes applied to the mirror while `_init` is loading; replayed over what it loads. */
  private _appliedDuringInit: Task[] | null = null;
  /** The last store request; each new one starts after it. */
  private _lastRequest: Promise<unknown> = Promise.resolve();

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
    const fullKey = AdaptedStorage.KEY(key);
    const data = AdaptedStorage.ENCODE(value);
    await this._inOrder(() => storage.setItem(fullKey, data));
    this._tasks.push({ type: 'set', payload: { key: fullKey, data } });
  }

  setItemSync(key: string, value: unknown): void {
    const fullKey = AdaptedStorage.KEY(key);
    const data = AdaptedStorage.ENCODE(value);
    this._tasks.push({ type: 'set', payload: { key: fullKey, data } });
    this._inOrder(() => storage.setItem(fullKey, data)).catch(backgroundFailure('setItemSync'));
  }

  async getItem(key: string): Promise<unknown> {
    try {
      return AdaptedStorage.DECODE(await this._inOrder(() => storage.getItem(AdaptedStorage.KEY(key))));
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
    const fullKey = AdaptedStorage.KEY(key);
    await this._inOrder(() => storage.removeItem(fullKey));
    this._tasks.push({ type: 'remove', payload: { key: fullKey } });
  }

  removeItemSync(key: string): void {
    const fullKey = AdaptedStorage.KEY(key);
    this._tasks.push({ type: 'remove', payload: { key: fullKey } });
    this._inOrder(() => storage.removeItem(fullKey)).catch(backgroundFailure('removeItemSync'));
  }

  async clear(): Promise<void> {
    await this._inOrder(clearStore);
    this._queueClear();
  }

  clearSync(): void {
    this._queueClear();
    this._inOrder(clearStore).catch(backgroundFailure('clearSync'));
  }

  async info(): Promise<StorageInfo> {
    return sizeOf(await this._inOrder(ownEntries));
  }

  infoSync(): StorageInfo {
    this._applyTasks();
    return sizeOf(this._data.entries());
  }

  /** Loads this owner's stored entries into the mirror; other owners' keys are not copied. */
  async _init(): Promise<void> {
    this._appliedDuringInit = [];
    try {
      const pairs = await this._inOrder(ownEntries);
      const replay = this._appliedDuringInit;
      this._data = new Map();
      for (const [key, text] of pairs) if (text !== null && text !== undefined) this._data.set(key, text);
      for (const task of replay) this._applyTask(task);
      this._inited = true;
    } finally {
      this._appliedDuringInit = null;
    }
  }

  private _queueClear(): void {
    this._tasks = [{ type: 'clear' }];
  }

  /**
   * Runs store requests one at a time in call order, so that a background write
   * can never be overtaken (a clearing that lists the keys before a later write
   * and removes them after it would drop that write).
   */
  private _inOrder<T>(request: () => Promise<T>): Promise<T> {
    const next = this._lastRequest.then(request);
    this._lastRequest = next.catch(() => undefined);
    return next;
  }

  private _applyTasks(): void {
    const tasks = this._tasks;
    this._tasks = [];
    for (const task of tasks) {
      this._applyTask(task);
      this._appliedDuringInit?.push(task);
    }
  }

  private _applyTask(task: Task): void {
    if (task.type === 'set') this._data.set(task.payload.key, task.payload.data);
    else if (task.type === 'remove') this._data.delete(task.payload.key);
    else for (const key of [...this._data.keys()]) if (key.startsWith(STORAGE_PREFIX)) this._data.delete(key);
  }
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
