/*
 * Runs the training pages' stores and screens against stubbed proxies, with a table of replies in
 * place of the server. Store tests build a page's variables, take the proxy, set its query and
 * dispatch actions; screen tests render the page and let it settle. Both start by stubbing, which
 * refills the shared `stubs` and `sent`, and then check such things as the requests sent, the
 * pages opened, the alerts and the downloads. Replies held open by a promise show what a second
 * tap does while the first is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RETRY_TEXT } from '../../kit/LoadFailure';
import { downloadToMediaLibrary } from '../../runtime/download/downloadToMediaLibrary';
import { fakeNavigation, ProxyStubs, recordRuns, settle, stubProxies } from '../member/pageTesting';
import { buildComponentVars as essayDetail } from './EssayDetail';
import { buildComponentVars as essayList } from './EssayList';
import QualificationApply, { buildComponentVars as qualificationApply } from './QualificationApply';
import QualificationDetail, { buildComponentVars as qualificationDetail, CANCELLED_TEXT, DEFAULT_QUALIFICATION_UUID } from './QualificationDetail';
import { buildComponentVars as qualificationList } from './QualificationList';
import { DEFAULT_ESSAY_UUID } from './qualificationForm';

// Jest lifts these mocks above the imports, so the pages get them too and no test really saves a
// file.
jest.mock('../../runtime/download/downloadToMediaLibrary', () => ({ downloadToMediaLibrary: jest.fn(async () => undefined) }));
jest.mock('../../kit/ComNavBar', () => ({ ComNavBar: () => null }));

type Rec = Record<string, any>;

/**
 * `stub` replaces both for each test, and the two helpers below read them at call time, so they
 * must not be used before it has run.
 */
let stubs: ProxyStubs;
let sent: Array<[string, Rec]>;
const calls = (action: string) => sent.filter((call) => call[0] === action).map((call) => call[1]);
const opened = () => stubs.goToHref.mock.calls.map((call) => call[0]);

/**
 * `ccode` maps an action to its reply, or to a function giving the reply, which lets a test hold
 * it open or change it between runs.
 */
function stub(ccode: Rec) {
  stubs = stubProxies();
  sent = recordRuns(stubs, ccode);
}

/**
 * The stubs must be in place before `build` makes the proxy, and the query must be set before an
 * action is dispatched, since actions read the uuid from it.
 */
function storeOf(build: () => any[], ccode: Rec, query: Rec = {}) {
  stub(ccode);
  const [proxy] = build();
  proxy.query = query;
  return proxy.store!;
}

const FILE_URL = 'https://files.example/guide.pdf';
const tap = { context: { eventData: FILE_URL } };

// The download mock is made once for the file, so without the clearing its calls would count in
// the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
  (downloadToMediaLibrary as jest.Mock).mockClear();
});

describe('article and qualification lists', () => {
  const CATEGORIES = { status: 'success', objects: [{ uuid: 'cat-steel', data: { name: '选材' } }, { uuid: 'cat-heat', data: { name: '热处理' } }] };
  const LIST = { status: 'success', objects: [{ id: 1, uuid: 'r1', data: { name: '记录' } }], meta: { offset: 0 } };

  test.each([
    ['the article list', essayList, 'essay_web.list', ['essay_web.categorylist', 'essay_web.list'], 'cat-steel'],
    ['the qualification list', qualificationList, 'qualifi_web.list', ['qualifi_web.list'], null],
  ])('%s shows its records from %s; a show loads %j', async (_what, build, listAction, actions, theme) => {
    // Both rows get a category reply, so the second row shows that the qualification list does not
    // ask, not merely that it got no answer.
    const store = storeOf(build, { 'essay_web.categorylist': CATEGORIES, [listAction]: LIST });
    await store.dispatch('onShow', {});
    expect(sent.map(([action]) => action)).toEqual(actions);
    expect(calls(listAction)[0].filters).toMatchObject({ data__type: 'guanli', data__filter_uuid: theme });
    expect(store.state.items.map((item: Rec) => item.uuid)).toEqual(['r1']);
  });
});

