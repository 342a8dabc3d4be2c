/*
 * Drives the template page through its rendered screen, with the server calls, dialogs and
 * navigation replaced by stubs. The helpers build on one another: open renders the page with
 * default replies, openForm enters the template's form, fillIn sets its values and finish presses
 * the right-hand button. The stubs object is shared by the tests and replaced at every open, so
 * assertions read the calls of the latest one. The cases follow a contract from the agent check
 * through validation and document creation to the stored draft, including refusals on the way.
 */
import { FAILURE_TEXTS } from '../../platform/requestFailure';
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Kolvatc184016 } from '../../kit/widgets/form/Kolvatc184016';
import { fakeNavigation, settle } from '../member/pageTesting';
import { RETRY_TEXT } from '../../kit/LoadFailure';
import { RunFailure } from '../../runtime/runFailure';
import Screen from './ModelList';
import { AGENT, callsOf, ContractStubs, listReply, MEMBER, stubContractProxies } from './contractTesting';

jest.mock('../../kit/ComNavBar', () => require('./contractTesting').navBarMock());

type Rec = Record<string, any>;

/**
 * Two required fields carry a slug and the third has an empty one. The pair of cases matters: f1
 * is sent as party_b, while f3 has no slug to use and is sent under its own key.
 */
const TEMPLATE = {
  id: 1,
  uuid: 'model-sale',
  data: {
    name: '模具购销合同',
    admin_form_data: {
      fields: [
        { key: 'f1', slug: 'party_b', type: 'text', label: '乙方名称', required: true },
        { key: 'f2', slug: 'amount', type: 'number', label: '合同金额', required: true },
        { key: 'f3', slug: '', type: 'text', label: '备注' },
      ],
    },
  },
};

let stubs: ContractStubs;
/**
 * Lets the page's chain of awaited calls run on inside act, so state changes are rendered before
 * the next assertion.
 */
const drain = () => act(() => settle(30));

/**
 * The overrides are spread last, so a test replaces just the replies it names. A reply may also be
 * a function, which is asked at request time and can change its answer between calls.
 */
async function open(ccode: Rec = {}) {
  stubs = stubContractProxies({
    'auto_group_member.list': listReply([AGENT]),
    'auto_group_contract_model.list': listReply([TEMPLATE]),
    admin_write_contract: { status: 'success', file_path: 'https://docs.test/c.pdf' },
    'auto_group_contract.create': { status: 'success' },
    ...ccode,
  });
  render(<Screen navigation={fakeNavigation()} route={{}} />);
  await drain();
}

async function openForm() {
  fireEvent.press(screen.getByTestId('template-fill-model-sale'));
  await drain();
}

/**
 * Hands the form widget a complete value object instead of typing into inputs. The object is keyed
 * by field key, such as f1, not by slug, and replaces earlier values.
 */
async function fillIn(values: Rec) {
  await openForm();
  await act(async () => screen.UNSAFE_getByType(Kolvatc184016).props.onChange(values));
}

async function finish() {
  fireEvent.press(screen.getByTestId('button-bar-right'));
  await drain();
}

// Puts back console.error and other spied functions, so a silenced log does not carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

// Both rows must end the same way: an empty member list, and a member record without the agent
// role. The empty call list proves the role is checked before the templates are requested.
test.each([
  ['no member record', []],
  ['a member who is no agent', [MEMBER]],
])('%s sees the refusal and no templates are asked', async (_who, members) => {
  await open({ 'auto_group_member.list': listReply(members) });
  expect(screen.getByText('当前账号无操作权限~')).toBeTruthy();
  expect(callsOf(stubs, 'auto_group_contract_model.list')).toEqual([]);
});

test('a failed member lookup is the failure, not a refusal; its retry lists the templates', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Read by the stub on every call, so setting it to false later makes the retry succeed without
  // rendering the page again.
  let fail = true;
  await open({ 'auto_group_member.list': () => (fail ? new RunFailure('auto_group_member.list', { status: 'error', error: '网络错误: x', message: '网络错误: x' }) : listReply([AGENT])) });
  expect(screen.getByText(FAILURE_TEXTS.cn.noAnswer)).toBeTruthy();
  expect(screen.queryByText('当前账号无操作权限~')).toBeNull();
  // A failed lookup leaves the role unknown, so the template request must wait for the retry to
  // settle it.
  expect(callsOf(stubs, 'auto_group_contract_model.list')).toEqual([]);
  fail = false;
  fireEvent.press(screen.getByText(RETRY_TEXT));
  await drain();
  expect(screen.getByTestId('template-fill-model-sale')).toBeTruthy();
  expect(screen.queryByText(FAILURE_TEXTS.cn.noAnswer)).toBeNull();
});

