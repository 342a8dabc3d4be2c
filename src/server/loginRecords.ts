// The two login records: the installation (device registration, plus the
// user's token once somebody logs in) and the zqstore state (the server's
// record of the firm and the user). Each lives in persistent storage and in the
// process-wide `cache`.
import { secureStore } from './secureStore';
import { storage } from '../platform/storage';

export interface Installation {
  installation_id?: string;
  siteuser_token?: string;
  company_id?: number;
  [field: string]: unknown;
}

export interface ZqstoreState {
  siteuser?: { id?: number; username?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * The platform's own company. The shared app, which serves every firm, reports
 * under this id, and its installations are kept whatever firm's build reads them.
 */
export const SHARED_COMPANY_ID = 500;

export const KEY_REGISTER = 'zqwapp:register';
export const KEY_INSTALLATION = 'zqwapp:installation';
export const KEY_ZQSTORE_STATE = 'zqwapp:zqstoreState';
export const KEY_ZQSTORE_STATE_VERSION = 'zqwapp:zqstoreStateVersion';
/** Set in the key-value store on the first start of an install; it goes when the app is removed. */
export const KEY_INSTALL_MARKER = 'zqwapp:installMarker';

const entries = new Map<string, unknown>();

/** One synchronous in-memory map for the whole process; clearing sets null. */
export const cache = {
  get<T = unknown>(key: string): T | undefined {
    return entries.get(key) as T | undefined;
  },
  set(key: string, value: unknown): void {
    entries.set(key, value);
  },
};

cache.set(KEY_ZQSTORE_STATE_VERSION, 0);

export function getZqstoreStateVersion(): number {
  return cache.get<number>(KEY_ZQSTORE_STATE_VERSION) ?? 0;
}

export function updateZqstoreStateVersion(): void {
  cache.set(KEY_ZQSTORE_STATE_VERSION, getZqstoreStateVersion() + 1);
}

/** Reserved for a crash-report service; this app has none. */
export function setUpSentryUser(): Promise<void> {
  return Promise.resolve();
}

/** Debug trace points; nothing is written anywhere. */
export function debugLog(_tag: string, ..._values: unknown[]): void {}

async function readRecord<T>(key: string, read: (key: string) => Promise<string | null>): Promise<T | null> {
  try {
    const text = await read(key);
    return text ? (JSON.parse(text) as T) : null;
  } catch (error) {
    // The stored text may hold the login token, and parse errors quote it:
    // name the key and the kind of failure only.
    console.warn(`${key}: stored record unreadable (${error instanceof Error ? error.name : typeof error})`);
    return null;
  }
}

let installChecked: Promise<void> | null = null;

/**
 * On the first start of an install, drops the installation record that an
 * earlier install left in the keychain: it would log the new install in as the
 * user of the old one. A zqstore state in the key-value store was written by a
 * login of this install (builds before the marker set none), so it keeps the record.
 */
function forgetEarlierInstall(): Promise<void> {
  installChecked ??= (async () => {
    const [marker, state] = await Promise.all([storage.getItem(KEY_INSTALL_MARKER), storage.getItem(KEY_ZQSTORE_STATE)]);
    if (marker) return;
    if (!state) await secureStore.removeLeftover(KEY_INSTALLATION);
    await storage.setItem(KEY_INSTALL_MARKER, '1');
  })().catch((error) => {
    // Asked again on the next read or write of the record.
    installChecked = null;
    console.warn(`${KEY_INSTALL_MARKER}: install check failed (${error instanceof Error ? error.name : typeof error})`);
  });
  return installChecked;
}

export async function getInstallation(): Promise<Installation | null> {
  await forgetEarlierInstall();
  return readRecord<Installation>(KEY_INSTALLATION, secureStore.getItem);
}

export async function setInstallation(record: Installation): Promise<boolean> {
  // A reply that lacks its record would otherwise overwrite the stored one
  // with a text that reads back as nothing.
  if (!record || typeof record !== 'object' || Array.isArray(record)) return false;
  await forgetEarlierInstall();
  try {
    await secureStore.setItem(KEY_INSTALLATION, JSON.stringify(record));
  } catch {
    return false;
  }
  cache.set(KEY_INSTALLATION, record);
  updateZqstoreStateVersion();
  return true;
}

/** The installation record held in memory (set at launch and by every login). */
export function getInstallationSync(): Installation | null | undefined {
  return cache.get<Installation | null>(KEY_INSTALLATION);
}

export function getZqstoreState(): Promise<ZqstoreState | null> {
  return readRecord<ZqstoreState>(KEY_ZQSTORE_STATE, storage.getItem);
}

export function getZqstoreStateSync(): ZqstoreState | null | undefined {
  return cache.get<ZqstoreState | null>(KEY_ZQSTORE_STATE);
}

export async function setZqstoreState(state: ZqstoreState): Promise<void> {
  cache.set(KEY_ZQSTORE_STATE, state);
  await storage.setItem(KEY_ZQSTORE_STATE, JSON.stringify(state));
  await setUpSentryUser();
}

/** Forgets both login records and the registration; page storage stays. */
export async function clearStorage(): Promise<true> {
  cache.set(KEY_REGISTER, null);
  cache.set(KEY_INSTALLATION, null);
  cache.set(KEY_ZQSTORE_STATE, null);
  await Promise.all([
    storage.multiRemove([KEY_ZQSTORE_STATE, KEY_INSTALLATION]),
    secureStore.removeItem(KEY_INSTALLATION),
  ]);
  return true;
}
