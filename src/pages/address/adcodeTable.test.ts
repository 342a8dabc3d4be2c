/*
 * Checks the table that maps a division code to its full Chinese name, built once from the tree on
 * disk and shared by most of the tests. The expected counts come from a separate walk over the
 * same tree, so a code that the table loses or merges shows up as a difference. The last tests
 * compare the tree with the region picker's copy and check how loading the table handles a failed
 * read and repeated calls.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readAssetText } from '../../platform/assetText';
import { readTree } from '../../kit/widgets/region/regions';
import { stubProxies } from '../member/pageTesting';
import { buildAdcodeTable, loadAdcodeTable } from './adcodeTable';

// The division tree the app carries (scripts/make-regions.mjs writes it with
// the content host's copy that the region picker loads).
const ROOT = join(__dirname, '../../..');
/**
 * The raw text is kept as well as the tree, because the comparison with the region picker's copy
 * parses it again without going through readTree.
 */
const treeText = readFileSync(join(ROOT, 'firm/divisions.json'), 'utf8');
const tree = readTree(JSON.parse(treeText));
const table = buildAdcodeTable(tree);

/**
 * Collects the codes from top to bottom as text and keeps duplicates. A code that occurs twice in
 * the tree would therefore raise the counts but not the size of the table.
 */
const allCodes = (): string[] => {
  const codes: string[] = [];
  const walk = (divisions: typeof tree) =>
    divisions.forEach((d) => {
      codes.push(String(d.code));
      walk(d.children ?? []);
    });
  walk(tree);
  return codes;
};
const codes = allCodes();
const count = (test: (code: string) => boolean) => codes.filter(test).length;

