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
