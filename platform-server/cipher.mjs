// Request bodies of the app: "zqcoding://" + AES cipher text (OpenSSL passphrase
// form); passphrase = secret + separator + the X-Request-Timestamp header.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const CryptoJS = require('crypto-js');

export const BODY_PREFIX = 'zqcoding://';

export function decipher(text, passphrase) {
  const plain = CryptoJS.AES.decrypt(text, passphrase).toString(CryptoJS.enc.Utf8);
  if (!plain) throw new Error('empty');
  return plain;
}

export function encipher(text, passphrase) {
  return CryptoJS.AES.encrypt(text, passphrase).toString();
}

/** Decodes one request body: enciphered or plain JSON. */
export function decodeBody(text, headers, secret, separator) {
  try {
    if (text.startsWith(BODY_PREFIX)) {
      const stamp = headers['x-request-timestamp'] || '';
      const plain = decipher(text.slice(BODY_PREFIX.length), secret + separator + stamp);
      return { ok: true, body: JSON.parse(plain) };
    }
    return { ok: true, body: text.trim() ? JSON.parse(text) : {} };
  } catch {
    return { ok: false, message: '请求内容无法解码' };
  }
}
