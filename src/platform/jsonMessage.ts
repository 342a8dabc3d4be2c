// Messages that web pages post through a web view's message port: "json:"
// followed by a JSON record.
export const JSON_MESSAGE_PREFIX = 'json:';

/** The record of a "json:" message whose `member` is a text, or null for anything else. */
export function readJsonMessage(text: unknown, member: string): Record<string, any> | null {
  if (typeof text !== 'string' || !text.startsWith(JSON_MESSAGE_PREFIX)) return null;
  try {
    const record = JSON.parse(text.slice(JSON_MESSAGE_PREFIX.length));
    return record && typeof record === 'object' && typeof record[member] === 'string' ? record : null;
  } catch {
    return null;
  }
}
