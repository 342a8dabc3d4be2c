/** @jest-environment jsdom */
// The check-in page and the check-in submission page of the sample bundle,
// mounted with their page scripts against a fake server.
import { dialogsOf, mountBundlePage, openedPages, reachBottom, settle, tap, textsOf, toastsOf, typeText } from '../__fixtures__/bundlePage';

const CHECK_IN = 'app_veymar-check_in';
const SUBMIT = 'app_veymar-submit';
/**
 * Waits in real time, because the submission page goes back some time after its toast.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The day is 10 plus the remainder of n by 20, so it stays between 10 and 29 and is valid for each
 * id: record 1 falls on the 11th and record 20 on the 10th.
 */
const checkin = (n: number, type = 'work_in', content = '') => ({ id: n, uuid: `c${n}`, data: { type, place: `厂房${n}`, content, created_at: `2026-12-${String(10 + (n % 20)).padStart(2, '0')}T08:30:00+08:00` } });
/**
 * Ids run on from the given start, so checkins(4, 11) gives 11 to 14, which continues a first page
 * of ten.
 */
const checkins = (count: number, from = 1) => Array.from({ length: count }, (_, i) => checkin(from + i));

/** A list action answering `pages` of check-ins by offset, with the month count and today's kinds. */
function listOf(pages: unknown[][], today: string[] = [], total = pages.flat().length) {
  // The page is offset divided by limit, so offset 10 with limit 10 answers the second list, and
  // an offset past the last list answers no rows. The month count is fixed at 3 and today's kinds
  // come from the argument; neither is worked out from the rows.
  return (kwargs: { limit: number; offset: number }) => ({ status: 'success', objects: pages[kwargs.offset / kwargs.limit] ?? [], meta: { offset: kwargs.offset, limit: kwargs.limit, total_count: total, month_count: 3, today } });
}

const listCalls = (calls: { action: string; kwargs: any }[]) => calls.filter((c) => c.action === 'checkin_web.list').map((c) => c.kwargs);

