/*
 * Drives the agent's contract desk through the rendered screen, with stubbed cloud-code replies
 * standing for the server. Opening the screen looks up the member record, which decides whether
 * the desk or the refusal is shown, and only then are contracts listed. From there the tests press
 * the card buttons, hand values straight to the filter and signature widgets, and check both the
 * requests sent and what is left on the screen. The default replies hold one contract to sign, one
 * to send and one that can only be viewed.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Kolvatc184192 } from '../../kit/widgets/fields';
import { Kolvatc179954 } from '../../kit/widgets/signature';
import { fakeNavigation, settle } from '../member/pageTesting';
import Screen from './AdminContractList';
import { AGENT, callsOf, contract, ContractStubs, listReply, MEMBER, stubContractProxies } from './contractTesting';

// The factory runs before this module's imports are ready, so it requires the shared mock itself.
jest.mock('../../kit/ComNavBar', () => require('./contractTesting').navBarMock());
// A fixed address in place of the app's own scheme lets the share link be compared as a whole
// string. Only the uuid parameter is written into it.
jest.mock('expo-linking', () => ({
  createURL: (path: string, { queryParams }: { queryParams: Record<string, string> }) => `https://app.test/${path}?uuid=${queryParams.uuid}`,
}));

type Rec = Record<string, any>;

let stubs: ContractStubs;

/**
 * The caller's replies are spread last, so a test names just the action it wants to answer
 * differently. The options reach the proxy stubs, for instance to leave out the signed-in user.
 */
async function open(ccode: Rec, options?: { siteuserId?: unknown }) {
  stubs = stubContractProxies(
    {
      'auto_group_member.list': listReply([AGENT]),
      'auto_group_contract.list': listReply([contract('c1', 'created'), contract('c2', 'admin_sign'), contract('c3', 'user_write')]),
      'auto_group_config.list': listReply([{ data: { share_img: 'share.png' } }]),
      ...ccode,
    },
    options,
  );
  render(<Screen navigation={fakeNavigation()} route={{}} />);
  await act(() => settle(30));
}

const drain = () => act(() => settle(30));

afterEach(() => jest.restoreAllMocks());

describe('the agent test', () => {
  // Three signs must agree: the refusal text, the add button and the number of list requests. For
  // anyone but an agent that number is zero, so contracts are not even asked for.
  test.each([
    ['no member record', listReply([]), false],
    ['a member whose role is "member"', listReply([MEMBER]), false],
    ['an agent', listReply([AGENT]), true],
  ])('%s: desk shown %p', async (_who, members, agent) => {
    await open({ 'auto_group_member.list': members });
    expect(screen.queryByText('当前账号无操作权限~') === null).toBe(agent);
    expect(screen.queryByText('+添加合同') !== null).toBe(agent);
    expect(callsOf(stubs, 'auto_group_contract.list').length).toBe(agent ? 1 : 0);
  });

  // Without a user id there is nothing to look the member up by, so no cloud call may go out, and
  // the refusal stays visible behind the login page.
  test('logged out: the login page opens and nothing is asked', async () => {
    await open({}, { siteuserId: undefined });
    expect(stubs.goToHref).toHaveBeenCalledWith('feature-login');
    expect(stubs.run).not.toHaveBeenCalled();
    expect(screen.getByText('当前账号无操作权限~')).toBeTruthy();
  });
});

describe('list and filter', () => {
  // The first request carries no state filter, and choosing cancel adds data__state beside the
  // agent's uuid. The filter widget is found by its type and its onChange is called directly.
  // Three records against a limit of 10 are a short page, so the end note is expected.
  test('the first load lists the agent\'s contracts of every state; a filter choice adds its state', async () => {
    await open({});
    expect(callsOf(stubs, 'auto_group_member.list')[0].filters).toEqual({ is_active: true, data__siteuser_id: 1001 });
    expect(callsOf(stubs, 'auto_group_contract.list')[0]).toEqual({
      aggs: {},
      limit: 10,
      offset: 0,
      filters: { is_active: true, data__admin_uuid: 'member-agent' },
      order_by: [],
    });
    await act(() => screen.UNSAFE_getByType(Kolvatc184192).props.onChange('cancel'));
    await drain();
    expect(callsOf(stubs, 'auto_group_contract.list')[1].filters).toEqual({ is_active: true, data__admin_uuid: 'member-agent', data__state: 'cancel' });
    expect(screen.getByText('已经到底了')).toBeTruthy();
  });

  // All three captions are checked in every state, so a button that appears where it should not
  // fails as well as one that is missing.
  test.each([
    ['created', ['查看详情', '管理员签名']],
    ['admin_sign', ['查看详情', '发送合同']],
    ...['user_write', 'user_sign', 'success', 'cancel'].map((state) => [state, ['查看详情']] as [string, string[]]),
  ])('a contract in state %s offers %p', async (state, buttons) => {
    await open({ 'auto_group_contract.list': listReply([contract('c9', state)]) });
    for (const caption of ['查看详情', '管理员签名', '发送合同']) expect(screen.queryByText(caption) !== null).toBe(buttons.includes(caption));
    expect(screen.getByText('2024-03-05 09:08')).toBeTruthy();
  });

  test('no contracts: the empty note, not the end note', async () => {
    await open({ 'auto_group_contract.list': listReply([]) });
    expect(screen.getByText('暂无合同')).toBeTruthy();
    expect(screen.queryByText('已经到底了')).toBeNull();
  });
});