// Follows one contract through both requests. The document request and the draft must carry the
// same slug-keyed values, and the draft takes its file_path from the first reply.
test('"完成填写" sends the typed values by slug, stores the draft and opens the agent list', async () => {
  await open();
  expect(callsOf(stubs, 'auto_group_contract_model.list')[0]).toEqual({ aggs: {}, limit: 1000, offset: 0, filters: { is_active: true }, order_by: [] });
  await fillIn({ f1: '示例模具厂', f2: 120000, f3: '加急' });
  await finish();
  const partFormData = { party_b: '示例模具厂', amount: 120000, f3: '加急' };
  expect(callsOf(stubs, 'admin_write_contract')).toEqual([{ partFormData, contract_model_uuid: 'model-sale' }]);
  expect(callsOf(stubs, 'auto_group_contract.create')).toEqual([
    { formData: { state: 'created', file_path: 'https://docs.test/c.pdf', admin_form: partFormData, admin_uuid: 'member-agent', contract_model_uuid: 'model-sale' } },
  ]);
  expect(stubs.hideLoading).toHaveBeenCalled();
  expect(stubs.showToast.mock.calls[0][0]).toMatchObject({ title: '合同创建成功' });
  expect(stubs.goToHref).toHaveBeenCalledWith('app_veymar-admin_contract_list', { redirectTo: false });
  // The template's name is on screen again because a successful creation closes the form and
  // returns this page to its list.
  expect(screen.getByText('模具购销合同')).toBeTruthy();
});

// The emptied amount is an empty string, not a missing key, and still counts as unfilled. That
// showLoading was not called shows the check ends the action before any request begins.
test('a required field left empty is refused by its label before anything is sent', async () => {
  await open();
  await fillIn({ f1: '示例模具厂', f2: '' });
  await finish();
  expect(stubs.alert).toHaveBeenCalledWith('提示', '合同金额不能为空');
  expect(stubs.showLoading).not.toHaveBeenCalled();
  expect(callsOf(stubs, 'admin_write_contract')).toEqual([]);
});

// The last column is the number of draft requests expected. The first two cases stop at the
// document, giving 0; the third gets a file and is refused at the draft, giving 1. There the
// server's own message x is replaced by the general text.
test.each([
  ['the document is refused with a message', { admin_write_contract: { status: 'error', message: '模板已停用' } }, '模板已停用', 0],
  ['the document comes without its file', { admin_write_contract: { status: 'success' } }, '数据错误！', 0],
  ['the draft is refused', { 'auto_group_contract.create': { status: 'error', message: 'x' } }, '数据错误！', 1],
])('%s: alert, and the fill-in view keeps the values', async (_case, replies, message, creations) => {
  await open(replies);
  await fillIn({ f1: '示例模具厂', f2: 5 });
  await finish();
  expect(stubs.alert).toHaveBeenCalledWith('提示', message);
  expect(callsOf(stubs, 'auto_group_contract.create')).toHaveLength(creations);
  expect(stubs.hideLoading).toHaveBeenCalled();
  expect(stubs.showToast).not.toHaveBeenCalled();
  expect(stubs.goToHref).not.toHaveBeenCalled();
  // The kept values are still under f1 and f2: the slug-keyed copy made for sending does not
  // replace what the form edits.
  expect(screen.UNSAFE_getByType(Kolvatc184016).props.value).toEqual({ f1: '示例模具厂', f2: 5 });
});

test('a second "完成填写" while the first runs creates nothing more', async () => {
  // Holds the resolver of the pending document request, so the test decides when the server
  // answers. The empty function is a placeholder until the stub is called.
  let answer: (value: unknown) => void = () => {};
  await open({ admin_write_contract: () => new Promise((resolve) => (answer = resolve)) });
  await fillIn({ f1: '示例模具厂', f2: 5 });
  fireEvent.press(screen.getByTestId('button-bar-right'));
  // Pressed before the first request has been answered, which is the moment the busy flag has to
  // cover. One call to each action at the end shows this press was dropped, not queued.
  fireEvent.press(screen.getByTestId('button-bar-right'));
  await drain();
  answer({ status: 'success', file_path: 'https://docs.test/c.pdf' });
  await drain();
  expect(callsOf(stubs, 'admin_write_contract')).toHaveLength(1);
  expect(callsOf(stubs, 'auto_group_contract.create')).toHaveLength(1);
});

// Finishing right after the form is reopened proves the values are gone from state as well as from
// view: the first required field is reported, although it had been filled before the cancel.
test('"取消返回" clears the typed values; a failed template list shows the failure with its retry', async () => {
  await open();
  await fillIn({ f1: '示例模具厂', f2: 5 });
  fireEvent.press(screen.getByTestId('button-bar-left'));
  await drain();
  await openForm();
  expect(screen.UNSAFE_getByType(Kolvatc184016).props.value).toEqual({});
  await finish();
  expect(stubs.alert).toHaveBeenCalledWith('提示', '乙方名称不能为空');
  expect(callsOf(stubs, 'admin_write_contract')).toEqual([]);

  // Opens a second page with new stubs; from here on, screen refers to this latest render. The
  // server's own message is expected here, unlike the general text for a request without an
  // answer.
  await open({ 'auto_group_contract_model.list': { status: 'error', message: '模板读取失败' } });
  expect(screen.getByText('模板读取失败')).toBeTruthy();
  expect(screen.getByText(RETRY_TEXT)).toBeTruthy();
});
