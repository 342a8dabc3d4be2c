// Small tools shared by the page runtime and handed to page scripts.
import { vueSet } from './framework';

export const isObject = (x: unknown): x is Record<string, any> => x !== null && typeof x === 'object';
export const isArray = Array.isArray;
export const isNumber = (x: unknown): x is number => typeof x === 'number';
export const isFunction = (x: unknown): x is (...args: any[]) => any => typeof x === 'function';
export const isBoolean = (x: unknown): x is boolean => typeof x === 'boolean';

/** A copy through JSON text; a missing value stays missing. */
export function deepcopy<T>(x: T): T {
  return x === undefined ? x : JSON.parse(JSON.stringify(x));
}

export function toMap(list: any[], key = 'id', value = 'name'): Record<string, any> {
  const map: Record<string, any> = {};
  for (const item of list) map[item[key]] = item[value];
  return map;
}

/** `prefix` followed by one more than the largest number among names of the form prefix + digits. */
export function getNextName(collection: unknown, prefix: string): string {
  let names: string[];
  if (Array.isArray(collection)) names = collection.map(String);
  else if (isObject(collection)) names = Object.keys(collection);
  else throw new Error('tools.getNextName');
  // the prefix is a pattern as given
  const pattern = new RegExp(`^${prefix}(\\d+)$`);
  let max = 0;
  for (const name of names) {
    const m = pattern.exec(name);
    if (m) max = Math.max(max, parseInt(m[1], 10));
  }
  return `${prefix}${max + 1}`;
}

/** The prefix and 24 lower-case hexadecimal digits, in the form of the slides' `randomid`. */
export function generateId(prefix = 'id_', now: () => number = Date.now, random: () => number = Math.random): string {
  let t = now();
  let digits = '';
  for (let i = 0; i < 24; i += 1) {
    digits += Math.floor((t + 16 * random()) % 16).toString(16);
    t = Math.floor(t / 16);
  }
  return prefix + digits;
}

type Debounced = ((...args: any[]) => void) & { _real: (...args: any[]) => unknown };

