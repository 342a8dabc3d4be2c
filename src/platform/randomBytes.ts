// Random bytes from the platform's secure source.
import { getRandomBytes } from 'expo-crypto';

export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
