// Server replies as the runtime prints them: login secrets hidden as
// `redactForLog` hides them, and every member named for a session too, at any
// depth (socket session keys, WeChat session keys of app users).
import { redactForLog } from '../server/redact';

const SESSION_KEY = /session/i;

export function replyForLog(reply: unknown): unknown {
  return redactForLog(reply, SESSION_KEY);
}