describe('check-in page', () => {
  test('the header, this month\'s count, today\'s check-ins and the records with their kinds, places, notes and times', async () => {
    const rows = [checkin(1, 'work_in', '检查模具'), checkin(2, 'field')];
    const { root, calls } = await mountBundlePage(CHECK_IN, { ccode: { 'checkin_web.list': listOf([rows], ['work_in']) } });
    // Mounting alone loads the first page, without a tap or a scroll.
    expect(listCalls(calls)).toEqual([{ limit: 10, offset: 0 }]);
    expect(textsOf(root, '.s-strtpl')).toEqual(['本月已打卡 3 次']);
    expect(textsOf(root, '.s-checkin-status')).toEqual(['今日已打卡：上班打卡']);
    expect(textsOf(root, '.s-section-count')).toEqual(['共 2 条']);
    expect(textsOf(root, '.s-record-type')).toEqual(['上班打卡', '外出打卡']);
    expect(textsOf(root, '.s-record-place')).toEqual(['厂房1', '厂房2']);
    // Two records but one text: the second has an empty note and gets no note element.
    expect(textsOf(root, '.s-record-content')).toEqual(['检查模具']);
    expect(textsOf(root, '.s-zqwbc-for-item .s-date')).toEqual(['2026-12-11 08:30', '2026-12-12 08:30']);
    // Two rows are fewer than the limit of 10, so the list counts as complete after the first
    // load.
    expect(textsOf(root, '.s-end')).toEqual(['没有更多了']);
    expect(root.querySelector('.s-empty')).toBeNull();
  });

  test('no records yet: the empty notice', async () => {
    const { root } = await mountBundlePage(CHECK_IN, { ccode: { 'checkin_web.list': listOf([[]]) } });
    expect(textsOf(root, '.s-empty')).toEqual(['暂无打卡记录，点击上方“打卡”开始第一次打卡']);
    expect(textsOf(root, '.s-checkin-status')).toEqual(['今日尚未打卡']);
    // An empty list is complete as well, but it shows the empty notice in place of the end mark.
    expect(root.querySelector('.s-end')).toBeNull();
  });

  test('paging: a full page keeps loading possible, a short one ends it, and coming back reloads from the start', async () => {
    // Ten rows fill the first page exactly, so the page cannot know yet whether more follow; the
    // four of the second page end the list.
    const { win, root, calls } = await mountBundlePage(CHECK_IN, { ccode: { 'checkin_web.list': listOf([checkins(10), checkins(4, 11)]) } });
    expect(root.querySelector('.s-end')).toBeNull();
    reachBottom(win);
    await settle();
    expect(listCalls(calls).map((k) => k.offset)).toEqual([0, 10]);
    expect(root.querySelectorAll('.s-record')).toHaveLength(14);
    expect(root.querySelector('.s-end')).not.toBeNull();
    reachBottom(win);
    await settle();
    // After the short page a further scroll to the bottom sends nothing, so the count stays at
    // two.
    expect(listCalls(calls)).toHaveLength(2);

    // The bridge raises this event when the page comes to the front again. The list restarts at
    // offset 0 and replaces what was shown, so 14 records become 10.
    (win as any).VivovBridge.event.emit('vivov:focus');
    await settle();
    expect(listCalls(calls).map((k) => k.offset)).toEqual([0, 10, 0]);
    expect(root.querySelectorAll('.s-record')).toHaveLength(10);
  });

  // Each row gives the kinds done today and the kind expected next: the first of work_in and
  // work_out that is not done. The third row shows that a field check-in does not count towards
  // this order, and the last that checking out first still leads to work_in.
  test.each([
    [[], 'work_in'],
    [['work_in'], 'work_out'],
    [['work_in', 'field'], 'work_out'],
    [['work_out'], 'work_in'],
  ])('"打卡" with %p done today opens the submission page for %p', async (today, next) => {
    const { root, hostCalls } = await mountBundlePage(CHECK_IN, { ccode: { 'checkin_web.list': listOf([[]], today) } });
    await tap(root, '.s-checkin-button');
    expect(openedPages(hostCalls)).toEqual([['app_veymar-submit', { type: next }]]);
  });

  test('"打卡" with every kind done today says so and opens nothing', async () => {
    // With all three kinds done there is no next kind to pass on, so the tap ends in a toast.
    const { root, hostCalls } = await mountBundlePage(CHECK_IN, { ccode: { 'checkin_web.list': listOf([[]], ['work_in', 'work_out', 'field']) } });
    await tap(root, '.s-checkin-button');
    expect(openedPages(hostCalls)).toEqual([]);
    expect(toastsOf(hostCalls)).toEqual([['今日打卡已全部完成', 'none']]);
  });

  test('without a login: the login notice, and both its button and "打卡" open the login page', async () => {
    // The need_login flag sets this answer apart from a plain error. The notice uses the page's
    // own words and not the server's message.
    const { root, hostCalls } = await mountBundlePage(CHECK_IN, { ccode: { 'checkin_web.list': () => ({ status: 'error', message: '请先登录', need_login: true }) } });
    expect(textsOf(root, '.s-notice-text')).toEqual(['登录后即可打卡并查看打卡记录']);
    expect(root.querySelector('.s-section')).toBeNull();
    await tap(root, '.s-login');
    await tap(root, '.s-checkin-button');
    expect(openedPages(hostCalls)).toEqual([['feature-login', {}], ['feature-login', {}]]);
  });

  test('a failed load shows its notice, "打卡" says why it cannot open, and "重新加载" loads again', async () => {
    // Read by the server action on each call, so clearing it later lets the same page load
    // successfully.
    let fail = true;
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { root, calls, hostCalls } = await mountBundlePage(CHECK_IN, {
      ccode: {
        'checkin_web.list': (kwargs) => {
          if (fail) throw new Error('down');
          return listOf([[checkin(1)]])(kwargs);
        },
      },
    });
    expect(textsOf(root, '.s-notice-text')).toEqual(['打卡记录加载失败']);
    await tap(root, '.s-checkin-button');
    // the runtime tells the failed run itself; the page's own toast follows on the tap
    expect(toastsOf(hostCalls)).toEqual([['Error: down', 'none'], ['打卡记录加载失败', 'none']]);
    expect(openedPages(hostCalls)).toEqual([]);
    fail = false;
    await tap(root, '.s-retry');
    logged.mockRestore();
    // One load from mounting and one from the retry. The tap on the check-in button in between did
    // not start a load of its own.
    expect(listCalls(calls)).toHaveLength(2);
    expect(root.querySelector('.s-notice')).toBeNull();
    expect(textsOf(root, '.s-record-place')).toEqual(['厂房1']);
  });
});

