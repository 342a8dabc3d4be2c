import NativeAsyncStorage from '@react-native-async-storage/async-storage';
import { AdaptedStorage, AsyncStorage, NULL, STORAGE_PREFIX } from './wxStorage';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function initedStorage(): Promise<AdaptedStorage> {
  const adapter = new AdaptedStorage();
  await adapter._init();
  return adapter;
}

beforeEach(async () => {
  await flush();
  await NativeAsyncStorage.clear();
});

describe('typed values', () => {
  const when = new Date('2026-05-04T03:02:01.000Z');
  test.each([
    ['a date', when],
    ['null', null],
    ['the empty value', undefined],
    ['the text "null"', 'null'],
    ['the text "date"', 'date'],
    ['the text "undefined"', 'undefined'],
    ['a number', 0],
    ['false', false],
    ['a record', { list: [1, 'two'], nested: { ok: true } }],
  ])('%s reads back unchanged, async and sync', async (_label, value) => {
    const adapter = await initedStorage();
    await adapter.setItem('k', value);
    expect(await adapter.getItem('k')).toEqual(value);
    adapter.setItemSync('s', value);
    expect(adapter.getItemSync('s')).toEqual(value);
    if (value instanceof Date) expect(adapter.getItemSync('s')).toBeInstanceOf(Date);
  });

  test('an invalid date reads back as an invalid date, not as the epoch', async () => {
    const adapter = await initedStorage();
    await adapter.setItem('bad-date', new Date('not a date'));
    const read = await adapter.getItem('bad-date');
    expect(read).toBeInstanceOf(Date);
    expect(Number.isNaN((read as Date).getTime())).toBe(true);
  });

  test('entries are stored under the prefix as {type, value}', async () => {
    const adapter = await initedStorage();
    await adapter.setItem('d', when);
    await adapter.setItem('u', undefined);
    expect(await NativeAsyncStorage.getItem(`${STORAGE_PREFIX}d`)).toBe(
      JSON.stringify({ type: 'date', value: '2026-05-04T03:02:01.000Z' }),
    );
    expect(await NativeAsyncStorage.getItem(`${STORAGE_PREFIX}u`)).toBe('{"type":"undefined"}');
  });

  test('a key never written, or holding unreadable text, reads as the NULL marker', async () => {
    const adapter = await initedStorage();
    await NativeAsyncStorage.setItem(`${STORAGE_PREFIX}bad`, '{not json');
    expect(await adapter.getItem('missing')).toBe(NULL);
    expect(await adapter.getItem('bad')).toBe(NULL);
    expect(adapter.getItemSync('missing')).toBe(NULL);
    expect(AdaptedStorage.NULL).toBe(adapter.NULL);
  });
});

describe('size report', () => {
  test('empty storage reports size 1', async () => {
    const adapter = await initedStorage();
    expect(await adapter.info()).toEqual({ keys: [], currentSize: 1, limitSize: 6144 });
    expect(adapter.infoSync()).toEqual({ keys: [], currentSize: 1, limitSize: 6144 });
  });

  test('counts twice the text and full key lengths, only for own keys', async () => {
    const adapter = await initedStorage();
    // 2 × (1000 + 18) = 2036 bytes: one full kilobyte, plus one
    await NativeAsyncStorage.setItem(`${STORAGE_PREFIX}a`, 'x'.repeat(1000));
    await NativeAsyncStorage.setItem('zqw:storage:other', 'y'.repeat(5000));
    expect(await adapter.info()).toEqual({ keys: ['a'], currentSize: 2, limitSize: 6144 });
    const reloaded = await initedStorage();
    expect(reloaded.infoSync()).toEqual({ keys: ['a'], currentSize: 2, limitSize: 6144 });
  });
});

