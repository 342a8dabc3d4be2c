// Value rules shared by the form widgets.

/**
 * A typed text as a number when it is exactly that number's usual text, else the text itself.
 * "NaN" and "Infinity" stay texts: they are no decimal numbers, and JSON would store them as null.
 */
export function numberOrText(text: string): number | string {
  const n = parseFloat(text);
  return Number.isFinite(n) && String(n) === text ? n : text;
}

/** Local time as an ISO text without the zone: YYYY-MM-DDTHH:MM:SS.mmm. */
export function localNow(now = new Date()): string {
  return new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().slice(0, -1);
}

export const localToday = () => localNow().slice(0, 10);

/** A list that came from outside as it is; anything else holds no entry. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value : []);

/** The records of a list that came from outside; anything else holds none. */
export function recordsOf<T extends object = Record<string, any>>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => entry !== null && typeof entry === 'object') : [];
}

/** A record's own entry: names such as "constructor" do not reach the prototype. */
export function ownValue(record: unknown, key: unknown): unknown {
  const name = String(key);
  return record !== null && typeof record === 'object' && Object.prototype.hasOwnProperty.call(record, name) ? (record as Record<string, unknown>)[name] : undefined;
}

/** List keys from ids; a repeated or missing id still gets a key of its own. */
export function uniqueKeys(ids: unknown[]): string[] {
  const seen = new Set<string>();
  return ids.map((id, index) => {
    let key = String(id);
    for (let n = index; seen.has(key); n += 1) key = `${String(id)}#${n}`;
    seen.add(key);
    return key;
  });
}