describe('the table of the division tree', () => {
  test('holds 3,447 keys: 31 provinces, 342 prefectures, 2,991 counties, 83 towns', () => {
    expect(table.size).toBe(3447);
    // The length of a code gives its level: 2 digits for a province, 4 for a prefecture, 6 for a
    // county and 9 for a town. The four counts add up to the size: 31 + 342 + 2,991 + 83 = 3,447.
    expect([2, 4, 6, 9].map((length) => count((code) => code.length === length))).toEqual([31, 342, 2991, 83]);
    // Counts the county codes whose fifth digit is 7, such as 130171 and 140971 below.
    expect(count((code) => code.length === 6 && code[4] === '7')).toBe(142);
  });

  test.each([
    ['11', '北京市', 1, 16, 0], ['12', '天津市', 1, 16, 0], ['13', '河北省', 11, 191, 0], ['14', '山西省', 11, 122, 0],
    ['15', '内蒙古自治区', 12, 109, 0], ['21', '辽宁省', 14, 100, 0], ['22', '吉林省', 9, 69, 0], ['23', '黑龙江省', 13, 127, 0],
    ['31', '上海市', 1, 16, 0], ['32', '江苏省', 13, 107, 0], ['33', '浙江省', 11, 91, 0], ['34', '安徽省', 16, 120, 0],
    ['35', '福建省', 9, 85, 0], ['36', '江西省', 11, 100, 0], ['37', '山东省', 16, 156, 0], ['41', '河南省', 18, 182, 0],
    ['42', '湖北省', 14, 105, 0], ['43', '湖南省', 14, 138, 0], ['44', '广东省', 21, 122, 59], ['45', '广西壮族自治区', 14, 111, 0],
    ['46', '海南省', 5, 26, 18], ['50', '重庆市', 2, 38, 0], ['51', '四川省', 21, 186, 0], ['52', '贵州省', 9, 88, 0],
    ['53', '云南省', 16, 129, 0], ['54', '西藏自治区', 7, 78, 0], ['61', '陕西省', 10, 107, 0], ['62', '甘肃省', 14, 87, 6],
    ['63', '青海省', 8, 45, 0], ['64', '宁夏回族自治区', 5, 22, 0], ['65', '新疆维吾尔自治区', 15, 102, 0],
  ])('%s %s has %i prefectures, %i counties and %i towns', (key, name, prefectures, counties, towns) => {
    expect(table.get(key)).toBe(name);
    // The lower codes begin with the province's two digits, so prefix and length select one level.
    // For 44 this gives 21, 122 and 59; together with the 18 towns of 46 and the 6 of 62, that
    // makes all 83.
    const below = (length: number) => count((code) => code.length === length && code.startsWith(key));
    expect([below(4), below(6), below(9)]).toEqual([prefectures, counties, towns]);
  });

  test('every text is the text one level up, a space and the division name', () => {
    // A town hangs directly under a prefecture, so 441900003 goes up to 4419. Other codes lose two
    // digits per level: 141031 goes to 1410, and that to 14.
    const parentOf = (code: string) => (code.length === 9 ? code.slice(0, 4) : code.slice(0, -2));
    // Gathers the codes that break the rule, so a failure names them. A province must contain no
    // whitespace, and neither may the part that a lower level adds, which leaves exactly one space
    // between levels.
    const odd = codes.filter((code) => {
      if (code.length === 2) return /\s/.test(table.get(code)!);
      const [above, own] = [table.get(parentOf(code))!, table.get(code)!];
      return !own.startsWith(`${above} `) || /\s/.test(own.slice(above.length + 1));
    });
    expect(odd).toEqual([]);
  });

  test.each([
    ['14', '山西省'],
    ['1410', '山西省 临汾市'],
    ['141031', '山西省 临汾市 隰县'],
    ['310117', '上海市 市辖区 松江区'],
    ['429004', '湖北省 省直辖县级行政区划 仙桃市'],
    ['441900003', '广东省 东莞市 东城街道'],
    ['5002', '重庆市 县'],
    ['6590', '新疆维吾尔自治区 自治区直辖县级行政区划'],
    ['130171', '河北省 石家庄市 石家庄高新技术产业开发区'],
    ['140971', '山西省 忻州市 五台山风景名胜区'],
    ['370116', '山东省 济南市 莱芜区'],
    ['130521', '河北省 邢台市 邢台县'],
    ['140726', '山西省 晋中市 太谷县'],
    ['421023', '湖北省 荆州市 监利县'],
    ['460321', '海南省 三沙市 西沙群岛'],
  ])('%s is "%s"', (code, text) => {
    expect(table.get(code)).toBe(text);
  });

  // Codes padded with zeros are not keys: Shanghai is 31, not 310000, and its prefecture is 3101,
  // not 310100. Likewise 4419 is found but 441900 is not.
  test.each(['441900', '3712', '310000', '310100', '', 'abc'])('%p is no key', (code) => {
    expect(table.has(code)).toBe(false);
  });

  // A plain Map would tell 11 from "11", so the table has to turn a number into text before
  // looking it up. Null must not match either.
  test('a code given as a number is the key of its decimal text', () => {
    expect(table.has(310117)).toBe(true);
    expect(table.get(11)).toBe('北京市');
    expect(table.has(null)).toBe(false);
  });

  test('the cities without counties hold only towns; 6590 holds five counties', () => {
    for (const city of ['4419', '4420', '4604', '6202']) expect(count((code) => code.length === 6 && code.startsWith(city))).toBe(0);
    // The codes are listed in full because they are not consecutive: 659005 is absent, which a
    // bare count of five would not show.
    expect(codes.filter((code) => code.length === 6 && code.startsWith('6590'))).toEqual(['659001', '659002', '659003', '659004', '659006']);
  });
});

test('the content host serves the region picker the same tree as the app carries', () => {
  // Both sides are parsed before comparing, so differences in spacing do not matter, only
  // differences in the data.
  expect(JSON.parse(readFileSync(join(ROOT, 'platform-server/cdn/static/kit/regions.json'), 'utf8'))).toEqual(JSON.parse(treeText));
});

test('the table is read from the build, without a request; a file that cannot be read gives none, and the next load reads again', async () => {
  const stubs = stubProxies();
  // Only the first read fails. This works because no earlier test in the file calls
  // loadAdcodeTable; a table already loaded would be returned without reading.
  (readAssetText as jest.Mock).mockRejectedValueOnce(new Error('not found'));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(await loadAdcodeTable()).toBeUndefined();
  const loaded = await loadAdcodeTable();
  expect(loaded?.size).toBe(3447);
  expect(loaded?.get('310117')).toBe('上海市 市辖区 松江区');
  // The same object comes back, so a successful load is kept while the failed one was not. Three
  // calls thus make two reads: the failed one and the successful one.
  expect(await loadAdcodeTable()).toBe(loaded);
  expect(readAssetText).toHaveBeenCalledTimes(2);
  expect(stubs.fetch).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});
