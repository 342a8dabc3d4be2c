// The address recognition of the AI platform that "post/baidu_aip/call_api"
// reaches for the app, as a small deterministic recognizer over the content
// host's division tree: the phone number, the most specific division named in
// the text (its province or city named too wins among divisions of one name),
// the address after it, and a short word left over as the person. A town of a
// city without counties gives the city's code as the county code and no county,
// as the service answers such places.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const TREE_KEY = JSON.parse(readFileSync(new URL('../../firm/cdn-files.json', import.meta.url), 'utf8')).regionTree;
const GROUP_NAMES = new Set(['市辖区', '县', '省直辖县级行政区划', '自治区直辖县级行政区划']);
const SEPARATORS = /[\s,，;；、]+/;
const LABEL = /^(收货人|收件人|联系人|姓名|电话|手机|手机号|手机号码|地址|详细地址)[:：]?/;

let divisions;

/** Every county (or town) with its province and city, read once from the tree file. */
function allDivisions() {
  if (!divisions) {
    const tree = JSON.parse(readFileSync(fileURLToPath(new URL(`../cdn/${TREE_KEY}`, import.meta.url)), 'utf8'));
    divisions = tree.flatMap((province) =>
      province.children.flatMap((city) => city.children.map((county) => ({ province, city, county }))),
    );
  }
  return divisions;
}

const shortName = (name) => name.replace(/(省|市|自治区|壮族自治区|回族自治区|维吾尔自治区)$/, '');
const named = (text, name) => name.length >= 2 && (text.includes(name) || text.includes(shortName(name)));

/** The division named in the text, with where its name ends, or null. */
function findDivision(text) {
  let best = null;
  for (const d of allDivisions()) {
    const at = text.indexOf(d.county.name);
    if (d.county.name.length < 2 || at < 0) continue;
    const score = (named(text, d.province.name) ? 1 : 0) + (!GROUP_NAMES.has(d.city.name) && named(text, d.city.name) ? 1 : 0);
    if (!best || score > best.score) best = { ...d, score, end: at + d.county.name.length };
  }
  return best;
}

/** A person's name: two to four Chinese characters that do not end as a place or a door does. */
const ADDRESS_END = /(省|市|区|县|镇|乡|村|街|路|道|巷|弄|号|室|楼|栋|幢|层|园|苑|厦|场|院|店)$/;
const isName = (part) => /^[\u4e00-\u9fa5]{2,4}$/.test(part) && !ADDRESS_END.test(part);

const partsOf = (text) => text.split(SEPARATORS).map((part) => part.replace(LABEL, '')).filter(Boolean);

/** Where the address of a found division starts in the text: its first division name at or before the county. */
function addressStart(text, { province, city, county, end }) {
  const countyAt = end - county.name.length;
  const names = [province.name, shortName(province.name), city.name, shortName(city.name)].filter((name) => name.length >= 2 && !GROUP_NAMES.has(name));
  const ats = names.map((name) => text.indexOf(name)).filter((at) => at >= 0 && at <= countyAt);
  return Math.min(countyAt, ...ats);
}

/** The recognition result of one address text. */
export function recognise(text) {
  const phonenum = text.match(/1[3-9]\d{9}/)?.[0] ?? '';
  const rest = phonenum ? text.replace(phonenum, ' ') : text;
  const found = findDivision(rest);
  const object = { person: '', phonenum, province: '', province_code: '', city: '', city_code: '', county: '', county_code: '', town: '', detail: '', text };
  if (!found) {
    object.person = partsOf(rest).find(isName) ?? '';
    return object;
  }
  // The text before the address and the address after the county, its parts kept apart by single spaces;
  // a name standing last after the address is the person when none stood before it.
  const before = partsOf(rest.slice(0, addressStart(rest, found)));
  const after = partsOf(rest.slice(found.end));
  object.person = before.find(isName) ?? (after.length > 1 && isName(after.at(-1)) ? after.pop() : '');
  const tail = after.join(' ');
  const { province, city, county } = found;
  const town = String(county.code).length === 9;
  Object.assign(object, {
    province: province.name,
    province_code: province.code.padEnd(6, '0'),
    city: GROUP_NAMES.has(city.name) ? province.name : city.name,
    city_code: city.code.padEnd(6, '0'),
    county: town ? '' : county.name,
    county_code: town ? city.code.padEnd(6, '0') : county.code,
    town: town ? county.name : '',
    detail: town ? county.name + tail : tail,
  });
  return object;
}

const isRecognitionCall = (body) =>
  body?.account === 'company' && body.cls === 'AipNlp' && body.name === 'address' && typeof body.kwargs?.text === 'string';

export const routes = {
  'post/baidu_aip/call_api': ({ body }) => {
    if (!isRecognitionCall(body)) return { status: 'error', message: '不支持的调用' };
    return { status: 'success', object: recognise(body.kwargs.text.slice(0, 500)) };
  },
};
