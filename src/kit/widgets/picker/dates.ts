// Date and time texts of the picker: YYYY-MM-DD and HH:MM, in local time.
const pad2 = (n: number) => String(n).padStart(2, '0');

export function dateToString(date?: Date | null): string | undefined {
  if (!date) return undefined;
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function stringToDate(text?: string | null): Date | undefined {
  if (!text) return undefined;
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

export function dateToTimeString(date?: Date | null): string | undefined {
  if (!date) return undefined;
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

export function timeStringToDate(text?: string | null): Date {
  const now = new Date();
  if (!text) return now;
  const [h, m] = text.split(':').map(Number);
  now.setHours(h, m);
  return now;
}

/** Hours "00".."23" and minutes "00".."59" as wheel entries. */
const column = (count: number) => Array.from({ length: count }, (_, i) => ({ label: pad2(i), value: pad2(i) }));
export const TIME_COLUMNS = [column(24), column(60)];
