/** @jest-environment jsdom */
// The purchase record list and the purchase detail pages of the sample bundle,
// mounted with their page scripts against a fake server.
import { mountBundlePage, openedPages, reachBottom, settle, tap, textsOf } from '../__fixtures__/bundlePage';

const LIST = 'app_veymar-purchaselist';
const DETAIL = 'app_veymar-purchasedetail';

/**
 * The two field keys match the members of formdata in each purchase, which is how an answer finds
 * its label.
 */
const FORM = { key: 'purchase', name: '采购信息', fields: [{ key: 'f_quantity', type: 'number', label: '采购数量(吨)' }, { key: 'f_contact', type: 'text', label: '联系人' }] };
/**
 * The id runs through the whole record: purchase 7 has the uuid purchase-7, a name with 7 吨 and
 * the quantity 7. The extra members are spread over data last, so they can replace the name, the
 * files or the form.
 */
const purchase = (id: number, state = 'default', extra: Record<string, unknown> = {}) => ({
  id,
  uuid: `purchase-${id}`,
  data: { name: `H13 圆钢 ${id} 吨`, state, created_at: '2026-12-20T15:40:00+08:00', form: FORM, formdata: { f_quantity: id, f_contact: '王工' }, files: [], ...extra },
});
/**
 * Ids count upwards from the given start, so purchases(1, 11) is a single record with id 11, the
 * one that follows a first page of ten.
 */
const purchases = (count: number, from = 1) => Array.from({ length: count }, (_, i) => purchase(from + i));
/**
 * A fake server with ready-made pages. The page index is offset divided by limit, so offset 10
 * with limit 10 answers the second page, and an offset past the last page answers an empty list.
 */
const listOf = (pages: unknown[][]) => (kwargs: { limit: number; offset: number }) => ({ status: 'success', objects: pages[kwargs.offset / kwargs.limit] ?? [], meta: { offset: kwargs.offset, limit: kwargs.limit } });
const listCalls = (calls: { action: string; kwargs: any }[]) => calls.filter((c) => c.action === 'purchase_web.list').map((c) => c.kwargs);

describe('purchase record list', () => {
  test('rows: number, state by name, content and time; a tap opens the record with its uuid', async () => {
    // The rows are out of id order on purpose: the list must keep the server's order. The third
    // has an empty name and gets the placeholder text, and the fourth has a state without a
    // display name, so its raw value is shown.
    const rows = [purchase(3), purchase(2, 'accepted'), purchase(1, 'done', { name: '' }), purchase(4, 'audit')];
    const { root, calls, hostCalls } = await mountBundlePage(LIST, { ccode: { 'purchase_web.list': listOf([rows]) } });
    expect(listCalls(calls)).toEqual([{ limit: 10, offset: 0 }]);
    expect(textsOf(root, '.s-purchase-no')).toEqual(['采购单号 P3', '采购单号 P2', '采购单号 P1', '采购单号 P4']);
    expect(textsOf(root, '.s-purchase-state')).toEqual(['待受理', '处理中', '已完成', 'audit']);
    expect(textsOf(root, '.s-purchase-name')).toEqual(['H13 圆钢 3 吨', 'H13 圆钢 2 吨', '（未填写采购内容）', 'H13 圆钢 4 吨']);
    expect(textsOf(root, '.s-date')[0]).toBe('2026-12-20 15:40');
    // Four rows are fewer than the limit of ten, so the list knows after one request that nothing
    // follows.
    expect(textsOf(root, '.s-end')).toEqual(['没有更多了']);
    await tap(root, '.s-purchase', 1);
    expect(openedPages(hostCalls)).toEqual([['app_veymar-purchasedetail', { uuid: 'purchase-2' }]]);
  });

  test('paging to the end, and coming back reloads the first page', async () => {
    // The first page is exactly full and the second holds one record, which gives 11 rows after
    // two requests.
    const { win, root, calls } = await mountBundlePage(LIST, { ccode: { 'purchase_web.list': listOf([purchases(10), purchases(1, 11)]) } });
    // A full page may have a successor, so the end line must not show yet.
    expect(root.querySelector('.s-end')).toBeNull();
    reachBottom(win);
    await settle();
    expect(root.querySelectorAll('.s-purchase')).toHaveLength(11);
    expect(root.querySelector('.s-end')).not.toBeNull();
    // The bridge's focus event is what the page receives when the user returns to it. The list
    // then starts again at offset 0 and replaces its rows, so ten remain instead of 21.
    (win as any).VivovBridge.event.emit('vivov:focus');
    await settle();
    expect(listCalls(calls).map((k) => k.offset)).toEqual([0, 10, 0]);
    expect(root.querySelectorAll('.s-purchase')).toHaveLength(10);
  });

  // Each row gives a factory for the server's answer, the notice text, the button and the page it
  // opens. The login case is marked by need_login, and its notice replaces the server's own
  // message.
  test.each([
    ['no records', () => listOf([[]]), '还没有采购记录', '.s-go-purchase', 'app_veymar-purchase'],
    ['no login', () => () => ({ status: 'error', message: '请先登录', need_login: true }), '登录后查看你的采购记录', '.s-login', 'feature-login'],
  ])('%s: its notice, and its button opens the page that helps', async (_what, answer, text, button, route) => {
    const { root, hostCalls } = await mountBundlePage(LIST, { ccode: { 'purchase_web.list': answer() } });
    expect(textsOf(root, '.s-notice-text')).toEqual([text]);
    await tap(root, button);
    expect(openedPages(hostCalls)).toEqual([[route, {}]]);
  });

  test('a refused load shows the server\'s message with a way to load again', async () => {
    // The handler reads this variable at each call, so assigning it later changes what the retry
    // receives without mounting the page again.
    let answer: unknown = { status: 'error', message: '服务繁忙' };
    const { root, calls } = await mountBundlePage(LIST, { ccode: { 'purchase_web.list': () => answer } });
    expect(textsOf(root, '.s-notice-text')).toEqual(['服务繁忙']);
    // The list handler is called at once here, because the variable holds a finished answer and
    // not a function.
    answer = listOf([[purchase(1)]])({ limit: 10, offset: 0 });
    await tap(root, '.s-retry');
    expect(listCalls(calls)).toHaveLength(2);
    expect(textsOf(root, '.s-purchase-name')).toEqual(['H13 圆钢 1 吨']);
  });
});

