/*
 * Checks the address list page with its app calls and host dialogs stubbed, partly by tapping the
 * rendered screen and partly by dispatching to a bare store. A test first sets the shared stubs,
 * usually through the helper that also renders the page and waits for its first load, and then
 * reads the recorded calls. The stubs are replaced by each setup, while the global locals and the
 * page language outlive a test and are reset after it.
 */
import { FAILURE_TEXTS } from '../../platform/requestFailure';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { GLOBAL_LOCALS } from '../../server/api';
import { fakeNavigation, settle } from '../member/pageTesting';
import { clearPageLanguage, usePageLanguage } from '../shop/shopTesting';
import { RETRY_TEXT } from '../../kit/LoadFailure';
import { RunFailure } from '../../runtime/runFailure';
import Screen, { buildComponentVars } from './AddressList';
import { address, AddressStubs, stubAddressProxies } from './addressTesting';

jest.mock('../../kit/ComNavBar', () => require('../shop/shopTesting').comNavBarStandIn);

type Rec = Record<string, any>;

let stubs: AddressStubs;

/**
 * Only the first record is given the default mark and a tag, so a badge found twice would mean
 * that it leaks to the other row.
 */
const book = [address(1, { is_default: true, tag: '公司' }), address(2)];

/**
 * Replies in ccode are spread after the standard list reply, so an entry for the same action
 * replaces it. The params become the route's params, which is how a test chooses select mode.
 * Settling inside act lets the chain from onShow to the finished load run before the test looks at
 * the screen.
 */
async function showList(params: Rec = {}, ccode: Rec = {}, options = {}) {
  stubs = stubAddressProxies({ 'addressbook_web.list': { objects: book, meta: { total_count: 2 } }, ...ccode }, {}, options);
  render(<Screen navigation={fakeNavigation()} route={{ params }} />);
  await act(() => settle(30));
}

/**
 * Keeps the whole argument list of each matching call, so a test can compare the parameters as
 * well as the number of runs.
 */
const runs = (action: string) => stubs.run.mock.calls.filter(([name]) => name === action);

// Select mode writes the chosen record into the global locals. Left there, it would break the
// later tests that expect the key to be undefined.
afterEach(async () => {
  jest.restoreAllMocks();
  delete GLOBAL_LOCALS.addressbook;
  await clearPageLanguage();
});

test('every show loads the first 30 addresses under the loading toast; a default address shows both badges, default first', async () => {
  await showList();
  expect(runs('addressbook_web.list')).toEqual([['addressbook_web.list', { limit: 30, offset: 0 }]]);
  expect(stubs.showLoading).toHaveBeenCalledWith({ title: '', mask: false });
  expect(stubs.hideLoading).toHaveBeenCalled();
  // The pattern is anchored at both ends and matches come in tree order, so the comparison proves
  // the order in the row: default badge, tag, name.
  const texts = within(screen.getByTestId('address-1')).getAllByText(/^(默认|公司|收货人1)$/);
  expect(texts.map((node) => node.props.children)).toEqual(['默认', '公司', '收货人1']);
  expect(screen.getAllByText('默认')).toHaveLength(1);
  expect(screen.queryByText('暂无数据')).toBeNull();
});

test('an empty list shows "暂无数据" and hides the loading toast', async () => {
  await showList({}, { 'addressbook_web.list': { objects: [], meta: { total_count: 0 } } });
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(stubs.hideLoading).toHaveBeenCalled();
});

test('a failed list shows the failure, not "暂无数据", and hides the loading toast; the retry loads the book', async () => {
  let fail = true;
  const noAnswer = new RunFailure('addressbook_web.list', { status: 'error', error: '网络错误: x', message: '网络错误: x' });
  // The reply is a function that reads the flag when it runs, so clearing the flag before the
  // press lets the retry receive the book.
  await showList({}, { 'addressbook_web.list': () => (fail ? noAnswer : { objects: book, meta: { total_count: 2 } }) });
  expect(screen.getByText(FAILURE_TEXTS.cn.noAnswer)).toBeTruthy();
  expect(screen.queryByText('暂无数据')).toBeNull();
  expect(stubs.hideLoading).toHaveBeenCalled();
  fail = false;
  fireEvent.press(screen.getByText(RETRY_TEXT));
  await act(() => settle(30));
  expect(screen.getByTestId('address-2')).toBeTruthy();
  expect(screen.queryByText(FAILURE_TEXTS.cn.noAnswer)).toBeNull();
});

describe('a row tap', () => {
  // Both queries take the editor branch, because the page compares the type with "select" alone
  // and treats a missing type like any other.
  test.each([[{}], [{ type: 'manage' }]])('with the query %p opens the editor with that uuid', async (params: Rec) => {
    await showList(params);
    fireEvent.press(screen.getByTestId('address-2'));
    // The page passes only the short name and the uuid; the full route and the query string are
    // formed on the way to goToHref.
    expect(stubs.goToHref).toHaveBeenCalledWith('app_veymar-addressbookedit?addressbook_uuid=address-2', { redirectTo: false });
    expect(GLOBAL_LOCALS.addressbook).toBeUndefined();
  });

  test('in select mode hands the whole record back and goes back', async () => {
    await showList({ type: 'select' });
    fireEvent.press(screen.getByTestId('address-2'));
    expect(GLOBAL_LOCALS.addressbook).toEqual(book[1]);
    expect(stubs.navigateBack).toHaveBeenCalledTimes(1);
    expect(stubs.goToHref).not.toHaveBeenCalled();
  });
});

