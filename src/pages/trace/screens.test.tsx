/*
 * Renders the trace screens against stubbed proxies and checks the requests they send, the pages
 * they open and the text they show. Most tests go through `show`, which installs canned replies by
 * action name, renders a screen with route parameters and waits for its loads; `calls` then reads
 * back what was requested. The stubs live in one variable that each `show` replaces, so assertions
 * concern the latest screen. The double-submission test drives the purchase store directly,
 * because it needs control over when a reply arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { downloadToMediaLibrary } from '../../runtime/download/downloadToMediaLibrary';
import { ZqwProxyBase } from '../../runtime/proxy';
import { BARCODE_HANDOVER_KEY } from '../../runtime/scannedLink';
import { fakeNavigation, ProxyStubs, settle, stubProxies } from '../member/pageTesting';
import AdminStock from './AdminStock';
import Download, { DEFAULT_PURCHASE_UUID } from './Download';
import NewsDetail, { DEFAULT_NEWS_UUID } from './NewsDetail';
import NewsList from './NewsList';
import Purchase, { buildComponentVars as purchaseVars } from './Purchase';
import QualityAssurance from './QualityAssurance';
import Traceability, { DEFAULT_MOULD_CODE } from './Traceability';
import TraceabilityDetail from './TraceabilityDetail';
import TraceabilityPage from './TraceabilityPage';
import Venture from './Venture';
import VentureDetail from './VentureDetail';

jest.mock('../../kit/ComNavBar', () => {
  const { Text: MockText } = require('react-native');
  const { createElement } = require('react');
  return { ComNavBar: ({ title }: { title?: string }) => createElement(MockText, { testID: 'nav-title' }, title) };
});
// Resolves without doing anything, so a tap on a file completes and leaves its arguments to be
// checked.
jest.mock('../../runtime/download/downloadToMediaLibrary', () => ({ downloadToMediaLibrary: jest.fn(async () => undefined) }));
// Reduces the editor preview to a marker; the quality-assurance tests only need to know whether it
// was chosen over the HTML view.
jest.mock('../../kit/KolvatcLexicalPreview', () => {
  const { Text: MockText } = require('react-native');
  const { createElement } = require('react');
  return { KolvatcLexicalPreview: () => createElement(MockText, { testID: 'editor-preview' }, 'preview') };
});

type Rec = Record<string, any>;

let stubs: ProxyStubs;

/**
 * The proxies are stubbed before rendering because the screen sends its first requests as it
 * mounts. Settling inside `act` lets the replies and the state updates they cause finish before
 * the first assertion. A reply in `ccode` is either a fixed value or a function of the request's
 * arguments.
 */
async function show(Screen: React.ComponentType<any>, ccode: Rec, params: Rec = {}) {
  stubs = stubProxies(ccode);
  render(<Screen navigation={fakeNavigation()} route={{ params }} />);
  await act(() => settle(30));
}

/**
 * Returns the argument objects themselves, in the order of the calls. They are references, so an
 * object the page changes after sending shows its later content here.
 */
const calls = (action: string): Rec[] => stubs.run.mock.calls.filter(([name]) => name === action).map(([, kwargs]) => kwargs as Rec);
/**
 * A successful list reply. `offset` is reported back in `meta`, so a reply to a later page has to
 * pass the offset it was asked for.
 */
const page = (objects: Rec[], offset = 0) => ({ status: 'success', objects, meta: { offset } });
/**
 * A render crash would replace the screen with this message, so its absence tells a handled
 * failure from a crashed page.
 */
const noErrorPage = () => expect(screen.queryByText('页面出现错误，请联系开发者')).toBeNull();

