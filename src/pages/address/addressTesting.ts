// Test stand-ins of the address pages: the proxy stubs of the member pages plus
// the dialog and the login check, and sample address records.
import { VivovZqwAppProxy, ZqwProxyBase } from '../../runtime/proxy';
import { CcodeReplies, stubProxies } from '../member/pageTesting';
import type { AddressRecord } from './records';

type Rec = Record<string, any>;

/** The proxy stubs; the dialog answers `confirm`, and a user is logged in unless `loggedIn` is false. */
export function stubAddressProxies(ccode: CcodeReplies = {}, api: Rec = {}, { confirm = true, loggedIn = true } = {}) {
  return {
    ...stubProxies(ccode, api),
    showModal: jest.spyOn(ZqwProxyBase.prototype as any, 'showModal').mockImplementation(async () => ({ errMsg: 'showModal:ok', confirm, cancel: !confirm })),
    wxLogin: jest.spyOn(VivovZqwAppProxy.prototype, 'wxLogin').mockImplementation(async () => loggedIn),
  };
}

export type AddressStubs = ReturnType<typeof stubAddressProxies>;

export const address = (id: number, data: Partial<AddressRecord['data']> = {}): AddressRecord => ({
  id,
  uuid: `address-${id}`,
  data: { name: `收货人${id}`, sex: 'male', mobile: `1380000000${id}`, adcode: '310117', address: '上海市松江区', detail: `示例路 ${id} 号`, tag: '', is_default: false, ...data },
});

/** A division tree of two counties, as the content host answers it. */
export const SMALL_TREE = [
  { name: '上海市', code: '31', children: [{ name: '市辖区', code: '3101', children: [{ name: '松江区', code: '310117' }] }] },
  { name: '山西省', code: '14', children: [{ name: '临汾市', code: '1410', children: [{ name: '隰县', code: '141031' }] }] },
];

export const treeReply = { status: 'success', object: { json: SMALL_TREE } };
