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

const UNDECODABLE = { ok: false, message: '请求内容无法解码' };

/** Decodes one request body, enciphered or plain JSON; only a record is a body. */
export function decodeBody(text, headers, secret, separator) {
  let body;
  try {
    if (text.startsWith(BODY_PREFIX)) {
      const stamp = headers['x-request-timestamp'] || '';
      body = JSON.parse(decipher(text.slice(BODY_PREFIX.length), secret + separator + stamp));
    } else {
      body = text.trim() ? JSON.parse(text) : {};
    }
  } catch {
    return UNDECODABLE;
  }
  return body !== null && typeof body === 'object' ? { ok: true, body } : UNDECODABLE;
}
