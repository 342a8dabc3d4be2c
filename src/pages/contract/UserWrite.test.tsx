/*
 * Tests the member's side of a contract by rendering the page for a uuid in its route and
 * answering its server calls from stubs. The open helper sets up replies, the dialog's answer and
 * the route, and press lets the page settle after a tap. The first tests cover loading, failure
 * and a missing uuid; the later groups take the member through completing an identity, filling in
 * the template's form and signing. Which step is offered depends on the contract's state and on
 * whether a member record exists.
 */
import { FAILURE_TEXTS } from '../../platform/requestFailure';
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Kolvatc182132 } from '../../kit/widgets/fields';
import { Kolvatc184016 } from '../../kit/widgets/form/Kolvatc184016';
import { Kolvatc179954 } from '../../kit/widgets/signature';
import { KolvatUploadContainer } from '../../kit/widgets/upload/KolvatUploadContainer';
import { fakeNavigation, settle } from '../member/pageTesting';
import { RETRY_TEXT } from '../../kit/LoadFailure';
import { RunFailure } from '../../runtime/runFailure';
import Screen from './UserWrite';
import { callsOf, contract, ContractStubs, listReply, MEMBER, stubContractProxies } from './contractTesting';

jest.mock('../../kit/ComNavBar', () => require('./contractTesting').navBarMock());

type Rec = Record<string, any>;

/**
 * One required field with a slug and one optional field without, so the tests can tell values sent
 * by slug from those sent by key.
 */
const USER_FORM = { fields: [{ key: 'u1', slug: 'delivery_address', type: 'text', label: '收货地址', required: true }, { key: 'u2', type: 'bool', label: '需要发票' }] };
/**
 * Builds contract c5 in the given state, with the form nested in the joined template record, where
 * the page looks for it.
 */
const withForm = (state: string) => contract('c5', state, { contract_model_uuid__toone: { data: { name: '购销合同', user_form_data: USER_FORM } } });

let stubs: ContractStubs;
const drain = () => act(() => settle(40));

/**
 * By default there is a member with an identity, a contract awaiting the member's input, and a
 * dialog that is confirmed. An empty uuid leaves the parameter out of the route altogether;
 * overrides in ccode replace single replies.
 */
async function open(ccode: Rec = {}, { uuid = 'c5', confirm = true } = {}) {
  stubs = stubContractProxies(
    {
      'auto_group_member.list': listReply([MEMBER]),
      'auto_group_contract.list': listReply([withForm('admin_sign')]),
      user_write: { status: 'success' },
      user_sign: { status: 'success' },
      user_info: { status: 'success', object: MEMBER },
      ...ccode,
    },
    { confirm },
  );
  render(<Screen navigation={fakeNavigation()} route={{ params: uuid ? { uuid } : {} }} />);
  await drain();
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await drain();
};

afterEach(() => jest.restoreAllMocks());

test('the contract of the link shows its summary and "填写" in state admin_sign', async () => {
  await open();
  // The uuid must be part of the filter: the stub returns c5 whatever is asked, so the screen
  // alone would not show that the right contract was requested.
  expect(callsOf(stubs, 'auto_group_contract.list')[0].filters).toEqual({ is_active: true, uuid: 'c5' });
  expect(screen.getByText('王代理')).toBeTruthy();
  expect(screen.getByText('2024-03-05 09:08')).toBeTruthy();
  expect(screen.getByTestId('contract-write')).toBeTruthy();
  // The state admits one action at a time: admin_sign offers writing, and the signature tests
  // below use user_write to get the signing button.
  expect(screen.queryByTestId('contract-sign')).toBeNull();
});

