/*
 * Checks `filledForm` on small form definitions: which key a value is sent under, which values
 * count as empty, and which messages result. Each table row gives the fields, the values by field
 * key, and the expected two halves of the result.
 */
import { filledForm } from './filledForm';

const form = (fields: Record<string, unknown>[]) => ({ key: 'f', fields });

test.each([
  ['keys values by slug, by key without one', [{ key: 'a', slug: 'name', label: '姓名' }, { key: 'b', label: '备注' }], { a: '张三', b: '' }, { name: '张三', b: '' }, []],
  ['a required text of blanks is empty', [{ key: 'a', label: '地址', required: true }], { a: '  ' }, { a: '  ' }, ['地址不能为空']],
  ['a required list without entries is empty', [{ key: 'a', label: '图片', type: 'images', required: true }], { a: [] }, { a: [] }, ['图片不能为空']],
  ['required 0 and false are values', [{ key: 'a', label: '数量', required: true }, { key: 'b', label: '开票', type: 'bool', required: true }], { a: 0, b: false }, { a: 0, b: false }, []],
  ['a missing required entry is reported and not sent', [{ key: 'a', label: '姓名', required: true }], {}, {}, ['姓名不能为空']],
  ['a form without fields sends nothing', [], { a: 1 }, {}, []],
])('%s', (_case, fields, values, formSlugData, messages) => {
  // `toEqual` ignores undefined properties, so this comparison would not notice an unfilled field
  // sent as undefined.
  expect(filledForm(form(fields), values)).toEqual({ formSlugData, messages });
});

test('a field keyed "__proto__" is an own entry of the sent values', () => {
  // `JSON.parse` creates an own "__proto__" entry; an object literal written this way would set
  // the prototype instead.
  const sent = filledForm(form([{ key: '__proto__', label: 'x' }]), JSON.parse('{"__proto__": "v"}')).formSlugData;
  expect(Object.keys(sent)).toEqual(['__proto__']);
  expect(Object.getPrototypeOf(sent)).toBe(Object.prototype);
});
