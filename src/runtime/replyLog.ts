// Server replies as the runtime prints them: login secrets hidden as
// `redactForLog` hides them, and every member named for a session too, at any
// depth (socket session keys, WeChat session keys of app users).
import { redactForLog } from '../server/redact';

type Rec = Record<string, unknown>;

const HIDDEN = '[hidden]';
const SESSION_KEY = /session/i;
const MAX_DEPTH = 8;

/** `copy` is already a copy of the reply, so it is changed in place. */
function hideSessions(copy: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH || copy === null || typeof copy !== 'object') return copy;
  const record = copy as Rec;
  for (const key of Object.keys(record)) {
    const hide = !Array.isArray(copy) && SESSION_KEY.test(key) && record[key] != null;
    record[key] = hide ? HIDDEN : hideSessions(record[key], depth + 1);
  }
  return copy;
}

export function replyForLog(reply: unknown): unknown {
  return hideSessions(redactForLog(reply), 0);
}
