// State paths of the page store ("state.query.offset", "state.items__uconcat")
// and the dependency list the kit uses to know when a dataset changed.

type Rec = Record<string, any>;

export interface PathTarget {
  lastObj: Rec;
  lastKey: string;
}

const UCONCAT = '__uconcat';

/**
 * Resolves `path` below `root`: "[" and "]" count as ".", empty segments are
 * dropped, the last segment is the key. Missing records on the way are made
 * empty, so a write never fails half-way.
 */
export function getDataByPath(root: Rec, path: string): PathTarget {
  const segments = path.replace(/[[\]]/g, '.').split('.').filter(Boolean);
  const lastKey = segments.pop() ?? '';
  let lastObj = root;
  for (const seg of segments) {
    if (lastObj[seg] === null || typeof lastObj[seg] !== 'object') lastObj[seg] = {};
    lastObj = lastObj[seg];
  }
  return { lastObj, lastKey };
}

/**
 * The old entries, then those of `list` whose `field` value is new. A `list`
 * that is no list (a reply without its records) adds nothing.
 */
function uniqueConcat(old: unknown, { field, list }: { field: string; list?: unknown }): Rec[] {
  const current: Rec[] = Array.isArray(old) ? old : [];
  const seen = new Set(current.map((e) => e?.[field]));
  const added: Rec[] = [];
  for (const entry of Array.isArray(list) ? list : []) {
    const key = entry?.[field];
    if (key !== undefined && seen.has(key)) continue;
    if (key !== undefined) seen.add(key);
    added.push(entry);
  }
  return [...current, ...added];
}

/** Applies one `setState` payload, path by path in key order. */
export function setDataWithAnnotate(
  payload: Rec,
  resolve: (path: string) => PathTarget,
  write: (obj: Rec, key: string, value: unknown) => void,
): void {
  for (const path of Object.keys(payload)) {
    const value = payload[path];
    if (path.endsWith(UCONCAT)) {
      const { lastObj, lastKey } = resolve(path.slice(0, -UCONCAT.length));
      write(lastObj, lastKey, uniqueConcat(lastObj[lastKey], value ?? {}));
    } else {
      const { lastObj, lastKey } = resolve(path);
      write(lastObj, lastKey, value);
    }
  }
}

/** A list that changes whenever a member of the dataset changes. */
export function convertMapToDeps(dataset?: Rec | null): unknown[] {
  if (!dataset) return [];
  return Object.keys(dataset).flatMap((k) => [k, dataset[k]]);
}