// The second column names the request to fail and is used as a computed key in the overrides, so
// one test body covers both loads the page depends on.
test.each([
  ['the member lookup', 'auto_group_member.list'],
  ['the contract', 'auto_group_contract.list'],
])('%s getting no answer shows the failure in place of an empty contract; its retry shows the contract', async (_name, failing) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The normal replies, kept by action name, so the failing stub can return the right one after
  // fail is switched off.
  const ok: Rec = { 'auto_group_member.list': listReply([MEMBER]), 'auto_group_contract.list': listReply([withForm('admin_sign')]) };
  let fail = true;
  await open({ [failing]: () => (fail ? new RunFailure(failing, { status: 'error', error: '网络错误: x', message: '网络错误: x' }) : ok[failing]) });
  expect(screen.getByText(FAILURE_TEXTS.cn.noAnswer)).toBeTruthy();
  // The detail link appears even on a page without a contract, so its absence shows that the
  // failure replaced the whole summary.
  expect(screen.queryByText('查看详情')).toBeNull();
  fail = false;
  fireEvent.press(screen.getByText(RETRY_TEXT));
  await drain();
  expect(screen.getByText('王代理')).toBeTruthy();
  expect(screen.queryByText(FAILURE_TEXTS.cn.noAnswer)).toBeNull();
});

// The member is still looked up here; it is the contract request that must not be sent, since
// without a uuid it would not name one contract.
test('without a uuid nothing is looked up and only "查看详情" shows', async () => {
  await open({}, { uuid: '' });
  expect(callsOf(stubs, 'auto_group_contract.list')).toEqual([]);
  expect(screen.getByText('查看详情')).toBeTruthy();
  expect(screen.queryByTestId('contract-write')).toBeNull();
  expect(screen.queryByText('王代理')).toBeNull();
});

