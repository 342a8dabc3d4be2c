// Value rules shared by the form widgets.

/**
 * A typed text as a number when it is exactly that number's usual text, else the text itself.
 * "NaN" and "Infinity" stay texts: they are no decimal numbers, and JSON would store them as null.
 */
export function numberOrText(text: string): number | string {
  const n = parseFloat(text);
  return Number.isFinite(n) && String(n) === text ? n : text;
}

/** Local time as an ISO text without the zone: YYYY-MM-DDTHH:MM:SS.mmm. */
export function localNow(now = new Date()): string {
  return new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().slice(0, -1);
}

export const localToday = () => localNow().slice(0, 10);