// Undoes the storage spies placed on the proxy prototype, which would otherwise carry over into
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('traceability entry', () => {
  const replies = { 'quorsal.list': page([]), 'web_meet.pagelist': page([]), 'config.get': { status: 'success', data: { quality_assurance: '<p>品质承诺</p>' } } };

  // The route's `id` decides the type of the main list, while the second list asks for 'jianke' in
  // both cases. Comparing the whole list of calls also proves that each request went out once.
  test.each([
    ['no route parameters', {}, 'veymar'],
    ['the home screen', { id: 'jianke' }, 'jianke'],
  ])('opened from %s lists the type %s', async (_name, params, type) => {
    await show(TraceabilityPage, replies, params);
    expect(calls('quorsal.list')).toEqual([{ limit: 10, offset: 0, filters: { data__name__icontains: null, data__type: type, data__filter_uuid: null } }]);
    expect(calls('web_meet.pagelist')).toEqual([{ type: 'jianke' }]);
  });

  test('"扫一扫" opens the barcode screen, and settings without the text show none', async () => {
    // The settings fail while both lists succeed: the message is alerted, and the scan button must
    // still be there to press.
    await show(TraceabilityPage, { ...replies, 'config.get': { status: 'error', message: '设置缺失' } });
    expect(stubs.alert).toHaveBeenCalledWith('提示', '设置缺失');
    fireEvent.press(screen.getByText('扫一扫'));
    expect(stubs.goToHref).toHaveBeenCalledWith('plugin-barcode', { redirectTo: false });
    noErrorPage();
  });
});

