// The one rule for query texts: members in order, absent values skipped, each
// value's text percent-encoded, pairs joined by "&".
export type ParamsRecord = Record<string, unknown> | null | undefined;

function valueText(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.map(valueText).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function buildParamsString(record?: ParamsRecord): string {
  if (!record) return '';
  return Object.keys(record)
    .filter((key) => record[key] !== undefined)
    .map((key) => `${key}=${encodeURIComponent(valueText(record[key]))}`)
    .join('&');
}
