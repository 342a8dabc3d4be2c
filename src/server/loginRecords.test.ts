/*
 * Checks where the login records live and when they are moved, dropped or kept, across the
 * keychain, the plain key-value store and the memory cache. A call of load() acts as an app start
 * with empty memory and empty stores, so a test that needs something from an earlier start or
 * install puts it into the stores before the first read. That order matters because the first read
 * also checks for a new install and moves an old plain entry. One-time failures set on the mocks
 * show what is left when a step breaks and whether the next read makes up for it.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

jest.mock('expo-secure-store', () => require('./testing').secureStoreMock());

const RECORD = { installation_id: 'i-1', company_id: 25099, siteuser_token: 'tok-1' };
/**
 * Differs from the plain store's "zqwapp:installation" because expo-secure-store allows only
 * letters, digits, ".", "-" and "_" in a key, so no colon.
 */
const SECURE_KEY = 'zqwapp_installation';

/**
 * Modules are required after the reset so that records works on the same store and secure
 * instances the test inspects.
 */
function load() {
  jest.resetModules();
  return {
    records: require('./loginRecords') as typeof import('./loginRecords'),
    store: require('@react-native-async-storage/async-storage') as typeof AsyncStorageType,
    secure: require('expo-secure-store') as ReturnType<typeof import('./testing').secureStoreMock>,
  };
}

beforeEach(() => {
  // Keeps expected warnings out of the output and records them for the tests that check their
  // text.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('installation record', () => {
  test('absent reads as null; written reads back and counts one change', async () => {
    const { records } = load();
    expect(await records.getInstallation()).toBeNull();
    expect(records.getZqstoreStateVersion()).toBe(0);
    await expect(records.setInstallation(RECORD)).resolves.toBe(true);
    expect(await records.getInstallation()).toEqual(RECORD);
    expect(records.getInstallationSync()).toEqual(RECORD);
    // The reads before and after the write do not count; only the successful write moves the
    // counter from 0 to 1.
    expect(records.getZqstoreStateVersion()).toBe(1);
  });

  test('a stored text that is not JSON reads as null, and the warning shows no value', async () => {
    const { records, store, secure } = load();
    // Marks the install as known. Without the marker the item could be dropped as an earlier
    // install's, and null would no longer prove that the unreadable text was handled.
    await store.setItem('zqwapp:installMarker', '1');
    secure.items.set(SECURE_KEY, 'siteuser_token tok-9');
    expect(await records.getInstallation()).toBeNull();
    expect(console.warn).toHaveBeenCalled();
    // A JSON parse error can quote the text it failed on, which here contains the token, so a
    // warning must not pass that message on.
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).not.toContain('tok-9');
  });

  test('a failed write answers false and changes neither cache nor counter', async () => {
    const { records, secure } = load();
    secure.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(records.setInstallation(RECORD)).resolves.toBe(false);
    // undefined, not null: the keychain write comes before the cache and the counter, so a failure
    // leaves both as they were at the start.
    expect(records.getInstallationSync()).toBeUndefined();
    expect(records.getZqstoreStateVersion()).toBe(0);
  });
});

describe('keychain storage of the installation', () => {
  test('the token never lands in the plain store', async () => {
    const { records, store, secure } = load();
    await records.setInstallation(RECORD);
    expect(await store.getItem('zqwapp:installation')).toBeNull();
    expect(JSON.parse(secure.items.get(SECURE_KEY)!)).toEqual(RECORD);
  });

  test('a plain entry of an earlier version moves to the keychain on first read', async () => {
    const { records, store, secure } = load();
    await store.setItem('zqwapp:installation', JSON.stringify(RECORD));
    expect(await records.getInstallation()).toEqual(RECORD);
    expect(await store.getItem('zqwapp:installation')).toBeNull();
    expect(JSON.parse(secure.items.get(SECURE_KEY)!)).toEqual(RECORD);
    // The plain entry is gone by now, so this read shows that the move lost nothing.
    expect(await records.getInstallation()).toEqual(RECORD);
  });

  test('a plain entry that the keychain refuses to take is still read, and moves on a later read', async () => {
    const { records, store, secure } = load();
    await store.setItem('zqwapp:installation', JSON.stringify(RECORD));
    // Only the first move fails. The plain entry has to stay until the keychain has taken the
    // record, or a locked keychain would cost the user the login.
    secure.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    expect(await records.getInstallation()).toEqual(RECORD);
    expect(secure.items.has(SECURE_KEY)).toBe(false);
    expect(await records.getInstallation()).toEqual(RECORD);
    expect(await store.getItem('zqwapp:installation')).toBeNull();
    expect(JSON.parse(secure.items.get(SECURE_KEY)!)).toEqual(RECORD);
  });

  test('with nothing to move, the plain store is asked once per run', async () => {
    const { records, store } = load();
    const read = jest.spyOn(store, 'getItem');
    await records.getInstallation();
    await records.getInstallation();
    // Counts this key only, since other keys may be read from the same store.
    expect(read.mock.calls.filter(([key]) => key === 'zqwapp:installation')).toHaveLength(1);
  });

  test('a write before any read drops a plain leftover', async () => {
    const { records, store } = load();
    // Were this entry left in place, an old token would stay in the plain store after the new
    // record had gone to the keychain.
    await store.setItem('zqwapp:installation', JSON.stringify({ installation_id: 'stale', siteuser_token: 'old' }));
    await records.setInstallation(RECORD);
    expect(await store.getItem('zqwapp:installation')).toBeNull();
    expect(await records.getInstallation()).toEqual(RECORD);
  });

  test('the web build keeps the record under its key in the key-value store', async () => {
    jest.resetModules();
    // doMock is not lifted to the top of the file, so it takes effect here, after the reset and
    // before loginRecords is required. It swaps in the web variant by hand.
    jest.doMock('./secureStore', () => jest.requireActual('./secureStore.web'));
    const records = require('./loginRecords') as typeof import('./loginRecords');
    const store = require('@react-native-async-storage/async-storage') as typeof AsyncStorageType;
    await records.setInstallation(RECORD);
    expect(JSON.parse((await store.getItem('zqwapp:installation'))!)).toEqual(RECORD);
    // resetModules does not remove a mock factory, so without this line later load() calls would
    // still get the web variant.
    jest.dontMock('./secureStore');
  });
});

