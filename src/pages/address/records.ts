// The delivery address `addressbook`, the region value of a stored or
// recognised address, and what a recognised address text fills in the editor.
import type { XRegion } from '../../kit/widgets/region/regions';
import type { AdcodeTable } from './adcodeTable';

type Rec = Record<string, any>;

export interface AddressRecord {
  id: number;
  uuid: string;
  data: {
    name?: string;
    sex?: string;
    mobile?: string;
    adcode?: string;
    address?: string;
    detail?: string;
    tag?: string;
    is_default?: boolean;
  };
}

/** The region value of a stored address: its code and text; the picker finds the names. */
export function regionOfRecord(data: AddressRecord['data']): XRegion {
  const address = data.address ?? '';
  return { type: 'xregion', value: null, code: null, adcode: data.adcode ?? '', postcode: null, name: null, address, summary: address, address_info: null };
}

/** The request of the address-text recognition: a fixed account, class and method, and the text. */
export function recognitionRequest(text: string) {
  return { account: 'company', cls: 'AipNlp', name: 'address', kwargs: { text } };
}

/** A recognition's result, when it found a city or an address detail. */
export function recognisedObject(reply: unknown): Rec | null {
  const object = (reply as Rec | null | undefined)?.object;
  return object && typeof object === 'object' && (object.city || object.detail) ? object : null;
}

const FEMALE_NAME = /(女|姐|妹|英|妹|妈|婶|姨|奶)/;

export const sexOfName = (name: string) => (FEMALE_NAME.test(name) ? 'female' : 'male');

/**
 * What a recognised address sets in the editor's state: the name, phone and
 * detail only where the field is still empty, the sex from the name, the
 * region code and text, with the region field, when the county code is a key
 * of the table. Each entry of the answer is one commit, in order.
 */
export function recognisedFields(state: Rec, object: Rec, table: AdcodeTable | undefined): Rec[] {
  const commits: Rec[] = [];
  if (object.phonenum) commits.push({ 'state.mobile': state.mobile || object.phonenum });
  if (object.person) {
    const name = state.name || object.person;
    commits.push({ 'state.name': name, 'state.sex': sexOfName(name) });
  }
  if (object.detail) commits.push({ 'state.detail': state.detail || object.detail });
  // A region the table does not know is not taken, and the field keeps what it showed.
  if (!table?.has(object.county_code)) return commits;
  const adcode = String(object.county_code);
  const address = table.get(adcode)!;
  commits.push({ 'state.adcode': adcode, 'state.address': address, 'state.adBindValue': recognisedRegion(object) ?? regionOfRecord({ adcode, address }) });
  return commits;
}

/** The region value of a recognised province, city and county, or null when one is not named. */
function recognisedRegion(object: Rec): XRegion | null {
  // The recognition service names the province `province`; older replies spelt it `privince`.
  const province = object.province || object.privince;
  const { city, county } = object;
  if (!(province && city && county)) return null;
  // Written as the region picker writes a region: a municipality's city is not repeated.
  const address = province + (city === province || city === '市辖区' ? '' : city) + county;
  return {
    type: 'xregion',
    value: [province, city, county],
    code: [object.province_code, object.city_code, object.county_code],
    adcode: String(object.county_code),
    postcode: null,
    name: null,
    address,
    summary: address,
    address_info: { province, city, district: county },
  };
}
