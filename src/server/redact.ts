// Copies of server replies that are safe to print: login tokens, OAuth codes
// and stored installation records are replaced by a marker.
const HIDDEN = '[hidden]';
const SECRET_KEYS = /token$|^code$|^installation_store$|secret/i;

const MAX_DEPTH = 8;

export function redactForLog(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Records nested deeper than any reply goes are not searched, so not shown.
  if (depth > MAX_DEPTH) return HIDDEN;
  if (Array.isArray(value)) return value.map((item) => redactForLog(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_KEYS.test(key) && item != null ? HIDDEN : redactForLog(item, depth + 1);
  }
  return copy;
}