describe('training article pay check', () => {
  // Each row gives the reply, then the pages opened, the number of downloads and the alerts. Of
  // these only 'success' downloads; 'topay' opens the payment page with the order's uuid, and a
  // reply without an order does none of the three.
  test.each([
    ['unpaid', { object: { uuid: 'order-9', data: { state: 'topay' } } }, ['app_veymar-payment?order_uuid=order-9'], 0, []],
    ['paid', { object: { uuid: 'order-1', data: { state: 'success' } } }, [], 1, []],
    ['an error reply', { status: 'error', message: '请先登录' }, [], 0, [['提示', '请先登录']]],
    ['a reply without an order', {}, [], 0, []],
  ])('%s reply to the pay check', async (_name, isPay, pages, downloads, alerts) => {
    const store = storeOf(essayDetail, { 'essay_web.is_pay': isPay }, { uuid: 'e1' });
    await store.dispatch('func3', tap);
    expect(calls('essay_web.is_pay')).toEqual([{ uuid: 'e1' }]);
    expect(opened()).toEqual(pages);
    expect((downloadToMediaLibrary as jest.Mock).mock.calls.map((call) => call[1])).toEqual(downloads ? [FILE_URL] : []);
    expect(stubs.alert.mock.calls).toEqual(alerts);
  });

  test('a second tap while the first pay check runs does nothing; without a uuid the design article is asked about', async () => {
    let answer: (value: Rec) => void = () => undefined;
    const store = storeOf(essayDetail, { 'essay_web.is_pay': () => new Promise((done) => (answer = done)) });
    const first = store.dispatch('func3', tap);
    // A second pay check would replace `answer` and wait for a reply that never comes, so this
    // await returns only if the tap is dropped.
    await store.dispatch('func3', tap);
    answer({ object: { uuid: 'o', data: { state: 'success' } } });
    await first;
    expect(calls('essay_web.is_pay')).toEqual([{ uuid: DEFAULT_ESSAY_UUID }]);
    expect(downloadToMediaLibrary).toHaveBeenCalledTimes(1);
  });

  test('a second attachment tapped while the first file downloads is downloaded too', async () => {
    let finishFirst: () => void = () => undefined;
    // Only the first download is held open; the next falls back to the mock's default, which
    // resolves at once.
    (downloadToMediaLibrary as jest.Mock).mockImplementationOnce(() => new Promise<void>((done) => (finishFirst = done)));
    const store = storeOf(essayDetail, { 'essay_web.is_pay': { object: { uuid: 'o', data: { state: 'success' } } } }, { uuid: 'e1' });
    const first = store.dispatch('func3', tap);
    // The second tap has to come after the pay check, while the file is downloading; sent earlier
    // it would be dropped, as in the test above.
    await waitForDownloads(1);
    await store.dispatch('func3', { context: { eventData: 'https://files.example/second.pdf' } });
    finishFirst();
    await first;
    expect((downloadToMediaLibrary as jest.Mock).mock.calls.map((call) => call[1])).toEqual([FILE_URL, 'https://files.example/second.pdf']);
  });
});

/** Lets the pending pay check answer until `count` downloads have started. */
async function waitForDownloads(count: number) {
  // Each turn lets queued promise callbacks run, 20 turns at most. If the downloads have not
  // started by then, the expectation fails and the test does not hang.
  for (let i = 0; i < 20 && (downloadToMediaLibrary as jest.Mock).mock.calls.length < count; i += 1) await Promise.resolve();
  expect(downloadToMediaLibrary).toHaveBeenCalledTimes(count);
}

describe('qualification application', () => {
  const FORM = { key: 'f', fields: [{ key: 'name', type: 'text', label: '姓名' }] };

  test('an untouched form sends [] with the settings form and the design article, once for a double tap, then opens the record', async () => {
    let answer: (value: Rec) => void = () => undefined;
    const store = storeOf(qualificationApply, { 'config.get': { data: { form: FORM } }, 'qualifi_web.apply': () => new Promise((done) => (answer = done)) });
    await store.dispatch('onShow', {});
    const first = store.dispatch('func2', {});
    await store.dispatch('func2', {});
    answer({ object: { uuid: 'qa-1' } });
    await first;
    // Comparing the whole list shows that the double tap sent one request; `objectContaining`
    // allows further form fields.
    expect(calls('qualifi_web.apply')).toEqual([
      { formData: expect.objectContaining({ essay_uuid: DEFAULT_ESSAY_UUID, form: FORM, formdata: [], state: 'quailing', _resource_uri: 'db.dataset.data?table_name=qualification' }) },
    ]);
    expect(opened()).toEqual(['app_veymar-essayauthenticationdetail?uuid=qa-1']);
  });

  test('settings without a form show an empty card, and "提交" still sends', async () => {
    stub({ 'config.get': { data: {} }, 'qualifi_web.apply': { status: 'error', message: '请填写表单' } });
    render(<QualificationApply navigation={fakeNavigation()} route={{ params: { uuid: 'e7' } }} />);
    await act(() => settle(30));
    expect(screen.getByTestId('qualification-no-form')).toBeTruthy();
    expect(screen.queryByText('页面出现错误，请联系开发者')).toBeNull();
    await act(async () => {
      // If the button had no handler, nothing would be sent and the check of `essay_uuid` below
      // would fail.
      screen.getByTestId('qualification-apply').props.onClick?.();
      await settle(20);
    });
    expect(calls('qualifi_web.apply')[0].formData.essay_uuid).toBe('e7');
    expect(stubs.alert.mock.calls).toEqual([['提示', '请填写表单']]);
  });
});