describe('purchase detail', () => {
  // Mounts the detail page with a query string and one handler for its only server action.
  const open = (query: string, answer: (kwargs: any) => unknown) => mountBundlePage(DETAIL, { query, ccode: { 'purchase_web.get': answer } });
  const FILE = { id: 1, type: 'file', name: '报价单.pdf', value: 'sample/contract.pdf' };

  test('the record by the uuid of the query: its progress, number, state, content, time and form answers', async () => {
    const { root, calls } = await open('uuid=purchase-7', () => ({ status: 'success', object: purchase(7, 'accepted') }));
    expect(calls).toEqual([{ action: 'purchase_web.get', kwargs: { uuid: 'purchase-7' } }]);
    // The state accepted is the second of three steps: the step before it counts as finished, it
    // is itself in process, and the last one has neither mark.
    expect(textsOf(root, '.s-step-name')).toEqual(['已提交', '处理中', '已完成']);
    expect(textsOf(root, '.s-step-process .s-step-name')).toEqual(['处理中']);
    expect(textsOf(root, '.s-step-finish .s-step-name')).toEqual(['已提交']);
    expect(textsOf(root, '.s-detail-no')).toEqual(['P7']);
    expect(textsOf(root, '.s-detail-state')).toEqual(['处理中']);
    expect(textsOf(root, '.s-detail-name')).toEqual(['H13 圆钢 7 吨']);
    expect(textsOf(root, '.s-date')).toEqual(['2026-12-20 15:40']);
    // Labels come from the form definition and values from formdata, both in field order, with the
    // number 7 shown as text.
    expect(textsOf(root, '.s-form-label')).toEqual(['采购数量(吨)', '联系人']);
    expect(textsOf(root, '.s-form-value')).toEqual(['7', '王工']);
    expect(root.querySelector('.s-files')).toBeNull();
  });

  test('its buttons: the files of a record that has some, the contact centre and the record list', async () => {
    // The single file makes the button appear and supplies the count in its label.
    const { root, hostCalls } = await open('uuid=purchase-7', () => ({ status: 'success', object: purchase(7, 'done', { files: [FILE] }) }));
    expect(textsOf(root, '.s-files .wx-text')[0]).toBe('采购附件（1）');
    await tap(root, '.s-files');
    await tap(root, '.s-contact');
    await tap(root, '.s-buttons .s-open-list');
    // The taps add up in one log, in order. Only the download page needs to know the record, so it
    // alone receives the uuid.
    expect(openedPages(hostCalls)).toEqual([['app_veymar-download', { uuid: 'purchase-7' }], ['app_veymar-service', {}], ['app_veymar-purchaselist', {}]]);
  });

  test('a record sent without a form shows no form answers', async () => {
    // Both members are present but empty, so the page has to look for fields and not merely for a
    // form object.
    const { root } = await open('uuid=purchase-7', () => ({ status: 'success', object: purchase(7, 'default', { form: {}, formdata: {} }) }));
    expect(textsOf(root, '.s-detail-name')).toEqual(['H13 圆钢 7 吨']);
    expect(root.querySelector('.s-form-display')).toBeNull();
    expect(root.querySelector('.s-section-title')).toBeNull();
  });

  // The last column is the number of server calls. Without a uuid the page must not ask at all,
  // although the handler would answer with a valid record. A thrown error shows a general text,
  // while a refusal shows the server's message.
  test.each([
    ['no uuid', '', () => ({ status: 'success', object: purchase(1) }), '没有指定要查看的采购单', 0],
    ['an unknown uuid', 'uuid=x', () => ({ status: 'error', message: '采购单不存在' }), '采购单不存在', 1],
    ['a failed call', 'uuid=x', () => { throw new Error('down'); }, '采购单加载失败', 1],
  ])('%s: the notice, and its button opens the record list', async (_what, query, answer, text, asked) => {
    // The failed call may be logged, so the console is muted during mounting only and restored
    // before the assertions.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { root, calls, hostCalls } = await open(query, answer as never);
    logged.mockRestore();
    expect(calls).toHaveLength(asked);
    expect(textsOf(root, '.s-notice-text')).toEqual([text]);
    expect(root.querySelector('.s-steps')).toBeNull();
    await tap(root, '.s-notice .s-open-list');
    expect(openedPages(hostCalls)).toEqual([['app_veymar-purchaselist', {}]]);
  });
});
