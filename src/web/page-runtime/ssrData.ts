// Server-rendered data of a component: Base64 text of JSON whose characters are
// substituted one by one from a 90-character alphabet (the server writes the
// same table).
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';

/** Printable ASCII without quotes, backslash and backquote: 90 characters. */
export const SSR_ALPHABET = Array.from({ length: 94 }, (_, i) => String.fromCharCode(0x21 + i))
  .filter((c) => !`"'\\\``.includes(c))
  .join('');

/** Position in the alphabet of the substitute of each Base64 character. */
export const SSR_INDEX = Array.from({ length: BASE64.length }, (_, i) => (i * 7 + 3) % SSR_ALPHABET.length);

const BACK = new Map(SSR_INDEX.map((at, i) => [SSR_ALPHABET[at], BASE64[i]]));

export function encodeSSRText(value: unknown): string {
  const binary = encodeURIComponent(JSON.stringify(value)).replace(/%([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  const base64 = btoa(binary);
  return Array.from(base64, (c) => SSR_ALPHABET[SSR_INDEX[BASE64.indexOf(c)]]).join('');
}

/** The record that the text holds; nothing for an empty text. */
export function decodeSSRText(text: string | null | undefined): any {
  if (!text) return undefined;
  const base64 = Array.from(text, (c) => BACK.get(c) ?? '').join('');
  const binary = atob(base64);
  const utf8 = Array.from(binary, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join('');
  return JSON.parse(decodeURIComponent(utf8));
}