test('qualification settings that fail to load show the failure in place of an empty form; its retry shows the form', async () => {
  // The reply function reads this flag at each run, so clearing it makes the retry succeed.
  let fail = true;
  stub({ 'config.get': () => (fail ? { status: 'error', message: '设置读取失败' } : { data: {} }) });
  render(<QualificationApply navigation={fakeNavigation()} route={{ params: { uuid: 'e7' } }} />);
  await act(() => settle(30));
  expect(screen.getByText('设置读取失败')).toBeTruthy();
  expect(screen.queryByTestId('qualification-apply')).toBeNull();
  fail = false;
  fireEvent.press(screen.getByText(RETRY_TEXT));
  await act(() => settle(30));
  expect(screen.getByTestId('qualification-no-form')).toBeTruthy();
});

describe('qualification detail', () => {
  // The answers are edge cases: 0 must not count as missing, true reads '是', and 'note' has no
  // answer and so reads '无'. The default form applies only to undefined, so passing null gives a
  // record without a form.
  const record = (state: string, form: unknown = { fields: [
    { key: 'years', type: 'number', label: '从业年限' },
    { key: 'certified', type: 'bool', label: '持有证书' },
    { key: 'note', type: 'text', label: '备注' },
  ] }) => ({ object: { uuid: 'q1', data: { state, _state_display: state === 'quailing' ? '认证中' : '已认证', form, formdata: { years: 0, certified: true }, essay_uuid__toone: { data: { name: '模具钢选材基础' } } } } });

  async function show(reply: Rec) {
    stub({ 'qualifi_web.detail': reply });
    render(<QualificationDetail navigation={fakeNavigation()} route={{ params: {} }} />);
    await act(() => settle(30));
  }

  test('the answers show 0, "是" and "无"; the article and the state; a pending record offers "取消认证"', async () => {
    await show(record('quailing'));
    // `getByText` throws if a text is missing or found twice, so each one stands exactly once.
    for (const text of ['0', '是', '无', '模具钢选材基础', '认证中', '取消认证']) expect(screen.getByText(text)).toBeTruthy();
    expect(calls('qualifi_web.detail')).toEqual([{ uuid: DEFAULT_QUALIFICATION_UUID }]);
  });

  test.each([
    ['a record that is not pending', record('pass')],
    ['a record without a form', record('pass', null)],
  ])('%s shows no cancel button and no error page', async (_name, reply) => {
    await show(reply);
    expect(screen.queryByText('取消认证')).toBeNull();
    // The state text proves that the record was drawn; without it the two absence checks would
    // pass on a blank page.
    expect(screen.getByText('已认证')).toBeTruthy();
    expect(screen.queryByText('页面出现错误，请联系开发者')).toBeNull();
  });

  test.each([
    ['success', {}, [CANCELLED_TEXT], 1, []],
    ['an error', { status: 'error', message: '当前状态不可取消' }, [], 0, [['提示', '当前状态不可取消']]],
  ])('a cancel answered with %s', async (_name, reply, toasts, backs, alerts) => {
    const store = storeOf(qualificationDetail, { 'qualifi_web.updatestate': reply }, { uuid: 'q5' });
    // Both taps start before either is answered, so a single request shows the busy flag at work.
    await Promise.all([store.dispatch('func3', {}), store.dispatch('func3', {})]);
    expect(calls('qualifi_web.updatestate')).toEqual([{ uuid: 'q5' }]);
    expect(stubs.showToast.mock.calls.map((call) => (call[0] as Rec).title)).toEqual(toasts);
    expect(stubs.navigateBack).toHaveBeenCalledTimes(backs);
    expect(stubs.alert.mock.calls).toEqual(alerts);
  });
});
