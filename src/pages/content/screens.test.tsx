/*
 * Runs the content screens and the detail page's store against stubbed cloud-code answers, and
 * checks what the user sees and which host calls go out. Most tests go through one helper that
 * installs the stubs, mounts a screen with route parameters and lets its loads settle before
 * anything is asserted. The stubs of the latest mount sit in a shared variable, where the
 * assertions read calls, alerts and toasts. Spies placed on the shared proxy prototype are taken
 * off again after each test.
 */
import { FAILURE_TEXTS } from '../../platform/requestFailure';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ZqwProxyBase } from '../../runtime/proxy';
import { fakeNavigation, ProxyStubs, settle, stubProxies } from '../member/pageTesting';
import ContactCentre, { COPIED_TEXT, DIAL_FALLBACK_TEXT } from './ContactCentre';
import FilterTabList from './FilterTabList';
import MeetingDetail, { buildComponentVars as meetingDetail } from './MeetingDetail';
import MeetThemeGrid from './MeetThemeGrid';
import ThemePage, { DEFAULT_THEME_UUID } from './ThemePage';
import { DEFAULT_MEET_UUID } from './meetDetailStore';
import { LOAD_FAILED_TITLE, RETRY_TEXT } from '../../kit/LoadFailure';
import { RunFailure } from '../../runtime/runFailure';

// Jest lifts this call above the imports, so the factory has to require what it needs itself. The
// title is drawn as a plain text with a test id, which lets the theme page tests read it back.
jest.mock('../../kit/ComNavBar', () => {
  const { Text: MockText } = require('react-native');
  const { createElement } = require('react');
  return { ComNavBar: ({ title }: { title?: string }) => createElement(MockText, { testID: 'nav-title' }, title) };
});

type Rec = Record<string, any>;

/**
 * Replaced at each mount, so it must be read after the call that mounts the screen; a copy taken
 * earlier would still point at the previous set of stubs.
 */
let stubs: ProxyStubs;

/**
 * The stubs go in before the render, because the first show already starts loading. Settling
 * inside act lets those loads and the state updates they cause finish before the caller looks at
 * the screen.
 */
async function show(Screen: React.ComponentType<any>, ccode: Rec, params: Rec = {}) {
  stubs = stubProxies(ccode);
  render(<Screen navigation={fakeNavigation()} route={{ params }} />);
  await act(() => settle(30));
}

// The contact tests spy on ZqwProxyBase.prototype, which outlives a single test; without this, one
// test's fake clipboard or dialler would answer in the next.
afterEach(() => jest.restoreAllMocks());

describe('contact centre', () => {
  // The hotline and the mobile number differ, so a row that dialled the other row's number would
  // fail the dialling test.
  const CONFIG = { status: 'success', data: { hot: '400-820-8820', mobile: '13900001111', ename: 'www.example.com', cname: '例子.中国', email: 'a@example.com' } };

  // The spies sit on the prototype rather than on one proxy, so they take effect even though the
  // tests call this after the screen is mounted. canOpen decides whether the phone claims it can
  // dial, and copied is the errMsg with which the clipboard answers.
  function host({ canOpen = true, copied = 'setClipboardData:ok' }: { canOpen?: boolean; copied?: string } = {}) {
    const linking = { canOpenURL: jest.fn(async () => canOpen), openURL: jest.fn(async () => true) };
    const base = ZqwProxyBase.prototype as any;
    jest.spyOn(base, 'getNativePackage').mockImplementation(() => linking);
    const clipboard = jest.spyOn(base, 'setClipboardData').mockImplementation(async () => ({ errMsg: copied }));
    return { linking, clipboard };
  }

  // Both the row and its dial button must dial. The whole call list is compared, so a press
  // handled by the button and by the row around it would show up as a second call and fail.
  test.each([
    ['service-hot', 'tel:400-820-8820'],
    ['service-hot-dial', 'tel:400-820-8820'],
    ['service-mobile', 'tel:13900001111'],
    ['service-mobile-dial', 'tel:13900001111'],
  ])('%s dials %s once', async (id, url) => {
    await show(ContactCentre, { 'config.get': CONFIG });
    const { linking } = host();
    fireEvent.press(screen.getByTestId(id));
    await act(() => settle());
    expect(linking.openURL.mock.calls).toEqual([[url]]);
  });

  // When canOpenURL answers false, openURL must not be tried at all. What is copied is the bare
  // number, 400-820-8820, without the tel: prefix used for dialling.
  test('a phone that cannot dial gets the number copied and the toast', async () => {
    await show(ContactCentre, { 'config.get': CONFIG });
    const { linking, clipboard } = host({ canOpen: false });
    fireEvent.press(screen.getByTestId('service-hot-dial'));
    await act(() => settle());
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(clipboard).toHaveBeenCalledWith({ data: '400-820-8820' });
    expect(stubs.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: DIAL_FALLBACK_TEXT, duration: 1500, icon: 'success' }));
  });

  // Each case gives the clipboard's answer, the toast title and the alert text, with null for a
  // notice that must not appear. The email row and its copy button are both pressed, yet exactly
  // one copy is expected.
  test.each([
    ['setClipboardData:ok', COPIED_TEXT, null],
    ['setClipboardData:fail', null, '设置剪贴板内容失败'],
  ])('a copy answered %s', async (errMsg, toast, alert) => {
    await show(ContactCentre, { 'config.get': CONFIG });
    const { clipboard } = host({ copied: errMsg });
    fireEvent.press(screen.getByTestId('service-email'));
    fireEvent.press(screen.getByTestId('service-email-copy'));
    await act(() => settle());
    expect(clipboard.mock.calls).toEqual([[{ data: 'a@example.com' }]]);
    expect(stubs.showToast.mock.calls.map((call: any[]) => call[0].title)).toEqual(toast ? [toast] : []);
    expect(stubs.alert.mock.calls).toEqual(alert ? [['提示', alert]] : []);
  });

  // A successful answer without data is not a failure: the labels stay with nothing after the
  // colon, and the page's error text must not appear.
  test('settings without data show the rows empty', async () => {
    await show(ContactCentre, { 'config.get': { status: 'success' } });
    expect(screen.getByText('热线：')).toBeTruthy();
    expect(screen.queryByText('页面出现错误，请联系开发者')).toBeNull();
  });

  // Here the answer itself is an error, so its message replaces the rows; empty rows would look
  // like settings that were merely left blank.
  test('settings that fail to load show the failure in place of empty rows', async () => {
    await show(ContactCentre, { 'config.get': { status: 'error', message: '设置读取失败' } });
    expect(screen.getByText('设置读取失败')).toBeTruthy();
    expect(screen.queryByText('热线：')).toBeNull();
  });
});

