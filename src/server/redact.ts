// Copies of server replies that are safe to print: login tokens, OAuth codes
// and stored installation records are replaced by a marker.
const HIDDEN = '[hidden]';
const SECRET_KEYS = /token$|^code$|^installation_store$|secret/i;

export function redactForLog(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redactForLog(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_KEYS.test(key) && item != null ? HIDDEN : redactForLog(item, depth + 1);
  }
  return copy;
}
