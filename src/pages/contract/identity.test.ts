/*
 * Pins down the identity checks at their limits, starting from one valid record and spoiling a
 * single field per row. The field checks and the photo count are tested apart because they are
 * separate functions, and an empty photo list passes the first but fails the second.
 */
import { identityFieldProblem, photoCountProblem } from './identity';

/**
 * Passes every check, so a row's message can only come from the field that the row changes.
 */
const VALID = { ID: '110105194912310021', name: '李用户', mobile: '13800138000', address: '上海市松江区示例路 1 号', id_list: ['front', 'back'] };

// The first row empties all the fields at once and expects the ID message, which fixes the order
// of the checks. The text limit is exclusive: 254 units pass, 255 fail.
describe('identity checks, in their order', () => {
  test.each([
    ['every field empty: the ID number first', { ID: null, name: null, mobile: null, address: null, id_list: [] }, '请填写正确的身份证号！'],
    ['17 digits and "X"', { ID: '11010519491231002X' }, null],
    ['17 digits and "x"', { ID: '11010519491231002x' }, null],
    ['17 digits and "A"', { ID: '11010519491231002A' }, '请填写正确的身份证号！'],
    ['17 characters', { ID: '11010519491231002' }, '请填写正确的身份证号！'],
    ['19 characters', { ID: '1101051949123100211' }, '请填写正确的身份证号！'],
    ['full-width digits', { ID: '１１０１０５１９４９１２３１００２１' }, '请填写正确的身份证号！'],
    ['a blank inside', { ID: '110105 94912310021' }, '请填写正确的身份证号！'],
    ['a number in place of a text', { ID: 110105194912310021 }, '请填写正确的身份证号！'],
    ['a name of 254 units', { name: '名'.repeat(254) }, null],
    ['a name of 255 units', { name: '名'.repeat(255) }, '请填写正确的用户真实姓名！'],
    ['a name of blanks', { name: '   ' }, null],
    ['an empty name', { name: '' }, '请填写正确的用户真实姓名！'],
    ['mobile "12345678901"', { mobile: '12345678901' }, null],
    ['mobile "+8613800138000"', { mobile: '+8613800138000' }, '请填写正确的手机号！'],
    ['mobile beginning with another digit', { mobile: '23800138000' }, '请填写正确的手机号！'],
    ['mobile with a blank', { mobile: '138 00138000' }, '请填写正确的手机号！'],
    ['an address of 254 units', { address: 'a'.repeat(254) }, null],
    ['an address of 255 units', { address: 'a'.repeat(255) }, '请填写正确的联系地址！'],
    ['no photo list', { id_list: null }, '请填写正确的身份证正反面！'],
  ])('%s', (_case, change, message) => {
    expect(identityFieldProblem({ ...VALID, ...change })).toBe(message);
  });
});

// Three photos fail just as one does; the count has to be exactly two.
test.each([
  [[], '身份证正反面图片须为2张'],
  [['front'], '身份证正反面图片须为2张'],
  [['front', 'back'], null],
  [['front', 'back', 'again'], '身份证正反面图片须为2张'],
])('photo count of %p', (id_list, message) => {
  expect(photoCountProblem({ ...VALID, id_list })).toBe(message);
});
