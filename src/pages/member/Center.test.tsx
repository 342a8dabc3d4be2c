/*
 * Mounts the personal centre on stubbed proxies and checks what it shows and where its taps lead.
 * Each test picks the reply to the member lookup, lets the page settle through showCentre, then
 * reads the screen or the calls recorded in the shared stubs. The replies cover a member with
 * different roles, a refusal, an empty reply, a plain rejection and a call without an answer.
 * Language is global state, held both in GLOBAL_LOCALS and in AsyncStorage, so it is cleared after
 * each test.
 */
import { FAILURE_TEXTS } from '../../platform/requestFailure';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GLOBAL_LOCALS } from '../../server/api';
import { RETRY_TEXT } from '../../kit/LoadFailure';
import { RunFailure } from '../../runtime/runFailure';
import Screen, { LANG_TABLES } from './Center';
import { fakeNavigation, ProxyStubs, settle, stubProxies } from './pageTesting';

type Rec = Record<string, any>;

/**
 * A successful lookup reply whose role is the only varying part; null stands for a member without
 * a role.
 */
const member = (role: Rec | null) => ({
  status: 'success',
  object: {
    id: 9,
    data: {
      siteuser_id__toone: { id: 1001, _display_nickname: '演示用户', _display_avatar: 'avatar.png' },
      role_uuid__toone: role,
    },
  },
});
/**
 * The entry depends on "adminconsole" in permissions_keys; the role's name plays no part.
 */
const ADMIN = { data: { name: '超级管理员', permissions_keys: ['order', 'adminconsole'] } };

/**
 * Replaced on each showCentre call, so read it only after that call.
 */
let stubs: ProxyStubs;

/**
 * Fake timers and stubs must be in place before the render, because the page starts its loads when
 * it mounts. The navigation is returned for tests that leave the page and come back.
 */
async function showCentre(reply: unknown) {
  jest.useFakeTimers();
  stubs = stubProxies({ 'member_web.get_create_member': reply });
  const navigation = fakeNavigation();
  render(<Screen navigation={navigation} route={{}} />);
  await act(() => settle(20));
  return navigation;
}

/**
 * Keeps just the targets and drops the navigation options.
 */
const hrefs = () => stubs.goToHref.mock.calls.map((call) => call[0]);

// Without this cleanup, the "en" that the language test stores would carry over into whichever
// test runs next.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  delete (GLOBAL_LOCALS as Rec).lang;
  await AsyncStorage.clear();
});

describe('member view', () => {
  test.each([
    ['a role with "adminconsole"', ADMIN, true],
    ['a role without it', { data: { permissions_keys: ['order'] } }, false],
    ['a role without keys', { data: {} }, false],
    ['no role', null, false],
  ])('%s: management entry shown %p', async (_what, role, shown) => {
    await showCentre(member(role));
    expect(screen.getByText('演示用户')).toBeTruthy();
    expect(screen.queryByTestId('centre-admin') !== null).toBe(shown);
  });

  // Two prefixes occur: app_veymar pages are opened through goToPappUrl, app_raviv pages by a
  // direct goToHref. Both have to arrive at the same goToHref stub.
  test.each([
    ['centre-user', 'app_veymar-siteuser_setting'],
    ['centre-admin', 'app_veymar-dashboard'],
    ['centre-row-checkoutlist', 'app_veymar-checkoutlist'],
    ['centre-row-message', 'app_raviv-message'],
    ['centre-row-contract_list', 'app_veymar-contract_list'],
    ['centre-row-delivery', 'app_veymar-delivery'],
    ['centre-row-orderlist', 'app_veymar-orderlist'],
    ['centre-row-check_in', 'app_veymar-check_in'],
    ['centre-row-addressbooklist', 'app_raviv-addressbooklist'],
    ['centre-row-mycoupon', 'app_raviv-mycoupon'],
    ['centre-row-purchase', 'app_veymar-purchase'],
    ['centre-row-mergetermslist', 'app_veymar-mergetermslist'],
  ])('%s opens %s', async (testID, href) => {
    await showCentre(member(ADMIN));
    fireEvent.press(screen.getByTestId(testID));
    // Compares the whole call list, so a second navigation from one tap would fail too.
    expect(stubs.goToHref.mock.calls).toEqual([[href, { redirectTo: false }]]);
  });

  test('the rows come in their order', async () => {
    await showCentre(member(null));
    const labels = ['我的询价', '消息中心', '我的合同', '物流查询', '我的培训', '自治打卡', '我的地址', '我的优惠券', '我要采购', '平台协议', '注销'];
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // The pattern also catches the logout row, and matches come in tree order, which is what pins
    // the sequence.
    expect(screen.getAllByTestId(/^centre-(row|logout)/).map((row) => row.props.testID)).toEqual([
      'centre-row-checkoutlist',
      ...['message', 'contract_list', 'delivery', 'orderlist', 'check_in', 'addressbooklist', 'mycoupon', 'purchase', 'mergetermslist'].map((p) => `centre-row-${p}`),
      'centre-logout',
    ]);
  });
});

