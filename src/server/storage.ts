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
