/** @jest-environment jsdom */
import { dateformat, filters } from '../filters';
import { buildParamsString, debounce, fillFromConfig, fixFloat, getNextName, getUrlParams, parseDate, resolvePath } from '../tools';

describe('getNextName', () => {
  // A name counts only if it starts with the prefix and a number follows: funcx and xnode99 are
  // ignored, and so is a bare bag_if. With nothing to count, numbering starts at 1.
  test.each([
    [['func1', 'func12', 'funcx'], 'func', 'func13'],
    [{}, 'bag_if', 'bag_if1'],
    [{ node3: 1, node10: 2, xnode99: 3 }, 'node', 'node11'],
    // the largest number wins wherever it stands, read as a number, not as text
    [['func12', 'func3', 'func9'], 'func', 'func13'],
    [['func9', 'func10', 'func2'], 'func', 'func11'],
    [{ bag_if7: 1, bag_if: 2, bag_if1: 3 }, 'bag_if', 'bag_if8'],
  ])('%j with prefix %s gives %s', (names, prefix, expected) => {
    expect(getNextName(names, prefix)).toBe(expected);
  });

  test('anything but a list or a record fails', () => {
    // A string has a length and indexes like a list, so it is the wrong input most easily let
    // through.
    expect(() => getNextName('func1', 'func')).toThrow('tools.getNextName');
  });
});

// The tolerance lies between the first and third rows: a distance of 1e-10 from a whole number is
// rounded away, while 1e-8 is kept as a real fraction.
test.each([
  [1.9999999999, 2],
  [3.0000000000000004, 3],
  [2.99999999, 2.99999999],
  [5, 5],
])('fixFloat(%s) = %s', (x, expected) => {
  expect(fixFloat(x)).toBe(expected);
});

test('two debounced wrappers of one function share its timer', () => {
  // The fake clock has to be in place before `debounce` sets its first timer.
  jest.useFakeTimers();
  const fn = jest.fn();
  const a = debounce(fn, 100);
  const b = debounce(fn, 100);
  a(1);
  jest.advanceTimersByTime(10);
  // Only 10 ms have passed, so this call cancels the one waiting from `a`. The timer belongs to
  // `fn` and not to the wrapper, so `fn` runs once, with 2.
  b(2);
  jest.advanceTimersByTime(100);
  expect(fn.mock.calls).toEqual([[2]]);
  expect(a._real).toBe(fn);
  jest.useRealTimers();
});

describe('dates do not depend on the time zone', () => {
  // The text has an offset of +08:00, so converting to UTC would give 15:30. Each format must show
  // 23:30, and the list form counts months from 1.
  test.each([
    ['datetime', '2024-03-05 23:30'],
    ['date', '2024-03-05'],
    ['url', '2024-03-05-23:30:15'],
    ['list', [2024, 3, 5, 23, 30, 15]],
  ])('an international date text in format %s keeps the written time', (format, expected) => {
    expect(dateformat('2024-03-05T23:30:15+08:00', format)).toEqual(expected);
  });

  test('a date value is shown in UTC; an empty value and an unknown format stay', () => {
    // A number has no written fields to keep, so UTC is used. Date.UTC counts months from 0, which
    // makes 0 January.
    expect(dateformat(Date.UTC(2024, 0, 2, 3, 4, 5), 'datetimeseconds')).toBe('2024-01-02 03:04:05');
    expect(dateformat('', 'date')).toBe('');
    expect(dateformat('2024-03-05T23:30:15Z', 'weird')).toBe('2024-03-05T23:30:15Z');
  });

  test('parseDate reads the written fields as local time', () => {
    // The Z is ignored, whereas the built-in Date parser would shift the hour in any zone other
    // than UTC.
    const d = parseDate('2024-03-05T23:30:15.250Z');
    // getMonth counts from 0, so March is 2.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([2024, 2, 5, 23, 30, 15, 250]);
  });
});

describe('query texts', () => {
  test('getUrlParams reads pairs, bare keys and encoded values; later keys win', () => {
    // The leading question mark is dropped, the doubled ampersand adds no entry, and the second
    // `a` overwrites the first.
    expect(getUrlParams('?a=1&flag&&name=%E4%B8%AD&a=2')).toEqual({ a: '2', flag: '', name: '中' });
    expect(getUrlParams('x=1&y=a%20b')).toEqual({ x: '1', y: 'a b' });
    // The expected value comes from JSON.parse because an object literal would treat `__proto__`
    // as the prototype, not as a key. The parameter has to arrive as ordinary data.
    expect(getUrlParams('?__proto__=1')).toEqual(JSON.parse('{"__proto__":"1"}'));
  });

  test('buildParamsString encodes values only', () => {
    // The space in the key stays as written, while the one in the value becomes %20.
    expect(buildParamsString({ 'a b': 'x y', n: 3 })).toBe('a b=x%20y&n=3');
    expect(buildParamsString(null)).toBe('');
  });
});