describe('signing a draft', () => {
  // Opens the pad from the card's sign button, then calls the pad's onChange with the record an
  // upload would deliver. The test id must match a single card, which holds because only c1 is in
  // state created.
  async function confirmSignature(record: unknown) {
    fireEvent.press(screen.getByTestId('contract-sign'));
    await drain();
    await act(async () => screen.UNSAFE_getByType(Kolvatc179954).props.onChange(record));
    await drain();
  }

  // Only file_path is sent, not the key, together with the uuid of the card that was pressed. The
  // second list request is the reload after signing.
  test('a signature sends admin_sign, toasts, returns to the list and reloads it', async () => {
    await open({ admin_sign: { status: 'success' } });
    await confirmSignature({ file_path: 'https://files.test/sign.png', key: 'sign.png' });
    expect(callsOf(stubs, 'admin_sign')).toEqual([{ sign_image: 'https://files.test/sign.png', contract_uuid: 'c1' }]);
    expect(stubs.showLoading).toHaveBeenCalledWith({ title: '处理中', mask: false });
    expect(stubs.hideLoading).toHaveBeenCalled();
    expect(stubs.showToast.mock.calls[0][0]).toMatchObject({ title: '签名成功', icon: 'success', duration: 1500 });
    expect(screen.getByText('+添加合同')).toBeTruthy();
    expect(callsOf(stubs, 'auto_group_contract.list')).toHaveLength(2);
  });

  // The reply has no message, so the default text is alerted. The loading notice is still hidden,
  // and the pad stays mounted for another try.
  test('a refusal without a message alerts "操作错误！" and keeps the pad', async () => {
    await open({ admin_sign: { status: 'error' } });
    await confirmSignature({ file_path: 'https://files.test/sign.png' });
    expect(stubs.alert).toHaveBeenCalledWith('', '操作错误！');
    expect(stubs.hideLoading).toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Kolvatc179954)).toBeTruthy();
    expect(stubs.showToast).not.toHaveBeenCalled();
  });

  // An undefined record has no file_path, so signing stops before the loading notice and the
  // request.
  test('a failed upload sends nothing and shows no loading notice', async () => {
    await open({});
    await confirmSignature(undefined);
    expect(callsOf(stubs, 'admin_sign')).toEqual([]);
    expect(stubs.showLoading).not.toHaveBeenCalled();
  });
});

// c2 is the only contract in state admin_sign, so it is the one whose uuid ends up in the link.
// Copying also closes the panel.
test('sending a signed contract shows its link to the member page; 分享 copies it', async () => {
  await open({});
  fireEvent.press(screen.getByTestId('contract-send'));
  await drain();
  expect(screen.getByText('https://app.test/app_veymar-user_write?uuid=c2')).toBeTruthy();
  expect(screen.getByText('购销合同')).toBeTruthy();
  fireEvent.press(screen.getByTestId('share-copy'));
  await drain();
  expect(stubs.clipboard).toHaveBeenCalledWith({ data: 'https://app.test/app_veymar-user_write?uuid=c2' });
  expect(screen.queryByTestId('share-panel')).toBeNull();
});

// The id passed on is the uuid of the agent's member record, not the site user id 1001.
test('"+添加合同" opens the templates with the agent\'s member id', async () => {
  await open({});
  fireEvent.press(screen.getByTestId('contract-add'));
  expect(stubs.goToHref).toHaveBeenCalledWith('app_veymar-model_list?user_uuid=member-agent', { redirectTo: false });
});
