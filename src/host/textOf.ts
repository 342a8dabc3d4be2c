// The text form of a value that came from a page or the server. A record whose
// "toString" member is not a function (JSON can send {"toString": 1}) makes
// String() throw; it is written like any other record instead.
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * The text of a value that a widget shows as a name or label (a tab, an option,
 * a step, a field): a text or a number; anything else in its place, a record
 * say, names nothing rather than "[object Object]".
 */
export function nameOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
