// Values that must not sit in the plain key-value store (the installation
// record carries the user's login token). On phones they live in the system
// keychain / keystore. An entry that an earlier version wrote to the plain store
// under the same key is moved over the first time it is read.
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { storage } from '../platform/storage';

// The keychain accepts only letters, digits, ".", "-" and "_" in keys.
function secureKey(key: string): string {
  return key.replace(/[^\w.-]/g, '_');
}

const checkedPlain = new Set<string>();

async function movePlainEntry(key: string): Promise<string | null> {
  const plain = await storage.getItem(key);
  if (plain) {
    try {
      await SecureStore.setItemAsync(secureKey(key), plain);
    } catch {
      // The keychain refuses for now (locked, say): the plain entry still
      // holds the record, so answer it and move it on a later read.
      return plain;
    }
    await storage.removeItem(key);
  }
  checkedPlain.add(key);
  return plain || null;
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const value = await SecureStore.getItemAsync(secureKey(key));
    if (value !== null || checkedPlain.has(key)) return value;
    return movePlainEntry(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(secureKey(key), value);
    if (!checkedPlain.has(key)) {
      await storage.removeItem(key);
      checkedPlain.add(key);
    }
  },
  async removeItem(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(secureKey(key));
  },
  /**
   * Removes what an earlier install of the app may have left under `key`: iOS
   * keeps keychain items when the app is removed. Elsewhere the secure store
   * goes with the app, and nothing is left over.
   */
  async removeLeftover(key: string): Promise<void> {
    if (Platform.OS === 'ios') await SecureStore.deleteItemAsync(secureKey(key));
  },
};
