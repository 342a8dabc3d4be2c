/*
 * Runs the hand-over action against a proxy whose page storage is a map, then looks at the opened
 * links and at what the storage key holds. The order under test is read, clear, judge the route,
 * open: a refused link is still cleared, and a failed clearing stops before anything opens. The
 * last tests call the link cutting and the route check directly.
 */
import { BARCODE_HANDOVER_KEY, openScannedLinkAction, scannedLinkTarget, scanTargetAllowed } from './scannedLink';

const RECORD = 'app_veymar-traceability';

/**
 * `run` makes the action over the very mocks returned here, so a test may still change one before
 * calling it.
 */
function handover(stored: unknown) {
  const storage = new Map<string, unknown>([[BARCODE_HANDOVER_KEY, stored]]);
  const proxy = {
    getStorage: jest.fn(async (key: string) => storage.get(key) ?? null),
    setStorage: jest.fn(async (key: string, value: unknown) => void storage.set(key, value)),
    goToHref: jest.fn(),
  };
  return { proxy, storage, run: () => openScannedLinkAction(proxy)() };
}

const scan = (data: unknown) => ({ type: 'qr', data, scanId: 1 });

describe('a scanned code', () => {
  // In the third row the first "?" gives the query, code=31, and the route ends at its own "?", so
  // code=99 is dropped.
  test.each([
    ['a query before the fragment', `https://h/p?code=31#/${RECORD}`, `${RECORD}?code=31`],
    ['a query after the route', `https://h/p#/${RECORD}?code=31`, `${RECORD}?code=31`],
    ['queries on both sides keep the first', `https://h/p?code=31#/${RECORD}?code=99`, `${RECORD}?code=31`],
    ['a "?" directly before "#" starts no query', `https://h/p?#/${RECORD}?code=7`, `${RECORD}?code=7`],
    ['no query leaves a lone "?"', `https://h/#/${RECORD}`, `${RECORD}?`],
    ['a second "?" in the query stays in the text', `https://h/#/${RECORD}?code=1?x=2`, `${RECORD}?code=1?x=2`],
  ])('%s: %s opens %s', async (_name, data, href) => {
    const { proxy, storage, run } = handover(scan(data));
    await run();
    expect(proxy.goToHref.mock.calls).toEqual([[href, { redirectTo: false }]]);
    expect(storage.get(BARCODE_HANDOVER_KEY)).toBe('');
  });

  // A bare serial number has no "#/", so its route is empty and fails the prefix check.
  test.each([
    ['a bare serial number', 'SN-0042'],
    ['the debug screen', 'https://h/#/debug'],
    ['a special screen', 'https://h/#/plugin-webview?url=x'],
    ['the login screen', 'https://h/#/feature-login'],
    ['the modal route', 'https://h/#/Modal'],
    ['a page route that is not registered', 'https://h/#/app_veymar-nosuchpage?code=1'],
    ['a route of another page app', 'https://h/#/app_other-page'],
  ])('%s is consumed and opens nothing', async (_name, data) => {
    const { proxy, storage, run } = handover(scan(data));
    await run();
    expect(proxy.goToHref).not.toHaveBeenCalled();
    expect(storage.get(BARCODE_HANDOVER_KEY)).toBe('');
  });

  test.each([
    ['nothing stored', undefined],
    ['the emptied key', ''],
    ['an empty code', scan('')],
    ['a record without data', { type: 'qr' }],
  ])('%s leaves storage as it is and opens nothing', async (_name, stored) => {
    const { proxy, run } = handover(stored);
    await run();
    expect(proxy.setStorage).not.toHaveBeenCalled();
    expect(proxy.goToHref).not.toHaveBeenCalled();
  });

  test('the record is cleared before the page opens', async () => {
    const { proxy, storage, run } = handover(scan(`https://h/p?code=31#/${RECORD}`));
    // A failed expectation in here rejects `run`; the call count below catches a page that never
    // opened.
    proxy.goToHref.mockImplementation(() => expect(storage.get(BARCODE_HANDOVER_KEY)).toBe(''));
    await run();
    expect(proxy.goToHref).toHaveBeenCalledTimes(1);
  });

  test('a failed clearing opens nothing and keeps the scan pending', async () => {
    const { proxy, storage, run } = handover(scan(`https://h/#/${RECORD}`));
    // Replaces the mock that writes the map, so the record stays and a later show can try it
    // again.
    proxy.setStorage.mockRejectedValue(new Error('disk full'));
    await expect(run()).rejects.toThrow('disk full');
    expect(proxy.goToHref).not.toHaveBeenCalled();
    expect(storage.get(BARCODE_HANDOVER_KEY)).toEqual(scan(`https://h/#/${RECORD}`));
  });
});

test('the link is cut into route and query as it stands', () => {
  // Only "?" ends a route, so the second "#" stays in "a/b#c".
  expect(scannedLinkTarget('https://h/p?code=31#/a/b#c')).toEqual({ route: 'a/b#c', href: 'a/b#c?code=31' });
  expect(scannedLinkTarget('')).toEqual({ route: '', href: '?' });
});

test('the allowed prefix is a setting', () => {
  expect(scanTargetAllowed(RECORD)).toBe(true);
  expect(scanTargetAllowed(RECORD, 'app_other-')).toBe(false);
  // Every text starts with an empty prefix, so it has to be refused by itself.
  expect(scanTargetAllowed('feature-login', '')).toBe(false);
});