/** The timer lives on `fn`, so every wrapper made for one function shares it. */
export function debounce(fn: ((...args: any[]) => unknown) & { _debounceTimer?: ReturnType<typeof setTimeout> }, wait: number, thisArg: unknown = null): Debounced {
  const wrapper = ((...args: any[]) => {
    if (fn._debounceTimer !== undefined) clearTimeout(fn._debounceTimer);
    fn._debounceTimer = setTimeout(() => {
      fn._debounceTimer = undefined;
      fn.apply(thisArg, args);
    }, wait);
  }) as Debounced;
  wrapper._real = fn;
  return wrapper;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function pageSearch(): string {
  return typeof location === 'undefined' ? '' : location.search;
}

/** Reads a query text into a record; later keys win. */
export function getUrlParams(text: string = pageSearch()): Record<string, string> {
  const at = text.indexOf('?');
  const query = at >= 0 ? text.slice(at + 1) : text;
  const params: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const parts = piece.split('=');
    // an own value even for "__proto__"
    Object.defineProperty(params, parts[0], {
      value: parts.length > 1 ? decoded(parts[1]) : '',
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return params;
}

export function buildParamsString(record: Record<string, unknown> | null = {}): string {
  if (!record) return '';
  return Object.keys(record)
    .map((key) => `${key}=${encodeURIComponent(String(record[key]))}`)
    .join('&');
}

/** A constructor whose instances share the members of all records, later ones winning. */
export function mixin(...records: Record<string, unknown>[]): new () => Record<string, unknown> {
  function Mixed(this: unknown) {}
  Object.assign(Mixed.prototype, ...records);
  return Mixed as unknown as new () => Record<string, unknown>;
}

export function fromItems(items: [PropertyKey, unknown][]): Record<PropertyKey, unknown> {
  const record: Record<PropertyKey, unknown> = {};
  for (const [key, value] of items) record[key] = value;
  return record;
}

/** Rounds away the float noise of sums such as 0.1 + 0.2 (non-negative numbers). */
export function fixFloat(x: number): number {
  const text = String(x);
  const m = /^(\d+)\.(\d+)$/.exec(text);
  if (m) {
    if (/^9{9,}\d$/.test(m[2])) return parseInt(m[1], 10) + 1;
    if (/^0{9,}\d$/.test(m[2])) return parseInt(m[1], 10);
  }
  return Number(x);
}

/** The local date and time written in the text, read field by field. */
export function parseDate(text: string): Date {
  const p = text.split(/[-T:.Z]/).filter((s) => s !== '').map((s) => parseInt(s, 10));
  const fraction = p[6] === undefined ? 0 : Number(`0.${String(p[6]).replace(/\D/g, '')}`);
  return new Date(p[0], (p[1] ?? 1) - 1, p[2] ?? 1, p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, 1000 * fraction);
}

type Callbacks = { success?: (r: any) => void; fail?: (r: any) => void; [key: string]: unknown };

export function asPromise(fn: (options: Callbacks) => unknown, options: Callbacks = {}): Promise<any> {
  return new Promise((resolve, reject) => {
    const { success, fail } = options;
    options.success = (r) => {
      success?.(r);
      resolve(r);
    };
    options.fail = (r) => {
      fail?.(r);
      reject(r);
    };
    fn(options);
  });
}

export function asPromiseNoReject(fn: (options: Callbacks) => unknown, options: Callbacks = {}): Promise<any> {
  return asPromise(fn, options).catch((r) => r);
}

/** The record that holds the last segment of `path`, and that segment. */
export function resolvePath(record: any, path: string): { lastObj: any; lastKey: string } {
  const parts = path.replace(/[[\]]/g, '.').split('.').filter((s) => s !== '');
  const lastKey = parts.pop() as string;
  let lastObj = record;
  for (const part of parts) lastObj = lastObj[part];
  return { lastObj, lastKey };
}

/** Sets the field so that the component framework sees the change. */
export function setReactive(record: any, key: string, value: unknown): void {
  try {
    vueSet(record, key, value);
  } catch (error) {
    console.warn('setReactive', error);
    record[key] = value;
  }
}

type FillPolicy = 'useConfig' | 'doNothing';
type FillOptions = { ifSelfObjectButConfigNotObjectThen?: FillPolicy; ifSelfNotObjectButConfigObjectThen?: FillPolicy };

/** Fills `self` from `config` where it lacks values, recursively. */
export function fillFromConfig(self: any, config: any, seen: WeakSet<object> = new WeakSet(), options: FillOptions = {}): any {
  const selfPolicy = options.ifSelfObjectButConfigNotObjectThen ?? 'useConfig';
  const configPolicy = options.ifSelfNotObjectButConfigObjectThen ?? 'useConfig';
  if (!isObject(config) || seen.has(self)) return self;
  seen.add(self);
  const apply = (policy: string, name: string, key: string, value: unknown) => {
    if (policy === 'useConfig') setReactive(self, key, deepcopy(value));
    else if (policy !== 'doNothing') throw new Error(`${name} is invalid`);
  };
  for (const key of Object.keys(config)) {
    const mine = self[key];
    const theirs = config[key];
    if (!(key in self)) setReactive(self, key, deepcopy(theirs));
    else if (isObject(mine) && isObject(theirs)) fillFromConfig(mine, theirs, seen, options);
    else if (isObject(theirs)) apply(configPolicy, 'ifSelfNotObjectButConfigObjectThen', key, theirs);
    else if (isObject(mine)) apply(selfPolicy, 'ifSelfObjectButConfigNotObjectThen', key, theirs);
  }
  return self;
}

export function uniqueByKey<T extends Record<string, any>>(list: T[], { key = 'id', updateKeys = ['name'] } = {}): T[] {
  const first = new Map<unknown, T>();
  for (const item of list) {
    const seen = first.get(item[key]);
    if (!seen) first.set(item[key], item);
    else for (const k of updateKeys) (seen as Record<string, unknown>)[k] = item[k];
  }
  return [...first.values()];
}

export function walkTree<T extends { nodes?: T[] }>(nodes: T[] | undefined, fn: (node: T) => void): void {
  for (const node of nodes ?? []) {
    fn(node);
    walkTree(node.nodes, fn);
  }
}
