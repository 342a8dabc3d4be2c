// Date and time texts of the picker: YYYY-MM-DD and HH:MM, in local time.
const pad2 = (n: number) => String(n).padStart(2, '0');

export function dateToString(date?: Date | null): string | undefined {
  if (!date) return undefined;
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local day of a date text; no date for an empty text or one that names no day. */
export function stringToDate(text?: unknown): Date | undefined {
  if (!text || typeof text !== 'string') return undefined;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function dateToTimeString(date?: Date | null): string | undefined {
  if (!date) return undefined;
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** Hours and minutes of a time text as two-digit texts; a part that is no such number is "00". */
export function timeParts(text?: unknown): [string, string] {
  const [h, m] = typeof text === 'string' ? text.split(':') : [];
  const part = (t: string | undefined, count: number) => (t !== undefined && /^\d{1,2}$/.test(t) && Number(t) < count ? pad2(Number(t)) : '00');
  return [part(h, 24), part(m, 60)];
}

export function timeStringToDate(text?: unknown): Date {
  const now = new Date();
  if (!text) return now;
  const [h, m] = timeParts(text).map(Number);
  now.setHours(h, m);
  return now;
}

/** Hours "00".."23" and minutes "00".."59" as wheel entries. */
const column = (count: number) => Array.from({ length: count }, (_, i) => ({ label: pad2(i), value: pad2(i) }));
export const TIME_COLUMNS = [column(24), column(60)];
