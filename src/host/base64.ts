// Standard Base64 (RFC 4648, "=" fill); texts are taken as UTF-8.
// Only the modules of crypto-js that Base64 needs: its index carries every
// algorithm. The typed-array module lets a word array be made from bytes.
import CryptoJS from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';
import 'crypto-js/lib-typedarrays';

const { Utf8 } = CryptoJS.enc;
type Words = ReturnType<typeof Base64.parse>;

function wordsToBytes(words: Words): Uint8Array {
  const bytes = new Uint8Array(words.sigBytes);
  for (let i = 0; i < words.sigBytes; i += 1) bytes[i] = (words.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
  return bytes;
}

// Half of a surrogate pair without its other half (a text cut inside an emoji)
// has no UTF-8 form; it is written as U+FFFD, as UTF-8 encoders do.
const SURROGATE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const wellFormed = (text: string): string => text.replace(SURROGATE, (unit) => (unit.length === 2 ? unit : '\uFFFD'));

export const base64Encode = (text: string): string => Base64.stringify(Utf8.parse(wellFormed(String(text))));
export const base64Decode = (base64: string): string => Base64.parse(base64).toString(Utf8);
export const base64ToUint8Array = (base64: string): Uint8Array => wordsToBytes(Base64.parse(base64));
/** Bytes from a Uint8Array, an ArrayBuffer or a plain array of byte values (as Bluetooth reads give them). */
export const Uint8ArrayToBase64 = (bytes: Uint8Array | ArrayBuffer | ArrayLike<number>): string =>
  Base64.stringify(CryptoJS.lib.WordArray.create(new Uint8Array(bytes as ArrayLike<number>) as unknown as number[]));
