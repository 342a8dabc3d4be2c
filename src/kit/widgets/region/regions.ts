// The region value and the three picker columns built from the division tree.
export interface Division {
  name: string;
  /** Text by rule; a tree file that writes numbers is read the same. */
  code: string | number;
  children?: Division[];
}

export interface XRegion {
  type: 'xregion';
  value: string[] | null;
  code: string[] | null;
  adcode: string;
  postcode: string | null;
  name: null;
  address: string;
  summary: string;
  address_info: { province: string; city: string; district: string } | null;
}

export const XREGION_BASE: XRegion = {
  type: 'xregion',
  value: null,
  code: ['310000', '310100', '310117'],
  adcode: '310117',
  postcode: '201600',
  name: null,
  address: '上海市市辖区松江区',
  summary: '上海市松江区',
  address_info: { province: '上海市', city: '上海市', district: '松江区' },
};

export interface ColumnItem {
  label: string;
  value: string;
}

const MUNICIPAL_DISTRICTS = '市辖区';

const isDivision = (d: unknown): d is Division =>
  d !== null && typeof d === 'object' && typeof (d as Division).name === 'string' && ['string', 'number'].includes(typeof (d as Division).code);

/** The division tree of a fetched file, three levels deep; entries that name no division are left out. */
export function readTree(json: unknown, level = 0): Division[] {
  if (!Array.isArray(json)) return [];
  return json.filter(isDivision).map(({ name, code, children }) => (level < 2 ? { name, code, children: readTree(children, level + 1) } : { name, code }));
}

/** The names of the province, city and district of a six-digit code, or null. */
export function namesOfAdcode(tree: Division[], adcode: string | number): string[] | null {
  const code = String(adcode);
  const province = tree.find((p) => String(p.code) === code.slice(0, 2));
  const city = province?.children?.find((c) => String(c.code) === code.slice(0, 4));
  const district = city?.children?.find((d) => String(d.code) === code);
  return province && city && district ? [province.name, city.name, district.name] : null;
}

/** The indexes of three names, level by level, or null when one is missing. */
export function indexesOfNames(tree: Division[], names: unknown): number[] | null {
  if (!Array.isArray(names)) return null;
  let level: Division[] | undefined = tree;
  const indexes: number[] = [];
  for (const name of names.slice(0, 3)) {
    const i: number = (level ?? []).findIndex((d) => d.name === name);
    if (i < 0) return null;
    indexes.push(i);
    level = level![i].children;
  }
  return indexes.length === 3 ? indexes : null;
}

const item = (d: Division): ColumnItem => ({ label: d.name, value: String(d.code) });

/** Column 0 all provinces; columns 1 and 2 the children of the chosen province and city. */
export function initMultiSelector(tree: Division[], indexes?: number[]): ColumnItem[][] {
  const province = tree[indexes?.[0] ?? 0];
  const cities = province?.children ?? [];
  const city = cities[indexes?.[1] ?? 0];
  return [tree.map(item), cities.map(item), (city?.children ?? []).map(item)];
}

/** The region of a full choice of province, city and district. */
export function transformArrayToObject(items: ColumnItem[]): XRegion {
  const [p, c, d] = items;
  const code = items.map((i) => i.value.padEnd(6, '0'));
  const address = p.label + (c.label === MUNICIPAL_DISTRICTS ? '' : c.label) + d.label;
  return {
    type: 'xregion',
    value: [p.label, c.label, d.label],
    code,
    adcode: code[2],
    postcode: '',
    name: null,
    address,
    summary: address,
    address_info: { province: p.label, city: c.label, district: d.label },
  };
}
