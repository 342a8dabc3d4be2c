// Request body cipher: "zqcoding://" + AES-256-CBC in OpenSSL's salted
// passphrase form (Base64 of "Salted__", the salt and the cipher bytes). The
// passphrase is the request secret, the separator and the request timestamp.
// Only the cipher's own modules of crypto-js: its index carries every algorithm.
import CryptoJS from 'crypto-js/core';
import AES from 'crypto-js/aes';
import { requestSecret, requestSecretSeparator } from '../config/settings';
import { randomBytes } from '../platform/randomBytes';

export const BODY_PREFIX = 'zqcoding://';

function bytesToWordArray(bytes: Uint8Array): CryptoJS.lib.WordArray {
  const words: number[] = [];
  bytes.forEach((byte, i) => {
    words[i >>> 2] = (words[i >>> 2] ?? 0) | (byte << (24 - (i % 4) * 8));
  });
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

export function requestPassphrase(timestamp: number): string {
  return requestSecret() + requestSecretSeparator() + String(timestamp);
}

export function encipher(text: string, passphrase: string): string {
  const salt = bytesToWordArray(randomBytes(8));
  const { key, iv } = CryptoJS.kdf.OpenSSL.execute(passphrase, 256 / 32, 128 / 32, salt);
  const { ciphertext } = AES.encrypt(text, key, { iv });
  return CryptoJS.lib.CipherParams.create({ ciphertext, salt }).toString(CryptoJS.format.OpenSSL);
}

/** The enciphered POST body for `body` sent at `timestamp` (ms since 1970). */
export function created(body: unknown, timestamp: number): string {
  return BODY_PREFIX + encipher(JSON.stringify(body ?? {}), requestPassphrase(timestamp));
}