describe('list screens', () => {
  // The second theme is the one expected to lead to the service page in the tap test below.
  const THEMES = { objects: [{ uuid: 't1', data: { name: '企业文化' } }, { uuid: 't3', data: { name: '公司客服中心' } }] };

  // Two grids are mounted one after the other. The queries on screen follow the latest render, so
  // the last two checks see only the grid without themes.
  test('the theme grid shows its tiles, the end line after a short page, and the empty state without themes', async () => {
    await show(MeetThemeGrid, { 'web_filter.list': THEMES, 'web_meet.list': { objects: [], meta: { offset: 0 } } }, { id: 'veymar' });
    expect(screen.getByText('企业文化')).toBeTruthy();
    expect(screen.getByText('已经到底了')).toBeTruthy();
    await show(MeetThemeGrid, { 'web_filter.list': { objects: [] }, 'web_meet.list': { objects: [], meta: { offset: 0 } } });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('已经到底了')).toBeNull();
  });

  // An ordinary theme opens with the route's id and its own uuid, while the service theme opens
  // its page with no parameters.
  test.each([
    ['a theme', 0, 'app_veymar-mainti?id=veymar&uuid=t1'],
    ['the service theme', 1, 'app_veymar-service'],
  ])('a tap on %s\'s tile opens what that theme leads to', async (_what, index, href) => {
    await show(MeetThemeGrid, { 'web_filter.list': THEMES, 'web_meet.list': { objects: [], meta: { offset: 0 } } }, { id: 'veymar' });
    fireEvent.press(screen.getByTestId(`theme-tile-${index}`));
    await act(() => settle());
    expect(stubs.goToHref.mock.calls.map((call) => call[0])).toEqual([href]);
  });

  // The first record's 14:05:09 is shown as 14:05. The second has neither created nor data, so its
  // row must still render and no made-up date may fill the gap. Pressing a tab must then ask for
  // the list again, filtered by that tab's theme.
  test('rows show their own date, nothing without one, and records without themes or names', async () => {
    const objects = [
      { id: 1, uuid: 'm1', created: '2023-05-30T14:05:09', data: { name: '有日期', filter_uuids__manytomany: [{ data: { name: '企业文化' } }] } },
      { id: 2, uuid: 'm2' },
    ];
    await show(FilterTabList, { 'web_filter.list': THEMES, 'web_meet.list': { objects, meta: { offset: 0 } } });
    expect(screen.getByText('2023-05-30 14:05')).toBeTruthy();
    expect(screen.queryByText('2022-09-10 11:22')).toBeNull();
    expect(screen.getByTestId('meet-row-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-t3'));
    await act(() => settle());
    expect(stubs.run).toHaveBeenLastCalledWith('web_meet.list', expect.objectContaining({ filters: expect.objectContaining({ data__filter_uuid: 't3' }) }));
  });
});

