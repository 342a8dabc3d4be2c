// Copies of server replies that are safe to print: login tokens, OAuth codes
// and stored installation records are replaced by a marker.
const HIDDEN = '[hidden]';
const SECRET_KEYS = /token$|^code$|^installation_store$|secret/i;

const MAX_DEPTH = 8;

/** A copy of `value` with secret members hidden; `alsoHide` names further members to hide. */
export function redactForLog(value: unknown, alsoHide?: RegExp): unknown {
  const hidden = (key: string) => SECRET_KEYS.test(key) || (alsoHide?.test(key) ?? false);
  const walk = (item: unknown, depth: number): unknown => {
    if (item === null || typeof item !== 'object') return item;
    // Records nested deeper than any reply goes are not searched, so not shown.
    if (depth > MAX_DEPTH) return HIDDEN;
    if (Array.isArray(item)) return item.map((entry) => walk(entry, depth + 1));
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(item)) {
      copy[key] = hidden(key) && member != null ? HIDDEN : walk(member, depth + 1);
    }
    return copy;
  };
  return walk(value, 0);
}