test('resolvePath reads brackets as dots and skips empty segments', () => {
  const record = { state: { list: [{ name: 'a' }, { name: 'b' }] } };
  // The path splits into state, list, 1, an empty segment and name. The result is the object that
  // holds the last key, so a caller can read or write through it.
  const { lastObj, lastKey } = resolvePath(record, 'state.list[1]..name');
  expect([lastObj, lastKey]).toEqual([record.state.list[1], 'name']);
});

test('fillFromConfig fills only what is missing and applies its policies', () => {
  // The keys cover separate cases: `a` is present, `inner` is an object on both sides, and `list`
  // is a number where the configuration has an object.
  const self = { a: 1, inner: { x: 1 }, list: 5 };
  fillFromConfig(self, { a: 2, b: { c: 1 }, inner: { x: 2, y: 3 }, list: { z: 1 } });
  // `a` keeps 1 and `inner` gains only `y`. The number 5 in `list` gives way to the configured
  // object, which is the default policy. The target itself is changed.
  expect(self).toEqual({ a: 1, b: { c: 1 }, inner: { x: 1, y: 3 }, list: { z: 1 } });
  // `k` is a number in the target and an object in the configuration, the case this policy
  // decides, so an unknown policy name throws.
  expect(() => fillFromConfig({ k: 1 }, { k: {} }, undefined, { ifSelfNotObjectButConfigObjectThen: 'bad' as never })).toThrow('ifSelfNotObjectButConfigObjectThen is invalid');
});

// The filters run while this table is built. A value of 11 has no numeral and comes back
// unchanged, the text '2' does not match the number 2, and 0 does not count as missing for
// `default`.
test.each([
  [filters.orderToChinese(3), '三'],
  [filters.orderToChinese(11), 11],
  [filters.truncate('abcdef', 3), 'abc...'],
  [filters.findValueIndex([{ id: 1 }, { id: '2' }], 'id', 2, -1), -1],
  [filters.default(0, 5), 0],
  [filters.htmlToText('<p>a<img src=x onerror="window.hit=1">b</p>'), 'ab'],
])('filter result %#', (actual, expected) => {
  expect(actual).toEqual(expected);
  // `hit` would be set if the onerror text in the last row were run as code.
  expect((window as unknown as { hit?: number }).hit).toBeUndefined();
});

describe('the qiniu filter', () => {
  // The root is swapped in for one synchronous run and put back in `finally`, so a failing run
  // leaves no root behind for the next row.
  const withRoot = (root: unknown, run: () => unknown) => {
    const win = window as unknown as { ZQ?: unknown };
    const saved = win.ZQ;
    win.ZQ = { qiniu_url: root };
    try {
      return run();
    } finally {
      win.ZQ = saved;
    }
  };
  // Only a bare storage key gets the root, with exactly one slash between them. Full addresses,
  // paths with a leading slash and data addresses stay as they are, and so does a key when the
  // root is empty.
  test.each([
    ['a storage key', 'https://cdn.test/', 'u/app/a.png', undefined, 'https://cdn.test/u/app/a.png'],
    ['a root without its slash', 'https://cdn.test', 'u/app/a.png', undefined, 'https://cdn.test/u/app/a.png'],
    ['a key with a preset', 'https://cdn.test', 'a.png', 'g,300,300', 'https://cdn.test/a.png?imageView2/2/w/300/format/webp'],
    ['a full address', 'https://cdn.test', 'https://other.test/a.png', undefined, 'https://other.test/a.png'],
    ['a path of the page server', 'https://cdn.test', '/placeholder/a.png', undefined, '/placeholder/a.png'],
    ['a data address', 'https://cdn.test', 'data:image/png;base64,AA', undefined, 'data:image/png;base64,AA'],
    ['no root', '', 'u/a.png', undefined, 'u/a.png'],
  ])('%s', (_what, root, key, preset, expected) => {
    expect(withRoot(root, () => filters.qiniu(key, preset))).toBe(expected);
  });
});