describe('a content list', () => {
  const THEMES = { objects: [{ uuid: 't1', data: { name: '企业文化' } }] };

  // Zero records from a successful load must read as "nothing here" and not as a failed load,
  // hence the check that the failure title is absent.
  test('a list that loaded with no records still shows the empty state', async () => {
    await show(FilterTabList, { 'web_filter.list': THEMES, 'web_meet.list': { objects: [], meta: { offset: 0 } } });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TITLE)).toBeNull();
  });
});

describe('theme page', () => {
  // The themes of one type; the default theme is not the first of them.
  const THEME_RECORDS = [
    { uuid: 'theme-products', data: { name: '产品故事', type: 'veymar' } },
    { uuid: DEFAULT_THEME_UUID, data: { name: '企业文化', type: 'veymar' } },
  ];
  // As the server answers: the theme named by the filters, all themes of the type while none is named.
  const themeDetail = ({ filters }: Rec) => ({
    status: 'success',
    objects: THEME_RECORDS.filter((theme) => theme.data.type === filters.data__type && (!filters.data__filter_uuid || theme.uuid === filters.data__filter_uuid)),
  });

  // With no parameters the request must still name the type veymar, or the fake server matches
  // nothing. If it named no theme, both records would come back and a title taken from the first
  // would read 产品故事 instead of 企业文化.
  test.each([
    ['the theme it was opened for', { id: 'veymar', uuid: 'theme-products' }, '产品故事'],
    ['the default theme when opened without one', {}, '企业文化'],
  ])('is titled by %s, from its first show on', async (_name, params, title) => {
    await show(ThemePage, { 'web_filter.detail': themeDetail, 'web_meet.list': { objects: [], meta: { offset: 0 } } }, params);
    expect(screen.getByTestId('nav-title').props.children).toBe(title);
  });
});

describe('meet record detail', () => {
  const RECORD = { status: 'success', object: { uuid: 'm1', data: { name: '品牌宣传片', is_video: true, video: 'v.mp4', description: '<p>详情</p>' } } };

  // A missing uuid and an empty one both have to end at the default record; only a non-empty uuid
  // is passed on as it stands.
  test.each([
    ['without uuid', {}, DEFAULT_MEET_UUID],
    ['with an empty uuid', { uuid: '' }, DEFAULT_MEET_UUID],
    ['with a uuid', { uuid: 'm1' }, 'm1'],
  ])('a route %s loads its record', async (_name, params, uuid) => {
    await show(MeetingDetail, { 'web_meet.detail': RECORD }, params);
    expect(stubs.run).toHaveBeenCalledWith('web_meet.detail', { uuid });
    expect(screen.getByText('品牌宣传片')).toBeTruthy();
    expect(screen.getByTestId('meet-detail-video')).toBeTruthy();
  });

  // Works on the store without rendering. After the first onShow the state holds a record, so the
  // error of the second is alerted instead of thrown, and the commit that would overwrite the item
  // is skipped.
  test('an error after a load alerts and keeps the earlier record', async () => {
    stubs = stubProxies({ 'web_meet.detail': RECORD });
    const [proxy] = meetingDetail();
    const store = proxy.store!;
    await store.dispatch('onShow', {});
    stubs.run.mockResolvedValue({ status: 'error', message: '记录不存在' });
    await store.dispatch('onShow', {});
    expect(stubs.alert).toHaveBeenCalledWith('提示', '记录不存在');
    expect(store.state.item.data.name).toBe('品牌宣传片');
  });

  // An error the server answered is shown in its own words, while a call without an answer gets
  // the fixed text and not the raw 网络错误: x. Nothing is alerted, because there is no earlier record
  // to keep. The stub reads the fail flag at each call, so clearing it before the press makes the
  // retry succeed.
  test.each([
    ['an error it answered', { status: 'error', message: '记录不存在' }, '记录不存在'],
    ['no answer', new RunFailure('web_meet.detail', { status: 'error', error: '网络错误: x', message: '网络错误: x' }), FAILURE_TEXTS.cn.noAnswer],
  ])('a first load with %s shows the failure in place of an empty layout; its retry shows the record', async (_name, failed, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    await show(MeetingDetail, { 'web_meet.detail': () => (fail ? failed : RECORD) });
    expect(screen.getByText(text)).toBeTruthy();
    expect(stubs.alert).not.toHaveBeenCalled();
    expect(screen.queryByText('详情')).toBeNull();
    expect(screen.queryByText('页面出现错误，请联系开发者')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await act(() => settle(30));
    expect(screen.getByText('品牌宣传片')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });
});
