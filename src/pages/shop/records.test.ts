/*
 * Checks the record helpers and the page language action without rendering a screen. The helpers
 * are called directly on small hand-made records. The language action runs in a real Store over
 * in-memory locals and storage, so a test can read afterwards both the state and what was written
 * back.
 */
import { Store } from '../../runtime/store';
import { getLangAction } from './language';
import { firstLevelName, priceText, skusOf, withAllEntry } from './records';

// A hundred fen make one yuan: 5 must be padded to 0.05, and 123456789 gets no thousands
// separators. A missing or empty price reads like 0.
test.each([
  [199, '¥ 1.99'],
  [5, '¥ 0.05'],
  [120000, '¥ 1200.00'],
  [0, '¥ 0.00'],
  [undefined, '¥ 0.00'],
  [null, '¥ 0.00'],
  ['', '¥ 0.00'],
  [123456789, '¥ 1234567.89'],
])('%p fen read %s', (fen, text) => {
  expect(priceText(fen)).toBe(text);
});

test('the "全部" entry leads a node\'s children, without an id and with no category', () => {
  const children = [{ id: 7, uuid: 'u7', data: { name: '冷作' } }];
  const list = withAllEntry(children);
  expect(list).toEqual([{ uuid: null, data: { name: '全部' } }, children[0]]);
  // This needs its own check, because toEqual treats an id of undefined like no id at all.
  expect(list[0]).not.toHaveProperty('id');
  expect(withAllEntry(undefined)).toEqual([{ uuid: null, data: { name: '全部' } }]);
});

// The parent's name wins; with a null parent the category's own name is used.
test.each([
  ['a child category', { parent_uuid__toone: { uuid: 'p', data: { name: '模具钢' } }, name: '冷作' }, '模具钢'],
  ['a first-level category', { parent_uuid__toone: null, name: '模具钢' }, '模具钢'],
  ['no category', undefined, undefined],
])('first-level name with %s', (_what, categoryData, name) => {
  const category = categoryData ? { uuid: 'c', data: categoryData } : undefined;
  expect(firstLevelName({ id: 1, uuid: 'x', data: { category_uuid__toone: category } })).toBe(name);
});

test('a product sold without SKUs has an empty SKU list', () => {
  expect(skusOf({ id: 1, uuid: 'x', data: {} })).toEqual([]);
});

describe('page language', () => {
  const tables = { cn: { all: '全部订单' }, en: { all: 'View all' } };

  // With nothing stored the key is left out, and getStorage then answers null.
  function page(globalLang: unknown, storedLang: unknown) {
    const locals: Record<string, unknown> = { lang: globalLang };
    const storage: Record<string, unknown> = storedLang === undefined ? {} : { lang: storedLang };
    const proxy = {
      getGlobalLocals: (key: string) => locals[key],
      setGlobalLocals: (key: string, value: unknown) => (locals[key] = value),
      getStorage: async (key: string) => storage[key] ?? null,
      setStorage: async (key: string, value: unknown) => (storage[key] = value),
    };
    // The action commits keys such as "state.lang"; this setState cuts the six characters of
    // "state." and sets lang.
    const store = new Store({
      state: () => ({ lang: 'cn', langMap: tables.cn }),
      mutations: { setState: (state: any, map: any) => Object.entries(map).forEach(([p, v]) => (state[p.slice(6)] = v)) },
      actions: { getLang: getLangAction(proxy, tables) },
    });
    return { store, locals, storage };
  }

  test.each([
    ['the stored language wins over the global local', 'cn', 'en', 'en'],
    ['the global local applies when nothing is stored', 'en', undefined, 'en'],
    ['"cn" when neither is set', undefined, undefined, 'cn'],
  ])('%s', async (_what, globalLang, storedLang, lang) => {
    const { store, locals, storage } = page(globalLang, storedLang);
    await store.dispatch('getLang', {});
    expect(store.state.lang).toBe(lang);
    expect(store.state.langMap).toBe(tables[lang as 'cn' | 'en']);
    expect(locals.lang).toBe(lang);
    expect(storage.lang).toBe(lang);
  });

  test('a language without a table shows the "cn" texts', async () => {
    const { store } = page(undefined, 'fr');
    await store.dispatch('getLang', {});
    // The unknown code is kept in the state; only the choice of texts falls back to "cn".
    expect(store.state.lang).toBe('fr');
    expect(store.state.langMap).toBe(tables.cn);
  });
});