describe('delete', () => {
  test('in select mode the icon asks, deletes and reloads, without choosing the address', async () => {
    await showList({ type: 'select' }, { 'addressbook_web.delete': { status: 'success' } });
    // The icon lies inside the row, whose own tap would choose the address and go back. The last
    // two expectations show that the tap stops at the icon.
    fireEvent.press(screen.getByTestId('address-delete-1'));
    await act(() => settle(30));
    expect(stubs.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认删除收货地址', confirmText: '确定', cancelText: '取消' });
    expect(runs('addressbook_web.delete')).toEqual([['addressbook_web.delete', { lang: 'cn', addressbook_uuid: 'address-1' }]]);
    expect(stubs.showToast).toHaveBeenCalledWith({ title: '删除成功', duration: 1500 });
    // One run comes from the first show and the second from the reload after the delete.
    expect(runs('addressbook_web.list')).toHaveLength(2);
    expect(GLOBAL_LOCALS.addressbook).toBeUndefined();
    expect(stubs.navigateBack).not.toHaveBeenCalled();
  });

  test.each([
    [{ status: 'error', message: '地址不存在' }, '地址不存在'],
    [{ status: 'error' }, '删除失败'],
  ])('a refused delete (%p) toasts %p and keeps the list', async (reply, toast) => {
    stubs = stubAddressProxies({ 'addressbook_web.list': { objects: book }, 'addressbook_web.delete': reply });
    const store = buildComponentVars()[0].store!;
    // Without a rendered screen nothing triggers the show, so it is dispatched by hand. It fills
    // the two items and accounts for the single list run expected below; a refused delete adds no
    // second one.
    await store.dispatch('onShow', {});
    await store.dispatch('delete', { context: { eventData: book[0] } });
    expect(stubs.showToast).toHaveBeenCalledWith({ title: toast, duration: 1500 });
    expect(runs('addressbook_web.list')).toHaveLength(1);
    expect(store.state.items).toHaveLength(2);
  });

  test.each([
    ['while the question is open', 'dialog'],
    ['while the delete is on its way', 'request'],
  ])('a second tap %s asks nothing more and sends one delete', async (_name, held) => {
    let confirm: () => void = () => undefined;
    let answer: () => void = () => undefined;
    await showList({}, { 'addressbook_web.delete': () => new Promise((done) => (answer = () => done({ status: 'success' }))) });
    if (held === 'dialog') {
      stubs.showModal.mockImplementation(() => new Promise((done) => (confirm = () => done({ errMsg: 'showModal:ok', confirm: true, cancel: false }))));
    }
    fireEvent.press(screen.getByTestId('address-delete-1'));
    await act(() => settle(5));
    fireEvent.press(screen.getByTestId('address-delete-1'));
    await act(() => settle(5));
    confirm();
    await act(() => settle(5));
    fireEvent.press(screen.getByTestId('address-delete-1'));
    // The function that ends the request is assigned only when the delete runs, so this call must
    // come after the settling that lets the run start.
    answer();
    await act(() => settle(30));
    expect(stubs.showModal).toHaveBeenCalledTimes(1);
    expect(runs('addressbook_web.delete')).toHaveLength(1);
    expect(stubs.showToast).toHaveBeenCalledWith({ title: '删除成功', duration: 1500 });
  });

  test('a dismissed dialog deletes nothing', async () => {
    // Only the delete is dispatched, with no show before it, so a single recorded run of whatever
    // action would fail the test. The dialog texts come from the state's initial language.
    stubs = stubAddressProxies({}, {}, { confirm: false });
    const store = buildComponentVars()[0].store!;
    await store.dispatch('delete', { context: { eventData: book[0] } });
    expect(stubs.run).not.toHaveBeenCalled();
  });
});

test.each([
  [true, ['app_veymar-addressbookedit']],
  [false, []],
])('the add button with a user logged in: %p opens %p', async (loggedIn, routes) => {
  // With the login refused, the action returns before it navigates, which gives the empty route
  // list.
  await showList({}, {}, { loggedIn });
  fireEvent.press(screen.getByTestId('address-create'));
  await act(() => settle(10));
  expect(stubs.goToHref.mock.calls.map(([route]) => route)).toEqual(routes);
});

test('with the stored language "en" the button and the dialog are English; the empty text stays', async () => {
  usePageLanguage('en');
  await showList({}, { 'addressbook_web.list': { objects: [] }, 'addressbook_web.delete': { status: 'success' } }, { confirm: false });
  expect(screen.getByText('Add delivery address')).toBeTruthy();
  // This text comes from the page's design values and not from the language maps, so the language
  // does not change it.
  expect(screen.getByText('暂无数据')).toBeTruthy();
  const store = buildComponentVars()[0].store!;
  // A new store starts in Chinese; the show is what loads the stored language, so it has to
  // precede the delete for the dialog to be English.
  await store.dispatch('onShow', {});
  await store.dispatch('delete', { context: { eventData: book[0] } });
  expect(stubs.showModal).toHaveBeenLastCalledWith({ title: 'Tip', content: 'Confirm to delete the shipping address', confirmText: 'True', cancelText: 'Cancel' });
});
