/*
 * Mounts the contract list screen over stubbed proxies and checks both what it shows and which
 * server calls it makes. Each test goes through open(), which installs the stubs, renders the page
 * and waits for the lookup of the member and the load of the list to finish. Answers are keyed by
 * call name, so a test replaces just the reply it cares about. User input is simulated by presses
 * or by calling a widget's onChange directly, followed by a drain before anything is asserted.
 */
import { FAILURE_TEXTS } from '../../platform/requestFailure';
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Kolvatc184192 } from '../../kit/widgets/fields';
import { Kolvatc179954 } from '../../kit/widgets/signature';
import { fakeNavigation, settle } from '../member/pageTesting';
import { RETRY_TEXT } from '../../kit/LoadFailure';
import { RunFailure } from '../../runtime/runFailure';
import Screen from './ContractList';
import { AGENT, callsOf, contract, ContractStubs, listReply, MEMBER, stubContractProxies } from './contractTesting';

// Jest hoists this call above the imports, so the factory fetches its helper with require instead
// of using an imported name.
jest.mock('../../kit/ComNavBar', () => require('./contractTesting').navBarMock());

type Rec = Record<string, any>;

/**
 * Replaced by every open(), so assertions see the calls of the current test's page alone.
 */
let stubs: ContractStubs;
/**
 * Waits inside act so that the state updates of pending promises are applied before the next
 * assertion.
 */
const drain = () => act(() => settle(30));

/**
 * The overrides are spread last and win over the defaults. The default contract waits in state
 * admin_sign and already holds a sign1, which lets the signing test prove that the old image is
 * replaced while party_b survives.
 */
async function open(ccode: Rec = {}) {
  stubs = stubContractProxies({
    'auto_group_member.list': listReply([MEMBER]),
    'auto_group_contract.list': listReply([contract('c2', 'admin_sign', { admin_form: { party_b: '示例厂', sign1: 'old.png' } })]),
    admin_sign: { status: 'success' },
    ...ccode,
  });
  render(<Screen navigation={fakeNavigation()} route={{}} />);
  await drain();
}

// Undoes the spies, among them the silenced console.error of the failure tests.
afterEach(() => jest.restoreAllMocks());

test('lists the member\'s contracts; "全部" sends no state, another choice its state', async () => {
  await open();
  // toEqual treats a property set to undefined as absent, so this holds whether data__state is
  // left out or passed as undefined.
  expect(callsOf(stubs, 'auto_group_contract.list')[0]).toEqual({ aggs: {}, limit: 10, offset: 0, filters: { is_active: true, data__member_uuid: 'member-user' }, order_by: [] });
  await act(async () => screen.UNSAFE_getByType(Kolvatc184192).props.onChange('user_sign'));
  await drain();
  expect(callsOf(stubs, 'auto_group_contract.list')[1].filters).toEqual({ is_active: true, data__member_uuid: 'member-user', data__state: 'user_sign' });
});

// The page limit is 10: ten rows fill the page and more may follow, while three fall short of it
// and prove the list has ended.
test.each([
  [10, false],
  [3, true],
])('a first page of %i contracts shows the end note: %p', async (count, end) => {
  const list = Array.from({ length: count }, (_v, i) => contract(`c${i + 1}`, 'user_sign'));
  await open({ 'auto_group_contract.list': listReply(list) });
  expect(screen.queryByText('已经到底了') !== null).toBe(end);
});

// The list is filtered by the member's uuid, so with no record the load stops before its request.
test('without a member record no list is asked and "暂无合同" shows', async () => {
  await open({ 'auto_group_member.list': listReply([]) });
  expect(callsOf(stubs, 'auto_group_contract.list')).toEqual([]);
  expect(screen.getByText('暂无合同')).toBeTruthy();
});

test.each([
  ['the member lookup', 'auto_group_member.list'],
  ['the contract list', 'auto_group_contract.list'],
])('%s failing shows the failure in place of "暂无合同"; its retry shows the list', async (_name, failing) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Holds the good reply for both calls; the override below uses the one that belongs to the
  // failing call.
  const ok = { 'auto_group_member.list': listReply([MEMBER]), 'auto_group_contract.list': listReply([contract('c2', 'user_sign')]) } as Rec;
  let fail = true;
  const failure = new RunFailure(failing, { status: 'error', error: '网络错误: x', message: '网络错误: x' });
  // The reply is a function that reads the flag at call time, so clearing the flag later makes the
  // retry succeed without new stubs.
  await open({ [failing]: () => (fail ? failure : ok[failing]) });
  expect(screen.getByText(FAILURE_TEXTS.cn.noAnswer)).toBeTruthy();
  expect(screen.queryByText('暂无合同')).toBeNull();
  fail = false;
  fireEvent.press(screen.getByText(RETRY_TEXT));
  await drain();
  expect(screen.getByTestId('contract-c2')).toBeTruthy();
  expect(screen.queryByText(FAILURE_TEXTS.cn.noAnswer)).toBeNull();
});

test.each([
  ['a member', MEMBER, false],
  ['an agent', AGENT, true],
])('"管理员签名" on a contract in state admin_sign for %s: %p', async (_who, member, offered) => {
  await open({ 'auto_group_member.list': listReply([member]) });
  expect(screen.getByText('查看详情')).toBeTruthy();
  expect(screen.queryByText('管理员签名') !== null).toBe(offered);
});

describe('the agent\'s second signature', () => {
  // Signs as an agent from the list: the drain after the press lets the signature pad mount before
  // its onChange is called. An undefined record stands for an upload that failed.
  async function sign(record: unknown) {
    await open({ 'auto_group_member.list': listReply([AGENT]) });
    fireEvent.press(screen.getByTestId('contract-sign'));
    await drain();
    await act(async () => screen.UNSAFE_getByType(Kolvatc179954).props.onChange(record));
    await drain();
  }

  test('sends the agent form with sign1 replaced, toasts and reloads the list', async () => {
    await sign({ file_path: 'https://files.test/new.png' });
    expect(callsOf(stubs, 'admin_sign')).toEqual([
      {
        sign_image: 'https://files.test/new.png',
        contract_id: 2,
        partFormData: { party_b: '示例厂', sign1: 'https://files.test/new.png' },
        contract_uuid: 'c2',
        contract_model_uuid: 'model-1',
      },
    ]);
    expect(stubs.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false });
    expect(stubs.showToast.mock.calls[0][0]).toMatchObject({ title: '签名成功' });
    // One load came from opening the page, the second from the reload after signing.
    expect(callsOf(stubs, 'auto_group_contract.list')).toHaveLength(2);
    expect(screen.queryByTestId('sign-back')).toBeNull();
  });

  test('a failed upload sends nothing', async () => {
    await sign(undefined);
    expect(callsOf(stubs, 'admin_sign')).toEqual([]);
    // The missing file path is caught before the loading indicator is raised, so nothing has to be
    // hidden again.
    expect(stubs.showLoading).not.toHaveBeenCalled();
  });
});
