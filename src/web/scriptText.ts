// Texts that the host writes into scripts of a web page.

/**
 * A JavaScript string literal of `text` that is also safe inside an HTML
 * <script> element: "<", ">" and "&" are escaped, and so are the line and
 * paragraph separators that older engines do not accept in a literal.
 */
export function scriptString(text: string): string {
  return JSON.stringify(text).replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Percent-encoded compact JSON text of a value (decoded in the page by decodeURIComponent). */
export function encodedJson(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value) ?? 'null');
}

/** A statement's source that yields `value` in the page: JSON.parse(decodeURIComponent("...")). */
export function jsonExpression(value: unknown): string {
  return jsonTextExpression(JSON.stringify(value) ?? 'null');
}

/** The same for a value given as its JSON text, which the page parses as it stands. */
export function jsonTextExpression(json: string): string {
  return `JSON.parse(decodeURIComponent(${scriptString(encodeURIComponent(json))}))`;
}

/** Replaces the first occurrence of `placeholder` by `value`, inserted literally. */
export function fillPlaceholder(text: string, placeholder: string, value: string): string {
  return text.replace(placeholder, () => value);
}
