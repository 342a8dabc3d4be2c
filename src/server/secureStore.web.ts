// The browser has no keychain: secure values stay in the key-value store.
import { storage } from '../platform/storage';

export const secureStore = {
  getItem: (key: string): Promise<string | null> => storage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => storage.setItem(key, value),
  removeItem: (key: string): Promise<void> => storage.removeItem(key),
  /** Nothing outlives the app's own storage here. */
  removeLeftover: async (_key: string): Promise<void> => {},
};