describe('without a member', () => {
  // Both replies lack the status "success", null through optional chaining, and so take the same
  // branch in loadMember.
  test.each([
    ['a refusal', { status: 'error', message: '请先登录' }],
    ['an empty reply', null],
  ])('%s shows "前往登录", which opens the login page', async (_what, reply) => {
    await showCentre(reply);
    expect(screen.queryByTestId('centre-user')).toBeNull();
    fireEvent.press(screen.getByText('前往登录'));
    expect(hrefs()).toEqual(['feature-login']);
  });

  // A lookup that threw says nothing about whether the user is logged in, so neither the login
  // button nor the member header may appear.
  test('a rejected member call leaves the page empty', async () => {
    await showCentre(new Error('down'));
    expect(screen.queryByText('前往登录')).toBeNull();
    expect(screen.queryByTestId('centre-user')).toBeNull();
  });
});

describe('logout', () => {
  test('a successful logout shows the logged-out view at once, with the toast', async () => {
    await showCentre(member(ADMIN));
    fireEvent.press(screen.getByTestId('centre-logout'));
    await act(() => settle());
    expect(stubs.logout).toHaveBeenCalledTimes(1);
    expect(stubs.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '注销成功', duration: 1500 }));
    // No new lookup is needed for this: the logout action itself clears the member from the state.
    expect(screen.queryByTestId('centre-admin')).toBeNull();
    expect(screen.queryByText('演示用户')).toBeNull();
    expect(screen.getByText('前往登录')).toBeTruthy();
  });

  test('a failed logout keeps the member view and says it failed, not "注销成功"', async () => {
    await showCentre(member(ADMIN));
    // The rejection leaves the action at its await, before the state is cleared and before the
    // success toast.
    stubs.logout.mockRejectedValueOnce(new Error('storage'));
    fireEvent.press(screen.getByTestId('centre-logout'));
    await act(() => settle());
    expect(stubs.showToast.mock.calls.map((call: unknown[]) => (call[0] as { title?: string }).title)).toEqual(['操作失败，请稍后重试']);
    expect(screen.getByText('演示用户')).toBeTruthy();
  });

  test('the next show after a logout asks again and finds no member', async () => {
    const navigation = await showCentre(member(null));
    // From here on every action gets the refusal, whatever its name.
    stubs.run.mockResolvedValue({ status: 'error', message: '请先登录' });
    // Blur and focus imitate leaving the tab and returning: the page stays mounted, so the new
    // answer has to come from its show handler.
    await act(async () => {
      jest.advanceTimersByTime(100);
      navigation.emit('blur');
      navigation.emit('focus');
      await settle(20);
    });
    expect(screen.getByText('前往登录')).toBeTruthy();
  });
});

test('a stored "en" wins over the global "cn" and is written back to both', async () => {
  // The two sources are set to disagree, so the result shows which one wins.
  (GLOBAL_LOCALS as Rec).lang = 'cn';
  await AsyncStorage.setItem('zqw:storage:lang', JSON.stringify({ value: 'en' }));
  await showCentre(member(null));
  expect((GLOBAL_LOCALS as Rec).lang).toBe('en');
  expect(JSON.parse((await AsyncStorage.getItem('zqw:storage:lang'))!)).toEqual({ value: 'en' });
  expect(LANG_TABLES.en.all).toBe('View all');
});

test('a member lookup that gets no answer shows the failure, not the login prompt; its retry shows the centre', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await showCentre(new RunFailure('member_web.get_create_member', { status: 'error', error: '网络错误: x', message: '网络错误: x' }));
  expect(screen.getByText(FAILURE_TEXTS.cn.noAnswer)).toBeTruthy();
  expect(screen.queryByTestId('centre-login')).toBeNull();
  // Swaps the reply before the tap, so the retry finds a member.
  stubs.run.mockImplementation(async () => member(null));
  fireEvent.press(screen.getByText(RETRY_TEXT));
  await act(() => settle(20));
  expect(screen.getByText('演示用户')).toBeTruthy();
  expect(screen.queryByText(FAILURE_TEXTS.cn.noAnswer)).toBeNull();
});
