// The one rule for query texts: members in order, absent values skipped, each
// value's text percent-encoded, pairs joined by "&".
export type ParamsRecord = Record<string, unknown> | null | undefined;

// Half of a surrogate pair without its other half (a text cut inside an
// emoji, say) cannot be written as UTF-8 and makes encodeURIComponent throw.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function valueText(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.map(valueText).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Percent-encoded UTF-8 of a text; a lone surrogate is written as U+FFFD, as UTF-8 encoders do. */
function encodeText(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD')));
}

export function buildParamsString(record?: ParamsRecord): string {
  if (!record) return '';
  return Object.keys(record)
    .filter((key) => record[key] !== undefined)
    .map((key) => `${key}=${encodeText(valueText(record[key]))}`)
    .join('&');
}
