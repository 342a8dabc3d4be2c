/*
 * Mounts the identity page over stubbed proxies and follows a member's record from lookup through
 * editing to the save call user_info. open() installs the replies, renders and waits; the small
 * helpers then type, upload and submit the way the widgets would. The tests cover a saved record,
 * a new member, a failed lookup, a refused save, a double submit and a visitor who is logged out.
 * Most of them compare the exact payload sent or assert that nothing was sent.
 */
import { FAILURE_TEXTS } from '../../platform/requestFailure';
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Kolvatc182132 } from '../../kit/widgets/fields';
import { KolvatUploadContainer } from '../../kit/widgets/upload/KolvatUploadContainer';
import { fakeNavigation, settle } from '../member/pageTesting';
import { RETRY_TEXT } from '../../kit/LoadFailure';
import { RunFailure } from '../../runtime/runFailure';
import Screen from './Info';
import { callsOf, ContractStubs, listReply, stubContractProxies } from './contractTesting';

jest.mock('../../kit/ComNavBar', () => require('./contractTesting').navBarMock());

type Rec = Record<string, any>;

/**
 * Serves both as the lookup's reply and as the object returned by the save, so the form keeps its
 * values unless a test types over them.
 */
const SAVED = { uuid: 'member-user', data: { name: '李用户', mobile: '13800138000', ID: '110105194912310021', address: '杭州市西湖区', id_list: ['front.png', 'back.png'] } };

let stubs: ContractStubs;
const drain = () => act(() => settle(30));

/**
 * A test's own replies replace the defaults of the same name. The options go to the stubs
 * unchanged; the logged-out test uses them to remove the user id.
 */
async function open(ccode: Rec = {}, options?: { siteuserId?: unknown }) {
  stubs = stubContractProxies({ 'auto_group_member.list': listReply([SAVED]), user_info: { status: 'success', object: SAVED }, ...ccode }, options);
  render(<Screen navigation={fakeNavigation()} route={{}} />);
  await drain();
}

/**
 * Queried anew on every use, because an onChange kept from an earlier render could be out of date.
 */
const fields = () => screen.UNSAFE_getAllByType(Kolvatc182132);
/**
 * The index follows the field order on the page: 0 name, 1 mobile, 2 ID, 3 address.
 */
const type = (index: number, text: string) => act(async () => fields()[index].props.onChange(text));
const upload = (key: string) => act(async () => screen.UNSAFE_getByType(KolvatUploadContainer).props.onChange(key));
/**
 * The right half of the button bar is "提交"; the drain lets the save and what follows it finish.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('button-bar-right'));
  await drain();
};

afterEach(() => jest.restoreAllMocks());

test('the saved record fills the form, its photos show, and "提交" saves it and opens the centre', async () => {
  await open();
  expect(fields().map((f) => f.props.value)).toEqual(['李用户', '13800138000', '110105194912310021', '杭州市西湖区']);
  expect(screen.getByTestId('id-photo-1')).toBeTruthy();
  await type(3, '上海市松江区');
  await submit();
  // The whole record is sent, photos included, with just the edited address changed.
  expect(callsOf(stubs, 'user_info')).toEqual([{ formData: { ...SAVED.data, address: '上海市松江区' } }]);
  expect(stubs.hideLoading).toHaveBeenCalled();
  expect(stubs.showToast.mock.calls[0][0]).toMatchObject({ title: '提交成功' });
  // The first lookup filled the form; the second follows the successful save.
  expect(callsOf(stubs, 'auto_group_member.list')).toHaveLength(2);
  expect(stubs.goToHref).toHaveBeenCalledWith('app_veymar-zqcenter', { redirectTo: false });
});

// The missing button bar is the point: were the form shown empty after a failed lookup, a member
// with a record could submit a blank one over it.
test('a failed lookup of the saved record shows the failure, not an empty form to send as a new one; its retry fills the form', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Read at each call, so clearing it turns the same stub from failing to answering before the
  // retry is pressed.
  let fail = true;
  await open({ 'auto_group_member.list': () => (fail ? new RunFailure('auto_group_member.list', { status: 'error', error: '网络错误: x', message: '网络错误: x' }) : listReply([SAVED])) });
  expect(screen.getByText(FAILURE_TEXTS.cn.noAnswer)).toBeTruthy();
  expect(screen.queryByTestId('button-bar-right')).toBeNull();
  fail = false;
  fireEvent.press(screen.getByText(RETRY_TEXT));
  await drain();
  expect(fields()[0].props.value).toBe('李用户');
});

// With front.png alone the submit is stopped by an alert. Two more uploads give front, wrong,
// back; the long press on index 1 drops wrong.png, and the remaining two are sent in their order.
// The single user_info call at the end also proves that the first submit sent nothing.
test('a new member uploads two photos, may remove one by a long press, and is held to two', async () => {
  await open({ 'auto_group_member.list': listReply([]) });
  expect(screen.queryByTestId('id-photo-0')).toBeNull();
  // Each entry is awaited before the next, so every change lands in the form before the following
  // field is looked up.
  for (const [index, text] of ['王五', '13900139000', '11010519491231002X', '北京市'].entries()) await type(index, text);
  await upload('front.png');
  await submit();
  expect(stubs.alert).toHaveBeenLastCalledWith('提示', '身份证正反面图片须为2张');
  await upload('wrong.png');
  await upload('back.png');
  fireEvent(screen.getByTestId('id-photo-1'), 'longPress');
  await drain();
  await submit();
  expect(callsOf(stubs, 'user_info')).toEqual([{ formData: { name: '王五', mobile: '13900139000', ID: '11010519491231002X', address: '北京市', id_list: ['front.png', 'back.png'] } }]);
});

// The entries must survive a refusal so that the member can correct them and submit again.
test('a refused record alerts the server\'s message, keeps the entries and stays', async () => {
  await open({ user_info: { status: 'error', message: '身份证号已被使用' } });
  await submit();
  expect(stubs.alert).toHaveBeenCalledWith('提示', '身份证号已被使用');
  expect(stubs.goToHref).not.toHaveBeenCalled();
  expect(fields()[0].props.value).toBe('李用户');
});

test('a second "提交" while the first is saving is ignored', async () => {
  // Set to the promise's resolve function once the stub is called. Until the test calls it the
  // first save stays pending, which keeps the page busy while the second press arrives.
  let answer: (value: unknown) => void = () => {};
  await open({ user_info: () => new Promise((resolve) => (answer = resolve)) });
  fireEvent.press(screen.getByTestId('button-bar-right'));
  fireEvent.press(screen.getByTestId('button-bar-right'));
  await drain();
  answer({ status: 'success' });
  await drain();
  expect(callsOf(stubs, 'user_info')).toHaveLength(1);
});

// The check comes before any request: run is not called even for the member lookup.
test('logged out: the login page opens and no record is asked', async () => {
  await open({}, { siteuserId: undefined });
  expect(stubs.goToHref).toHaveBeenCalledWith('feature-login');
  expect(stubs.run).not.toHaveBeenCalled();
});
