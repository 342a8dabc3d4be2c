// A password made for an account signed up by SMS code: the user never sees it
// (the account is reached by SMS code), so it only has to be strong and within
// what the sign-up accepts (letters and digits).
import { getRandomBytes } from 'expo-crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** Bytes at or above this would favour the first letters of the alphabet. */
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);

export const RANDOM_PASSWORD_LENGTH = 20;

export function randomPassword(length = RANDOM_PASSWORD_LENGTH): string {
  let password = '';
  while (password.length < length) {
    for (const byte of getRandomBytes(length)) {
      if (byte < UNBIASED_LIMIT && password.length < length) password += ALPHABET[byte % ALPHABET.length];
    }
  }
  return password;
}