describe('a new install', () => {
  // The key-value store goes with the app; on iOS the keychain keeps its items.
  const earlierInstall = (secure: ReturnType<typeof load>['secure']) => secure.items.set(SECURE_KEY, JSON.stringify(RECORD));

  // Only iOS keeps keychain items after the app is removed, so only there is the found record
  // deleted. The android row plants one all the same, to show that no deletion is tried. Both rows
  // end with the marker written, so the check is not repeated.
  test.each([
    ['ios', 'drops', null],
    ['android', 'finds none and keeps', RECORD],
  ])('on %s, the first start %s the record an earlier install left', async (os, _what, read) => {
    const { records, store, secure } = load();
    // Has to come after load(), which renews react-native too, and before the first read, which
    // runs the check.
    require('react-native').Platform.OS = os;
    earlierInstall(secure);
    expect(await records.getInstallation()).toEqual(read);
    expect(await store.getItem('zqwapp:installMarker')).toBe('1');
  });

  test('later starts of the install keep the record', async () => {
    const first = load();
    expect(await first.records.getInstallation()).toBeNull();
    await first.records.setInstallation(RECORD);
    const marker = await first.store.getItem('zqwapp:installMarker');

    // The second load() starts with empty stores, so the marker and the keychain item are carried
    // over by hand, as a device would keep them between two starts.
    const next = load();
    await next.store.setItem('zqwapp:installMarker', marker!);
    next.secure.items.set(SECURE_KEY, first.secure.items.get(SECURE_KEY)!);
    expect(await next.records.getInstallation()).toEqual(RECORD);
  });

  test('a record written before the first read is kept', async () => {
    const { records, secure } = load();
    earlierInstall(secure);
    // This record belongs to the present install, so the check that follows must not take it for
    // the leftover it has just overwritten.
    await records.setInstallation({ installation_id: 'i-2' });
    expect(await records.getInstallation()).toEqual({ installation_id: 'i-2' });
  });

  test('a login of this install under a build without the marker keeps the record', async () => {
    const { records, store, secure } = load();
    earlierInstall(secure);
    // The plain store goes with the app, so a state found there proves that this install has
    // already had a login and that the keychain record is its own.
    await store.setItem('zqwapp:zqstoreState', JSON.stringify({ siteuser: { id: 1 } }));
    expect(await records.getInstallation()).toEqual(RECORD);
  });

  test('a failed check is logged and asked again on the next read', async () => {
    const { records, store, secure } = load();
    earlierInstall(secure);
    // Deleting the leftover fails once. The marker may be written only after the deletion
    // succeeds; set too early, it would make the next read accept the earlier install's record.
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await records.getInstallation();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('install check failed'));
    expect(await store.getItem('zqwapp:installMarker')).toBeNull();
    expect(await records.getInstallation()).toBeNull();
    expect(await store.getItem('zqwapp:installMarker')).toBe('1');
  });
});

describe('clearStorage', () => {
  test('forgets both records and the registration, keeps page storage and the counter', async () => {
    const { records, store, secure } = load();
    await records.setInstallation(RECORD);
    await records.setZqstoreState({ siteuser: { id: 1 } });
    // Stands for a finished registration. It has to go with the records, since a logout expects
    // the device to register again.
    records.cache.set(records.KEY_REGISTER, Promise.resolve(true));
    await store.multiSet([['zqw:storage:lang', '{"value":"en"}'], ['zqwapp:wxstorage:k', '{"type":"string","value":"v"}']]);

    await expect(records.clearStorage()).resolves.toBe(true);
    // Cleared entries read as null, while entries never set read as undefined.
    expect(records.getZqstoreStateSync()).toBeNull();
    expect(records.getInstallationSync()).toBeNull();
    expect(records.cache.get(records.KEY_REGISTER)).toBeNull();
    // The single count comes from setInstallation; neither writing the state nor clearing moves
    // the counter.
    expect(records.getZqstoreStateVersion()).toBe(1);
    expect(secure.items.size).toBe(0);
    // The marker must survive a logout, or the next start would pass for a new install. The keys
    // are sorted so that the store's own order does not matter.
    expect([...(await store.getAllKeys())].sort()).toEqual(['zqw:storage:lang', 'zqwapp:installMarker', 'zqwapp:wxstorage:k']);
  });

  test('a failing store rejects after the memory copies are gone', async () => {
    const { records, store } = load();
    await records.setZqstoreState({ siteuser: { id: 1 } });
    jest.spyOn(store, 'multiRemove').mockRejectedValueOnce(new Error('io'));
    await expect(records.clearStorage()).rejects.toThrow('io');
    // Memory is cleared before the store is touched, so the running app has forgotten the user
    // even when the removal fails and the caller gets the error.
    expect(records.getZqstoreStateSync()).toBeNull();
  });
});