describe('mould inspection record', () => {
  // Deliberately sparse: `sn` has value and error, `cd` has a value without an error, and `lec` is
  // absent. These are the three cases the element table test looks at.
  const MOULD = { status: 'success', object: { data: { name: 'H13 压铸模', images: [{ data: { url: 'a.png' } }], video: 'v.mp4', sn: 0.01, snerror: 0.002, cd: 1, description: '<p>说明</p>' } } };

  test.each([
    ['without code', {}, DEFAULT_MOULD_CODE],
    ['with an empty code', { code: '' }, DEFAULT_MOULD_CODE],
    ['with a code', { code: '42' }, '42'],
  ])('opened %s loads its record', async (_name, params, code) => {
    await show(Traceability, { 'traceability.detail': MOULD }, params);
    expect(calls('traceability.detail')).toEqual([{ code }]);
  });

  test('the element table keeps two blanks before each error label and shows missing values empty', async () => {
    await show(Traceability, { 'traceability.detail': MOULD });
    expect(screen.getByText('Sn: 0.01  Sn Error: 0.002')).toBeTruthy();
    expect(screen.getByText('Cd: 1  CD Error: ')).toBeTruthy();
    // With both fields missing, the template "LEC: ${t1}  LEC Error: ${t2}" loses just its
    // placeholders. The blank after the colon and the two before the error label then stand
    // together, which gives the three blanks here.
    expect(screen.getByText('LEC:   LEC Error: ')).toBeTruthy();
  });

  // Goes to the video and back. The table must be gone while the video shows, and the single
  // request counted at the end is the one from opening the page.
  test('tabs switch the content without a request', async () => {
    await show(Traceability, { 'traceability.detail': MOULD });
    fireEvent.press(screen.getByTestId('tab-video'));
    await act(() => settle());
    expect(screen.getByTestId('trace-video')).toBeTruthy();
    expect(screen.queryByTestId('trace-elements')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-information'));
    expect(screen.getByTestId('trace-elements')).toBeTruthy();
    expect(calls('traceability.detail')).toHaveLength(1);
  });

  test('an error reply shows the failure in place of an empty layout', async () => {
    await show(Traceability, { 'traceability.detail': { status: 'error', message: '模具编码不存在' } });
    expect(screen.getByText('模具编码不存在')).toBeTruthy();
    // The tab caption belongs to the normal layout, so its absence shows that the failure took the
    // layout's place and was not merely added to it.
    expect(screen.queryByText('检测信息')).toBeNull();
    noErrorPage();
  });
});

describe('news', () => {
  // Numbers the records from `from`: news(3, 11) gives ids 11 to 13 with uuids n11 to n13. All
  // share one creation time, so counting the formatted date counts the rows.
  const news = (count: number, from = 1) =>
    Array.from({ length: count }, (_v, i) => ({ id: from + i, uuid: `n${from + i}`, created: '2023-05-30T14:05:09', data: { name: `动态${from + i}` } }));

  test('a full first page pages on at the end; a short page ends the list', async () => {
    // Ten records at offset 0 fill the page limit, so more may follow; the three at the next
    // offset fall short of it and end the list.
    const replies = (kwargs: Rec) => page(kwargs.offset === 0 ? news(10) : news(3, 11), kwargs.offset);
    await show(NewsList, { 'news.list': replies }, { id: 'jianke' });
    expect(screen.getAllByText('2023-05-30 14:05')).toHaveLength(10);
    expect(screen.queryByText('已经到底了')).toBeNull();
    await act(async () => {
      // The test renderer does no real scrolling, so the list's scroll view is found by its
      // refresher property and its end handler is called directly.
      screen.UNSAFE_getByProps({ refresherEnabled: true }).props.onScrollToLower({});
      await settle();
    });
    // The second request starts at 10, after the rows already loaded, and keeps the type the route
    // gave.
    expect(calls('news.list').map((kwargs) => [kwargs.offset, kwargs.filters.data__type])).toEqual([[0, 'jianke'], [10, 'jianke']]);
    expect(screen.getByText('动态13')).toBeTruthy();
    expect(screen.getByText('已经到底了')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-row-12'));
    // Row 12 came with the second page, so this also shows that appended rows open their own
    // record.
    expect(stubs.goToHref).toHaveBeenCalledWith('app_veymar-newsdetail?uuid=n12', { redirectTo: false });
  });

  test('a show opens the page of a scan the barcode screen left and clears the record', async () => {
    // Stands in for the device storage, with a scan already waiting. The route to open is the part
    // of the scanned link after "#/".
    const storage = new Map<string, unknown>([[BARCODE_HANDOVER_KEY, { type: 'qr', data: 'https://h/#/app_veymar-traceability?code=31', scanId: 1 }]]);
    const base = ZqwProxyBase.prototype as any;
    // The spies sit on the prototype because the page creates its own proxy, which the test cannot
    // reach beforehand. A missing key reads as an empty string, the same value a cleared record
    // holds.
    jest.spyOn(base, 'getStorage').mockImplementation(async (key: unknown) => storage.get(key as string) ?? '');
    jest.spyOn(base, 'setStorage').mockImplementation(async (key: unknown, value: unknown) => void storage.set(key as string, value));
    await show(NewsList, { 'news.list': page([]) });
    // Comparing all the calls proves that the scan opened one page and not several. The stored
    // value must be emptied too, or the next show would open the same record again.
    expect(stubs.goToHref.mock.calls).toEqual([['app_veymar-traceability?code=31', { redirectTo: false }]]);
    expect(storage.get(BARCODE_HANDOVER_KEY)).toBe('');
  });

  test('no news shows the empty notice without the end line', async () => {
    await show(NewsList, { 'news.list': page([]) });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('已经到底了')).toBeNull();
  });

  // The second case covers two fallbacks at once: a missing uuid requests the default record, and
  // a creation time that is no date, '昨天', is shown unchanged.
  test.each([
    ['its own uuid', { uuid: 'n1' }, 'n1', '2023-05-30 14:05'],
    ['no uuid', {}, DEFAULT_NEWS_UUID, '昨天'],
  ])('the detail with %s', async (_name, params, uuid, date) => {
    // The expected date also selects the input: '昨天' is sent as it is, and the other case sends
    // the full timestamp, of which the page shows day, hour and minute.
    await show(NewsDetail, { 'news.detail': { status: 'success', object: { created: date === '昨天' ? '昨天' : '2023-05-30T14:05:09', data: { name: '新闻' } } } }, params);
    expect(calls('news.detail')).toEqual([{ uuid }]);
    expect(screen.getByTestId('nav-title').props.children).toBe('新闻详情');
    expect(screen.getByText(date)).toBeTruthy();
  });
});

describe('detail screens of traceability content and ventures', () => {
  const plain = { status: 'success', object: { data: { name: '记录', is_video: false } } };

  // Both screens get the same record without a video, so the difference comes from their options:
  // the traceability detail sets videoSection to 'always', and the venture detail leaves it out.
  // Neither is given a uuid, so each must ask for its own default.
  test.each([
    ['traceability content shows the video header for every record', TraceabilityDetail, 'quorsal.detail', '9cb4778d-086f-4442-90be-949168761dd7', true],
    ['a venture shows no video section without a video', VentureDetail, 'venturen.detail', '98f360ad-2818-4cae-8760-82da361b9f5a', false],
  ])('%s', async (_name, Screen, action, uuid, videoHeader) => {
    await show(Screen, { [action]: plain });
    expect(calls(action)).toEqual([{ uuid }]);
    expect(Boolean(screen.queryByTestId('meet-detail-video'))).toBe(videoHeader);
  });
});

describe('venture', () => {
  test('"打卡" opens the check-in web page; no records show the empty notice', async () => {
    await show(Venture, { 'venturen.list': page([]), 'config.get': { status: 'success', data: {} } });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.press(screen.getByText('打卡'));
    // The page asks for 'check_in'; the expected target carries the application prefix that is
    // added on the way to goToHref.
    expect(stubs.goToHref).toHaveBeenCalledWith('app_veymar-check_in', { redirectTo: false });
    noErrorPage();
  });
});

describe('quality assurance', () => {
  // The same settings field can hold either format: JSON with an editor state goes to the editor
  // preview, other text to the HTML view.
  test.each([
    ['an editor state shows in the editor preview', '{"vidizori":1,"editorState":{}}', true],
    ['HTML shows as HTML', '<p>品质</p>', false],
  ])('%s', async (_name, text, preview) => {
    await show(QualityAssurance, { 'config.get': { status: 'success', data: { quality_assurance: text } } });
    expect(Boolean(screen.queryByTestId('editor-preview'))).toBe(preview);
  });

  // Unlike the mould record, whose error message fills the page, failed settings are reported by
  // an alert, and the screen has to survive without a text.
  test('an error reply on the first show alerts and shows the page empty', async () => {
    await show(QualityAssurance, { 'config.get': { status: 'error', message: '无设置' } });
    expect(stubs.alert).toHaveBeenCalledWith('提示', '无设置');
    noErrorPage();
  });
});

describe('purchase request', () => {
  const FORM = { key: 'p', fields: [{ key: 'qty', type: 'number', label: '数量' }, { key: 'who', type: 'text', label: '联系人' }] };
  const CONFIG = { status: 'success', data: { purchase: FORM } };

  // '12' must arrive as the number 12, while '12a' stays text in full. A conversion that merely
  // read the leading digits would turn both into 12, which the second case rules out.
  test.each([
    ['a plain number is sent as a number', '12', 12],
    ['other text is sent as text', '12a', '12a'],
  ])('%s, and the new record opens', async (_name, typed, sent) => {
    await show(Purchase, { 'config.get': CONFIG, 'purchase.submit': { status: 'success', object: { uuid: 'p9' } } });
    fireEvent(screen.getByTestId('form-input-qty'), 'change', { nativeEvent: { text: typed } });
    fireEvent.press(screen.getByText('提交'));
    await act(() => settle());
    // The untouched field `who` does not appear among the sent values, and the form definition
    // travels with them. The comparison is exact, so an extra field in the request fails the test.
    expect(calls('purchase.submit')).toEqual([
      { formdata: { name: '', siteuser_id: null, member_uuid: null, formdata: { qty: sent }, form: FORM, state: 'default', _resource_uri: 'db.dataset.data?table_name=purchase' } },
    ]);
    expect(stubs.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功', duration: 1500 }));
    expect(stubs.goToHref).toHaveBeenCalledWith('app_veymar-purchasedetail?uuid=p9', { redirectTo: false });
  });

  test('a second tap while a submission runs sends nothing more; an error reply alerts and opens nothing', async () => {
    // Will hold the resolver of the pending submission, so the test decides when the reply
    // arrives. The empty function gives it a callable value until then.
    let answer: (value: unknown) => void = () => undefined;
    stubs = stubProxies({ 'config.get': CONFIG });
    // Replaces the canned replies: a submission hangs until `answer` is called, and any other
    // action gets the settings at once.
    stubs.run.mockImplementation((action: string) => (action === 'purchase.submit' ? new Promise((done) => (answer = done)) : Promise.resolve(CONFIG)));
    const [proxy] = purchaseVars();
    const store = proxy.store!;
    await store.dispatch('onShow', {});
    // Not awaited on purpose: it cannot finish before `answer` is called, and the second dispatch
    // has to happen while it is still running.
    const first = store.dispatch('func3', {});
    // This one can be awaited because it should return without sending. If it did send, it would
    // wait for a reply of its own, and the first submission's resolver would be overwritten.
    await store.dispatch('func3', {});
    answer({ status: 'error', message: '采购单提交失败' });
    await first;
    expect(calls('purchase.submit')).toHaveLength(1);
    expect(stubs.alert).toHaveBeenCalledWith('提示', '采购单提交失败');
    expect(stubs.goToHref).not.toHaveBeenCalled();
  });

  // A successful reply without `data` is the case here, so the page has to cope with missing
  // settings as well as with a missing form.
  test('"采购记录" opens the list; settings without a form show the text field alone', async () => {
    await show(Purchase, { 'config.get': { status: 'success' } });
    expect(screen.getByText('采购内容')).toBeTruthy();
    fireEvent.press(screen.getByText('采购记录'));
    expect(stubs.goToHref).toHaveBeenCalledWith('app_veymar-purchaselist', { redirectTo: false });
    noErrorPage();
  });
});

describe('stock list', () => {
  // Row ids start at `from`, so rows(10, 11) continues rows(10) without a repeated id. The ids
  // also appear in the testIDs that tell old rows from new ones.
  const rows = (count: number, from = 1) => Array.from({ length: count }, (_v, i) => ({ id: from + i, data: { name: `钢${from + i}`, stock_kg: 5, stock_g: 2, property: 'Φ80' } }));

  test('the first request, and a search after paging that starts again at offset 0 and replaces the rows', async () => {
    // The page sends its live filter record: what each request asked is taken as it is sent.
    const sent: Rec[] = [];
    // The search is tested before the offset, because a search also starts at 0 and would
    // otherwise get the first page. Searching gives ids 50 and 51, offset 0 gives 1 to 10, and a
    // later offset gives 11 to 20.
    const replies = (kwargs: Rec) => {
      sent.push(structuredClone(kwargs));
      const search = kwargs.filters.data__name__icontains;
      return page(search ? rows(2, 50) : kwargs.offset === 0 ? rows(10) : rows(10, 11), kwargs.offset);
    };
    await show(AdminStock, { 'auto_group_stock.list': replies });
    expect(sent).toEqual([{ aggs: {}, limit: 10, offset: 0, filters: { data__name__icontains: null, data__filter_uuid: null }, order_by: [] }]);
    expect(screen.getAllByText('现库存(KG):5')).toHaveLength(10);
    await act(async () => {
      screen.UNSAFE_getByProps({ refresherEnabled: true }).props.onScrollToLower({});
      await settle();
    });
    fireEvent(screen.getByTestId('content-search-input'), 'change', { nativeEvent: { text: 'H13' } });
    fireEvent.press(screen.getByTestId('content-search'));
    await act(() => settle());
    // The third request must go back to 0 even though the second had reached 10; keeping that
    // offset would skip the first matches.
    expect(sent.map((kwargs) => [kwargs.offset, kwargs.filters.data__name__icontains])).toEqual([[0, null], [10, null], [0, 'H13']]);
    expect(screen.getByTestId('stock-row-50')).toBeTruthy();
    // Row 1 has to be gone: finding row 50 alone would also pass if the matches had been appended
    // to the old list.
    expect(screen.queryByTestId('stock-row-1')).toBeNull();
  });
});

describe('purchase files', () => {
  test('rows show the icon and name of known types, and a record without files shows an empty frame', async () => {
    // The second file has an unknown type and no id. Its name must stay hidden, yet its tile can
    // still be pressed, under a testID made from its position in the list.
    const files = [{ id: 1, type: 'file', name: '合同.pdf', data: { url: 'https://cdn/a.pdf' } }, { type: 'other', name: '隐藏', data: { url: 'https://cdn/b' } }];
    await show(Download, { 'purchase_web.detail': { status: 'success', object: { uuid: 'p1', data: { files } } } });
    expect(calls('purchase_web.detail')).toEqual([{ uuid: DEFAULT_PURCHASE_UUID }]);
    expect(screen.getByText('合同.pdf')).toBeTruthy();
    expect(screen.queryByText('隐藏')).toBeNull();
    expect(screen.getByTestId('download-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('download-1'));
    fireEvent.press(screen.getByTestId('download-0'));
    await act(() => settle());
    // The tiles were pressed last to first, and the addresses come back in that order, so each
    // tile passes on its own file. The address is the second argument of the download call.
    expect((downloadToMediaLibrary as jest.Mock).mock.calls.map((call) => call[1])).toEqual(['https://cdn/b', 'https://cdn/a.pdf']);
    // A second screen within the same test: `show` installs new stubs, and the queries below look
    // at this latest render. The record has no `files` field at all, which must leave the frame
    // and its heading standing.
    await show(Download, { 'purchase_web.detail': { status: 'success', object: { uuid: 'p2', data: {} } } }, { uuid: 'x' });
    expect(screen.getByText('文件列表')).toBeTruthy();
    noErrorPage();
  });
});

