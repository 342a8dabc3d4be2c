// Request body cipher of the page, the same as the app's: "zqcoding://" and the
// AES cipher text in OpenSSL's salted passphrase form, whose passphrase is the
// request secret, the separator and the X-Request-Timestamp of the request.
import type AESModule from 'crypto-js/aes';
import { requestSecret, requestSecretSeparator } from './buildSettings';

// crypto-js builds its tables as it loads: it loads with the first enciphered body
const aes = (): typeof AESModule => require('crypto-js/aes');

export const BODY_PREFIX = 'zqcoding://';

export function encipherBody(body: unknown, timestamp: number): string {
  const passphrase = requestSecret() + requestSecretSeparator() + String(timestamp);
  return BODY_PREFIX + aes().encrypt(JSON.stringify(body ?? {}), passphrase).toString();
}
