// Test stand-ins of the contract pages: the member stubs plus the logged-in
// site user, the dialog answer and the clipboard, with sample records.
import { ZqwProxyBase } from '../../runtime/proxy';
import { CcodeReplies, stubProxies } from '../member/pageTesting';

type Rec = Record<string, any>;

export function stubContractProxies(ccode: CcodeReplies, options: { siteuserId?: unknown; confirm?: boolean } = {}) {
  const siteuserId = Object.hasOwn(options, 'siteuserId') ? options.siteuserId : 1001;
  const confirm = options.confirm ?? true;
  const stubs = stubProxies(ccode);
  // The host operations sit on the class that both the page proxy and its app object extend.
  const host = Object.getPrototypeOf(ZqwProxyBase.prototype);
  return {
    ...stubs,
    siteuser: jest.spyOn(host, 'getLoginSiteuserId').mockImplementation(async () => siteuserId),
    showModal: jest.spyOn(host, 'showModal').mockImplementation(async () => ({ errMsg: 'showModal:ok', confirm, cancel: !confirm })),
    clipboard: jest.spyOn(host, 'setClipboardData').mockImplementation(async () => ({ errMsg: 'setClipboardData:ok' })),
  };
}

export type ContractStubs = ReturnType<typeof stubContractProxies>;

export const AGENT = { id: 1, uuid: 'member-agent', data: { siteuser_id: 1001, name: '王代理', role: 'admin' } };
export const MEMBER = { id: 2, uuid: 'member-user', data: { siteuser_id: 1002, name: '李用户', role: 'member' } };

export const contract = (uuid: string, state: string, data: Rec = {}) => ({
  id: Number(uuid.replace(/\D/g, '')) || 1,
  uuid,
  created: '2024-03-05T09:08:07.123',
  data: {
    state,
    _state_display: state,
    admin_uuid: AGENT.uuid,
    admin_uuid__toone: { data: { name: '王代理' } },
    contract_model_uuid: 'model-1',
    contract_model_uuid__toone: { data: { name: '购销合同' } },
    ...data,
  },
});

/** A list reply of the first page. */
export const listReply = (objects: Rec[], offset = 0) => ({ status: 'success', objects, meta: { offset } });

/** The kwargs of every call of one cloud-code action. */
export const callsOf = (stubs: ContractStubs, action: string) => stubs.run.mock.calls.filter((c) => c[0] === action).map((c) => c[1] as Rec);

/** The title bar as a plain text of its title (the real one needs a navigator). */
export function navBarMock() {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { ComNavBar: ({ title }: { title: string }) => createElement(Text, null, title) };
}