describe('clearing', () => {
  test('clear() removes only this owner\'s keys', async () => {
    const adapter = await initedStorage();
    await adapter.setItem('mine', 1);
    await NativeAsyncStorage.multiSet([
      ['zqwapp:installation', '{"installation_id":1}'],
      ['zqw:storage:lang', '{"value":"cn"}'],
    ]);
    await adapter.clear();
    expect(await NativeAsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining(['zqwapp:installation', 'zqw:storage:lang']),
    );
    expect(await NativeAsyncStorage.getItem(`${STORAGE_PREFIX}mine`)).toBeNull();
    expect(adapter.getItemSync('mine')).toBe(NULL);
  });

  test('a value written right after clearSync survives the background clearing', async () => {
    const adapter = await initedStorage();
    await adapter.setItem('token', 'old');
    adapter.clearSync();
    adapter.setItemSync('token', 'new');
    await flush();
    expect(await NativeAsyncStorage.getItem(`${STORAGE_PREFIX}token`)).toBe(AdaptedStorage.ENCODE('new'));
    expect(await adapter.getItem('token')).toBe('new');
    expect(adapter.getItemSync('token')).toBe('new');
  });

  test('clearSync after setItemSync leaves neither mirror nor store with the key', async () => {
    const adapter = await initedStorage();
    adapter.setItemSync('fresh', 'v');
    adapter.clearSync();
    expect(adapter.getItemSync('fresh')).toBe(NULL);
    expect(adapter.infoSync().keys).toEqual([]);
    await flush();
    expect(await NativeAsyncStorage.getItem(`${STORAGE_PREFIX}fresh`)).toBeNull();
  });
});

describe('initialisation and sync reads', () => {
  test('a strict sync read before initialisation fails; a lenient one answers NULL', () => {
    const adapter = new AdaptedStorage();
    expect(() => adapter.getItemSync('k')).toThrow('Storage not initialized yet.');
    expect(adapter.getItemSync('k', false)).toBe(NULL);
  });

  test('the shared adapter initialises itself and mirrors only its own prefix', async () => {
    await flush();
    expect(AsyncStorage._inited).toBe(true);
    for (const key of AsyncStorage._data.keys()) expect(key.startsWith(STORAGE_PREFIX)).toBe(true);
    expect(AsyncStorage.getItemSync('anything')).toBe(NULL);
  });

  test('values stored before start-up are readable synchronously after init', async () => {
    await NativeAsyncStorage.multiSet([
      [`${STORAGE_PREFIX}token`, AdaptedStorage.ENCODE('abc')],
      ['zqwapp:zqstoreState', '{"secret":true}'],
    ]);
    const adapter = await initedStorage();
    expect(adapter.getItemSync('token')).toBe('abc');
    expect([...adapter._data.keys()]).toEqual([`${STORAGE_PREFIX}token`]);
  });

  test('a sync write made while init is loading survives the load', async () => {
    const adapter = new AdaptedStorage();
    const loading = adapter._init();
    adapter.setItemSync('early', 1);
    adapter.infoSync(); // applies the queue to the mirror before the load finishes
    await loading;
    expect(adapter.getItemSync('early')).toBe(1);
  });

  // The asynchronous operation is still waiting for the store when the sync write is made.
  test.each([
    ['setItem', (adapter: AdaptedStorage) => adapter.setItem('k', 'old')],
    ['removeItem', (adapter: AdaptedStorage) => adapter.removeItem('k')],
    ['clear', (adapter: AdaptedStorage) => adapter.clear()],
  ])('a sync write made while %s waits is what sync reads and the store both keep', async (_name, start) => {
    const adapter = await initedStorage();
    await adapter.setItem('k', 'first');
    const pending = start(adapter);
    adapter.setItemSync('k', 'new');
    await pending;
    await flush();
    expect(await NativeAsyncStorage.getItem(`${STORAGE_PREFIX}k`)).toBe(AdaptedStorage.ENCODE('new'));
    expect(adapter.getItemSync('k')).toBe('new');
    expect(adapter.infoSync().keys).toEqual(['k']);
  });

  test('an async write becomes visible to sync reads once stored', async () => {
    const adapter = await initedStorage();
    const writing = adapter.setItem('later', 'x');
    expect(adapter.getItemSync('later')).toBe(NULL);
    await writing;
    expect(adapter.getItemSync('later')).toBe('x');
  });
});