describe('a member without an identity record', () => {
  // The first value is the dialog's answer, the second whether identity inputs are then on screen.
  // Declining hides the inputs but must not hold back the contract, hence exactly one contract
  // request in both rows.
  test.each([
    [true, true],
    [false, false],
  ])('the dialog comes first; confirmed %p opens the identity tab %p, and the contract loads', async (confirm, identityTab) => {
    await open({ 'auto_group_member.list': listReply([]) }, { confirm });
    expect(stubs.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您当前个人信息暂未完善，将无法填写合同内容。是否现在完善信息?' }));
    expect(screen.UNSAFE_queryAllByType(Kolvatc182132).length > 0).toBe(identityTab);
    expect(callsOf(stubs, 'auto_group_contract.list')).toHaveLength(1);
  });

  test('completing the record: one photo is refused, two are saved, and "填写" then opens the form', async () => {
    await open({ 'auto_group_member.list': listReply([]) });
    const fields = screen.UNSAFE_getAllByType(Kolvatc182132);
    // The values follow the order of the inputs: name, mobile, ID number, address. Each change is
    // awaited in its own act, so one field's update is in state before the next is added to it.
    for (const [index, value] of ['李用户', '13800138000', '110105194912310021', '杭州市'].entries()) await act(async () => fields[index].props.onChange(value));
    // The container reports one uploaded key at a time, and the page is expected to collect them:
    // after two calls, id_list holds front.png and back.png in that order.
    const upload = (key: string) => act(async () => screen.UNSAFE_getByType(KolvatUploadContainer).props.onChange(key));
    await upload('front.png');
    await press('button-bar-right');
    // With one photo the four text fields already pass, so the alert has to come from the photo
    // count. The request assertion further down also proves that this first press sent nothing.
    expect(stubs.alert).toHaveBeenLastCalledWith('', '身份证正反面图片须为2张');
    await upload('back.png');
    await press('button-bar-right');
    expect(callsOf(stubs, 'user_info')).toEqual([{ formData: { name: '李用户', mobile: '13800138000', ID: '110105194912310021', address: '杭州市', id_list: ['front.png', 'back.png'] } }]);
    expect(stubs.showToast.mock.calls[0][0]).toMatchObject({ title: '提交成功' });
    await press('contract-write');
    expect(screen.UNSAFE_getByType(Kolvatc184016)).toBeTruthy();
    // Still the one dialog from opening the page: after saving, the page knows the identity is
    // complete and the write button goes straight to the form.
    expect(stubs.showModal).toHaveBeenCalledTimes(1);
  });

  // The typed value is checked before cancelling, so the empty fields at the end prove it was
  // dropped and not that it was never stored.
  test('"取消" returns to the summary and drops what was typed: the next identity tab opens empty', async () => {
    await open({ 'auto_group_member.list': listReply([]) });
    await act(async () => screen.UNSAFE_getAllByType(Kolvatc182132)[0].props.onChange('李用户'));
    expect(screen.UNSAFE_getAllByType(Kolvatc182132)[0].props.value).toBe('李用户');
    await press('button-bar-left');
    expect(screen.UNSAFE_queryAllByType(Kolvatc182132)).toHaveLength(0);
    await press('contract-write');
    // One dialog on opening and one for the write button: cancelling does not count as having
    // completed the identity.
    expect(stubs.showModal).toHaveBeenCalledTimes(2);
    // An input may hold undefined or an empty string when blank; both are read as empty here.
    expect(screen.UNSAFE_getAllByType(Kolvatc182132).map((field) => field.props.value ?? '')).toEqual(['', '', '', '']);
  });
});

describe('the member form', () => {
  // Goes all the way to pressing the confirm button, so a test using it starts with the outcome.
  // Values are given by field key, as the widget reports them.
  async function fill(values: Rec, ccode: Rec = {}) {
    await open(ccode);
    await press('contract-write');
    await act(async () => screen.UNSAFE_getByType(Kolvatc184016).props.onChange(values));
    await press('button-bar-right');
  }

  test('"确定" sends the values by slug, toasts, returns to the summary and reads the contract again', async () => {
    await fill({ u1: '上海市松江区', u2: true });
    // u1 is sent as delivery_address, its slug, while u2 has none and keeps its key. The contract
    // is named by the uuid from the route.
    expect(callsOf(stubs, 'user_write')).toEqual([{ form_data: { delivery_address: '上海市松江区', u2: true }, contract_uuid: 'c5' }]);
    expect(stubs.showToast.mock.calls[0][0]).toMatchObject({ title: '填写完毕' });
    // One request from opening the page and one after saving; the second is what brings the
    // contract's new state into the summary.
    expect(callsOf(stubs, 'auto_group_contract.list')).toHaveLength(2);
    expect(screen.getByText('查看详情')).toBeTruthy();
  });

  // Here the required key is missing entirely, which must be refused just like an empty string.
  // The message is built from the field's label, not its key or slug.
  test('an empty required field is refused in an alert without title', async () => {
    await fill({ u2: true });
    expect(stubs.alert).toHaveBeenCalledWith('', '收货地址不能为空');
    expect(callsOf(stubs, 'user_write')).toEqual([]);
  });

  test('a refusal without a message alerts "操作错误！" and keeps the form', async () => {
    await fill({ u1: '上海市' }, { user_write: { status: 'error' } });
    expect(stubs.alert).toHaveBeenCalledWith('', '操作错误！');
    expect(stubs.showToast).not.toHaveBeenCalled();
    // The form still holds the value under u1, so the member can confirm again without retyping.
    expect(screen.UNSAFE_getByType(Kolvatc184016).props.value).toEqual({ u1: '上海市' });
  });
});

describe('the signature', () => {
  // Calls the pad's onChange with the upload's outcome instead of drawing. A record with a
  // file_path stands for a stored image, undefined for an upload that failed.
  async function sign(record: unknown) {
    await open({ 'auto_group_contract.list': listReply([withForm('user_write')]) });
    await press('contract-sign');
    await act(async () => screen.UNSAFE_getByType(Kolvatc179954).props.onChange(record));
    await drain();
  }

  test('is sent with the image, toasts and opens the member\'s list', async () => {
    await sign({ file_path: 'https://files.test/u.png' });
    // The image's file_path is sent as sign_image; the rest of the upload record is not part of
    // the request.
    expect(callsOf(stubs, 'user_sign')).toEqual([{ sign_image: 'https://files.test/u.png', contract_uuid: 'c5' }]);
    expect(stubs.showToast.mock.calls[0][0]).toMatchObject({ title: '签名成功' });
    expect(stubs.goToHref).toHaveBeenCalledWith('app_veymar-contract_list', { redirectTo: false });
  });

  test('is not sent after a failed upload', async () => {
    await sign(undefined);
    expect(callsOf(stubs, 'user_sign')).toEqual([]);
    // No loading sign means the handler stopped at the missing record, before starting any part of
    // the signing request.
    expect(stubs.showLoading).not.toHaveBeenCalled();
  });
});
