/*
 * Table-driven checks of the query-text builder. Each row holds a title, a record and the exact
 * text expected, so a change in member order, skipping or escaping shows as a string difference.
 */
import { buildParamsString } from './params';

describe('buildParamsString', () => {
  test.each([
    ['no record', undefined, ''],
    ['an empty record', {}, ''],
    ['absent members skipped, order kept', { b: 2, skip: undefined, a: 'x' }, 'b=2&a=x'],
    ['Chinese text and blanks as UTF-8 escapes', { q: '模具 钢' }, 'q=%E6%A8%A1%E5%85%B7%20%E9%92%A2'],
    ['lists joined by ","', { ids: [1, 'a b', null] }, 'ids=1%2Ca%20b%2Cnull'],
    ['null and truth values as text', { n: null, t: true, f: false, z: 0 }, 'n=null&t=true&f=false&z=0'],
    ['reserved characters escaped', { s: 'a&b=c/d?e#f+g' }, 's=a%26b%3Dc%2Fd%3Fe%23f%2Bg'],
    ['unreserved marks kept', { s: "-_.!~*'()" }, "s=-_.!~*'()"],
    ['an emoji as its four UTF-8 bytes', { s: '\u{1F600}' }, 's=%F0%9F%98%80'],
    ['a text cut inside an emoji: the lone half as U+FFFD', { s: 'ab\uD83D', t: '\uDE00c' }, 's=ab%EF%BF%BD&t=%EF%BF%BDc'],
  ])('%s', (_name, record, expected) => {
    // Rows pass undefined as well as records; both undefined and {} must give the empty text.
    expect(buildParamsString(record as Record<string, unknown> | undefined)).toBe(expected);
  });
});
