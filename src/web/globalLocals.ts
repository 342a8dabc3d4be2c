// The global locals that web pages hand to each other. The host keeps the one
// shared record and stamps every replacement with a new `_version`, so a page
// that regains focus can tell whether its own copy is stale.
export type GlobalLocals = { _version: number; [key: string]: unknown };

let replacements = 0;
let live: GlobalLocals = { _version: 0 };

/** The live record itself (not a copy). */
export function getAllGlobalLocals(): GlobalLocals {
  return live;
}

/** Makes `record` the live record (an empty one when none is given) under the next version. */
export function setAllGlobalLocals(record?: Record<string, unknown> | null): GlobalLocals {
  const next = (record && typeof record === 'object' && !Array.isArray(record) ? record : {}) as GlobalLocals;
  replacements += 1;
  next._version = replacements;
  live = next;
  return live;
}
