/*
 * Runs the pure helpers of records.ts against a table built from the two-county sample tree, with
 * no proxy or page. Each recognition case starts from the empty editor state, so what is
 * recognised fills the fields, and the region commit is read with at(-1) because it is pushed
 * last.
 */
import { buildAdcodeTable } from './adcodeTable';
import { recognisedFields, sexOfName } from './records';
import { SMALL_TREE } from './addressTesting';

const EMPTY = { name: '', mobile: '', detail: '' };
const SONGJIANG = { person: '赵敏', city: '上海市', county_code: 310117, detail: '示例路' };

test.each([
  ['李小英', 'female'],
  ['王阿姨', 'female'],
  ['张奶奶', 'female'],
  ['王强', 'male'],
  ['', 'male'],
])('the name %p gives the sex %p', (name, sex) => {
  expect(sexOfName(name)).toBe(sex);
});

test('a county code given as a number takes the region by its text', () => {
  const commits = recognisedFields(EMPTY, SONGJIANG, buildAdcodeTable(SMALL_TREE));
  expect(commits.at(-1)).toMatchObject({ 'state.adcode': '310117', 'state.address': '上海市 市辖区 松江区' });
});

// The answer holds no phonenum, so no mobile commit comes first; 赵敏 matches no female character
// and gives male.
test('without a table no region is taken, and the rest is still filled', () => {
  expect(recognisedFields(EMPTY, SONGJIANG, undefined)).toEqual([{ 'state.name': '赵敏', 'state.sex': 'male' }, { 'state.detail': '示例路' }]);
});

// The summary drops a city that equals the province or reads 市辖区, while value keeps all three
// names as given.
test.each([
  ['上海市', '上海市', '松江区', '上海市松江区'],
  ['上海市', '市辖区', '松江区', '上海市松江区'],
  ['山西省', '临汾市', '隰县', '山西省临汾市隰县'],
])('the region field of %s %s %s reads %p', (province, city, county, summary) => {
  const object = { province, city, county, province_code: '', city_code: '', county_code: county === '隰县' ? '141031' : '310117', detail: '示例路' };
  const commits = recognisedFields(EMPTY, object, buildAdcodeTable(SMALL_TREE));
  expect(commits.at(-1)!['state.adBindValue']).toMatchObject({ value: [province, city, county], summary, address: summary });
});
