// Request body cipher of the page, the same as the app's: "zqcoding://" and the
// AES cipher text in OpenSSL's salted passphrase form, whose passphrase is the
// request secret, the separator and the X-Request-Timestamp of the request.
import AES from 'crypto-js/aes';
import { requestSecret, requestSecretSeparator } from './buildSettings';

export const BODY_PREFIX = 'zqcoding://';

export function encipherBody(body: unknown, timestamp: number): string {
  const passphrase = requestSecret() + requestSecretSeparator() + String(timestamp);
  return BODY_PREFIX + AES.encrypt(JSON.stringify(body ?? {}), passphrase).toString();
}