describe('check-in submission page', () => {
  const created = () => ({ status: 'success', object: checkin(9) });
  // The answer defaults to a successful creation; tests of refusals and failures pass their own
  // function.
  const open = (query = '', answer: (kwargs: any) => unknown = created) => mountBundlePage(SUBMIT, { query, ccode: { 'checkin_web.create': answer } });
  const place = (root: Element) => root.querySelector('input.s-input-place');
  const note = (root: Element) => root.querySelector('.s-input textarea');
  const creates = (calls: { action: string; kwargs: any }[]) => calls.filter((c) => c.action === 'checkin_web.create').map((c) => c.kwargs);

  // A missing type and an unknown one such as 'nap' both fall back to work_in.
  test.each([
    ['type=work_out', '下班打卡'],
    ['type=field', '外出打卡'],
    ['', '上班打卡'],
    ['type=nap', '上班打卡'],
  ])('query %p selects %p', async (query, chosen) => {
    const { root } = await open(query);
    expect(textsOf(root, '.s-chip-on')).toEqual([chosen]);
    expect(textsOf(root, '.s-chip')).toEqual(['上班打卡', '下班打卡', '外出打卡']);
  });

  test('a tapped kind becomes the chosen one and is sent with the trimmed place and note; then the toast and the way back', async () => {
    const { root, calls, hostCalls } = await open('type=work_in');
    // With work_in chosen, the chips that are not on are work_out and field, so index 1 taps
    // field.
    await tap(root, '.s-chip:not(.s-chip-on)', 1);
    expect(textsOf(root, '.s-chip-on')).toEqual(['外出打卡']);
    await typeText(place(root), '  宁波客户现场 ');
    await typeText(note(root), ' 试模跟进 ');
    await tap(root, '.s-submit');
    expect(creates(calls)).toEqual([{ type: 'field', place: '宁波客户现场', content: '试模跟进' }]);
    expect(toastsOf(hostCalls)).toEqual([['打卡成功', 'success']]);
    // The way back is delayed so that the toast can be read: nothing has happened right after the
    // tap, and 850 ms later there is exactly one navigateBack.
    expect(hostCalls.some((c) => c.name === 'navigateBack')).toBe(false);
    await wait(850);
    expect(hostCalls.filter((c) => c.name === 'navigateBack')).toHaveLength(1);
  });

  test('an empty place is asked for before anything is sent', async () => {
    const { root, calls, hostCalls } = await open();
    // Three spaces are empty once trimmed, so they are treated like no place at all.
    await typeText(place(root), '   ');
    await tap(root, '.s-submit');
    expect(dialogsOf(hostCalls)).toEqual(['请输入打卡地点']);
    expect(creates(calls)).toEqual([]);
  });

  // The last two columns are the expected dialogs and toasts. A refusal by the server opens a
  // dialog, with a default text when its message is empty. A thrown error gives two toasts, the
  // runtime's own first and the page's after it.
  test.each([
    ['a refusal shows its message', () => ({ status: 'error', message: '今天已经打过这个卡了' }), ['今天已经打过这个卡了'], []],
    ['a refusal without a message', () => ({ status: 'error', message: '' }), ['打卡失败'], []],
    ['a failed call', () => { throw new Error('down'); }, [], [['Error: down', 'none'], ['打卡失败，请稍后重试', 'none']]],
  ])('%s and the page stays', async (_what, answer, dialogs, toasts) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { root, hostCalls } = await open('', answer as never);
    await typeText(place(root), '一号厂房');
    await tap(root, '.s-submit');
    logged.mockRestore();
    expect(dialogsOf(hostCalls)).toEqual(dialogs);
    expect(toastsOf(hostCalls)).toEqual(toasts);
    // The same wait as in the successful case, so a delayed way back would show up here too.
    await wait(850);
    expect(hostCalls.some((c) => c.name === 'navigateBack')).toBe(false);
  });

  test('a second tap while the check-in is on its way sends nothing more', async () => {
    let release!: (value: unknown) => void;
    // The answer is held back, so the second click falls while the first request is still open.
    // release is set when the server action runs, which is why the test settles before calling it.
    const { root, calls } = await open('', () => new Promise((resolve) => (release = resolve)));
    await typeText(place(root), '一号厂房');
    // Clicks the element directly, with nothing awaited between the two clicks, so the page has no
    // time to finish the first submission.
    (root.querySelector('.s-submit') as HTMLElement).click();
    (root.querySelector('.s-submit') as HTMLElement).click();
    await settle();
    release(created());
    await settle();
    expect(creates(calls)).toHaveLength(1);
  });
});
