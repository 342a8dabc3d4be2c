// The app's one entry point to the key-value store. Every module reads and
// writes through here so that the store can be mocked or swapped in one place.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type KeyValuePair = [string, string | null];

export const storage = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  async multiGet(keys: readonly string[]): Promise<KeyValuePair[]> {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([key, value]) => [key, value ?? null]);
  },
  /**
   * Every key's pair, in the order of `keys`, and the errors that the store
   * reported. When the one multi-get fails, each key is read alone, so a key
   * that cannot be read costs only its own value (null).
   */
  async multiGetSettled(keys: readonly string[]): Promise<{ pairs: KeyValuePair[]; errors: unknown[] }> {
    try {
      return { pairs: await storage.multiGet(keys), errors: [] };
    } catch (batchError) {
      const reads = await Promise.allSettled(keys.map((key) => AsyncStorage.getItem(key)));
      const errors = reads.flatMap((read) => (read.status === 'rejected' ? [read.reason] : []));
      return {
        pairs: reads.map((read, i) => [keys[i], read.status === 'fulfilled' ? (read.value ?? null) : null]),
        errors: errors.length ? errors : [batchError],
      };
    }
  },
  multiSet(pairs: ReadonlyArray<readonly [string, string]>): Promise<void> {
    return AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value]));
  },
  multiRemove(keys: readonly string[]): Promise<void> {
    return AsyncStorage.multiRemove(keys);
  },
  async getAllKeys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  },
};

export default storage;
