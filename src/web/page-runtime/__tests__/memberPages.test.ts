/** @jest-environment jsdom */
// The member's own web pages of the sample bundle (address list, messages,
// coupons, agreements, account settings) mounted with their page scripts
// against a fake server.
import { mountBundlePage, openedPages, settle, tap, textsOf, toastsOf, typeText } from '../__fixtures__/bundlePage';

/**
 * A plain object, not an array: the address fixture tells a refusal from a book of records by
 * exactly that difference.
 */
const LOGIN_FIRST = { status: 'error', message: '请先登录' };
const actionsOf = (calls: { action: string }[]) => calls.map((c) => c.action);
/**
 * Mutes console.error until the caller runs mockRestore on the returned spy.
 */
const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

describe('address list', () => {
  // The number n ends up in the id, uuid, name, phone and street, so an expected value shows which
  // record it came from. Keep n to one digit, or the phone number grows past eleven digits. Only n
  // = 1 gets a label, which is why the label list in the first test has a single entry.
  const address = (n: number, isDefault = false) => ({
    id: n,
    uuid: `a${n}`,
    data: { name: `收件人${n}`, sex: 'male', mobile: `1380000000${n}`, adcode: '310117', address: '上海市松江区', detail: `示例路 ${n} 号`, tag: n === 1 ? '家' : '', is_default: isDefault },
  });
  const open = (book: unknown[] | typeof LOGIN_FIRST, { confirm = true } = {}) => {
    // The fake server's state. Update and delete replace it, so a list call made afterwards
    // answers with the changed book. It belongs to one open() call, so tests can't affect each
    // other through it.
    let served = book;
    return mountBundlePage('app_raviv-addressbooklist', {
      // The label of the dialog button that gets pressed, which decides whether a deletion goes
      // through.
      press: () => (confirm ? '删除' : '取消'),
      ccode: {
        'addressbook_web.list': () => (Array.isArray(served) ? { status: 'success', objects: served } : served),
        'addressbook_web.update': (kwargs) => {
          // The addressed record takes the flag that was sent and every other record loses its
          // own, so at most one default remains. Only is_default is stored; the other fields sent
          // are ignored here, and the test has to check them on the call itself. Spreading builds
          // new records and leaves the ones passed in untouched.
          served = (served as any[]).map((r) => (r.uuid === kwargs.addressbook_uuid ? { ...r, data: { ...r.data, is_default: kwargs.is_default } } : { ...r, data: { ...r.data, is_default: false } }));
          return { status: 'success', message: '' };
        },
        'addressbook_web.delete': ({ addressbook_uuid }) => {
          served = (served as any[]).filter((r) => r.uuid !== addressbook_uuid);
          return { status: 'success', message: '' };
        },
      },
    });
  };

  test('rows show the receiver, phone, label and address, the default one marked; a row and the add button open the editor', async () => {
    const { root, hostCalls } = await open([address(1, true), address(2)]);
    expect(textsOf(root, '.s-address-name')).toEqual(['收件人1', '收件人2']);
    expect(textsOf(root, '.s-address-tag')).toEqual(['家']);
    expect(textsOf(root, '.s-address-text')[1]).toBe('上海市松江区 示例路 2 号');
    expect(textsOf(root, '.s-default-label')).toEqual(['默认地址', '设为默认']);
    expect(root.querySelectorAll('.s-switch-on')).toHaveLength(1);
    // Three ways into the editor: the second row's name gives a2, the first row's edit button
    // gives a1, and the add button passes no uuid, which means a new address.
    await tap(root, '.s-address-name', 1);
    await tap(root, '.s-address-edit', 0);
    await tap(root, '.s-add');
    expect(openedPages(hostCalls)).toEqual([
      ['app_raviv-addressbookedit', { addressbook_uuid: 'a2' }],
      ['app_raviv-addressbookedit', { addressbook_uuid: 'a1' }],
      ['app_raviv-addressbookedit', {}],
    ]);
  });

  test('the switch of another address makes it the default with all its fields kept, and the list reloads', async () => {
    const { root, calls } = await open([address(1, true), address(2)]);
    await tap(root, '.s-switch', 1);
    const update = calls.find((c) => c.action === 'addressbook_web.update');
    // The whole record has to travel with the flag, not just the flag. lang and position aren't in
    // the fixture's record, so the page supplies those itself.
    expect(update?.kwargs).toEqual({ addressbook_uuid: 'a2', sex: 'male', tag: '', lang: 'cn', name: '收件人2', adcode: '310117', detail: '示例路 2 号', mobile: '13800000002', address: '上海市松江区', position: '', is_default: true });
    // The second list call is the reload. The labels below swap because the server's book changed,
    // with a1 losing the default as a2 gains it.
    expect(actionsOf(calls)).toEqual(['addressbook_web.list', 'addressbook_web.update', 'addressbook_web.list']);
    expect(textsOf(root, '.s-default-label')).toEqual(['设为默认', '默认地址']);
  });

  test.each([
    [true, [['已删除', 'none']], ['收件人2']],
    [false, [], ['收件人1', '收件人2']],
  ])('deleting asks first; confirmed %p the address goes', async (confirm, toasts, left) => {
    const { root, calls, hostCalls } = await open([address(1), address(2)], { confirm });
    await tap(root, '.s-address-delete', 0);
    // toMatchObject leaves the dialog's other options open; only the question and the presence of
    // a cancel button are fixed. It appears in both cases, confirmed or not.
    expect(hostCalls.find((c) => c.name === 'showModal')?.option).toMatchObject({ content: '确定删除这个收货地址吗？', showCancel: true });
    expect(calls.filter((c) => c.action === 'addressbook_web.delete').map((c) => c.kwargs)).toEqual(confirm ? [{ addressbook_uuid: 'a1' }] : []);
    expect(toastsOf(hostCalls)).toEqual(toasts);
    expect(textsOf(root, '.s-address-name')).toEqual(left);
  });

  test('an empty book and a refused list each say so, not an empty page', async () => {
    expect(textsOf((await open([])).root, '.s-empty')).toEqual(['还没有收货地址']);
    const refused = await open(LOGIN_FIRST);
    expect(textsOf(refused.root, '.s-error')).toEqual(['请先登录']);
    // A refusal must not look like an empty book, or a logged-out member would think the addresses
    // were gone.
    expect(refused.root.querySelector('.s-empty')).toBeNull();
  });
});

describe('messages', () => {
  // n doubles as the day of the month behind a literal 0, so it has to stay between 1 and 9 for a
  // valid date.
  const message = (n: number, read: boolean) => ({ id: n, uuid: `m${n}`, created: `2023-10-0${n}T08:30:00`, data: { title: `标题${n}`, content: `内容${n}`, is_read: read } });
  // The unread count covers the whole inbox, not just the slice returned. Both read actions answer
  // success without touching the inbox, so marks that vanish after a tap come from the page's own
  // state, not from a reload.
  const open = (inbox: any[]) =>
    mountBundlePage('app_raviv-message', {
      ccode: {
        'message_web.list': ({ limit, offset }) => ({ objects: inbox.slice(offset, offset + limit), meta: { unread_count: inbox.filter((m) => !m.data.is_read).length } }),
        'message_web.read': () => ({ status: 'success' }),
        'message_web.read_all': () => ({ status: 'success' }),
      },
    });

  test('the unread count, the unread marks and the times of the messages', async () => {
    const { root } = await open([message(3, false), message(2, true), message(1, false)]);
    expect(textsOf(root, '.s-unread-count')).toEqual(['2 条未读']);
    expect(root.querySelectorAll('.s-message-unread .s-message-dot')).toHaveLength(2);
    // The order of the inbox is kept, and the time is cut to minutes: 2023-10-03T08:30:00 becomes
    // 2023-10-03 08:30.
    expect(textsOf(root, '.s-date')).toEqual(['2023-10-03 08:30', '2023-10-02 08:30', '2023-10-01 08:30']);
  });

  test('tapping an unread message opens it and marks it read once; a read one is only opened', async () => {
    const { root, calls } = await open([message(2, false), message(1, true)]);
    await tap(root, '.s-message', 0);
    expect(root.querySelectorAll('.s-message-open')).toHaveLength(1);
    expect(root.querySelector('.s-message-unread')).toBeNull();
    expect(root.querySelector('.s-unread-bar')).toBeNull();
    // A second tap on the same message must not send another read call, and neither must the tap
    // on the message that was read from the start. One call for m2 is all that is expected from
    // three taps.
    await tap(root, '.s-message', 0);
    await tap(root, '.s-message', 1);
    expect(calls.filter((c) => c.action === 'message_web.read').map((c) => c.kwargs)).toEqual([{ uuid: 'm2' }]);
  });

  test('all read clears every mark; the list pages in tens to its end', async () => {
    // All twelve are built with n = 9 to keep the date valid, then given their own id and uuid.
    // Even indexes are read, so six are unread, some of them on the second page.
    const inbox = Array.from({ length: 12 }, (_, i) => message(9, i % 2 === 0)).map((m, i) => ({ ...m, id: i, uuid: `m${i}` }));
    const { win, root, calls, hostCalls } = await open(inbox);
    expect(root.querySelectorAll('.s-message')).toHaveLength(10);
    await tap(root, '.s-read-all');
    expect(root.querySelector('.s-message-unread')).toBeNull();
    expect(toastsOf(hostCalls)).toEqual([['已全部标为已读', 'success']]);
    // jsdom does no layout, so the document height is set by hand. At 0 the window is already at
    // the bottom, and the scroll event below asks for the next page.
    Object.defineProperty(win.document.documentElement, 'scrollHeight', { configurable: true, value: 0 });
    win.dispatchEvent(new Event('scroll'));
    await settle();
    // Offset 10 leaves two of the twelve messages, a short page, after which the end note appears.
    expect(calls.filter((c) => c.action === 'message_web.list').map((c) => c.kwargs.offset)).toEqual([0, 10]);
    expect(root.querySelectorAll('.s-message')).toHaveLength(12);
    expect(textsOf(root, '.s-end')).toEqual(['没有更多了']);
  });
});

describe('coupons', () => {
  // Amounts are in hundredths of a yuan: 5000 is shown as 50, and a min_amount of 50000 as
  // 满500元可用. A min_amount of 0 reads as no condition at all.
  const COUPONS = [
    { id: 1, uuid: 'c1', data: { name: '满减券', amount: 5000, min_amount: 50000, end: '2027-12-31T23:59:59', state: 'unused' } },
    { id: 2, uuid: 'c2', data: { name: '无门槛券', amount: 1000, min_amount: 0, end: '2027-06-30T23:59:59', state: 'unused' } },
    { id: 3, uuid: 'c3', data: { name: '旧券', amount: 3000, min_amount: 30000, end: '2023-10-07T23:59:59', state: 'expired', _state_display: '已过期' } },
  ];
  const open = () =>
    mountBundlePage('app_raviv-mycoupon', {
      ccode: { 'coupon_web.list': ({ filters }) => ({ objects: COUPONS.filter((c) => c.data.state === filters.data__state) }) },
    });

  test('unused coupons show amount, condition and end date, and "use" opens the shop', async () => {
    const { root, calls, hostCalls } = await open();
    expect(calls.map((c) => c.kwargs)).toEqual([{ limit: 10, offset: 0, filters: { data__state: 'unused' } }]);
    expect(textsOf(root, '.s-price-amount')).toEqual(['50', '10']);
    expect(textsOf(root, '.s-coupon-name')).toEqual(['满减券', '无门槛券']);
    expect(textsOf(root, '.s-strtpl')).toEqual(['满500元可用', '无门槛']);
    expect(textsOf(root, '.s-date')).toEqual(['2027-12-31', '2027-06-30']);
    await tap(root, '.s-coupon-use', 1);
    expect(openedPages(hostCalls)).toEqual([['app_veymar-list', {}]]);
  });

  test('another tab lists its own coupons, without the use button', async () => {
    const { root, calls } = await open();
    // The index counts only the tabs that are not selected, so 1 is the second of those, the
    // expired one.
    await tap(root, '.s-tab-off', 1);
    expect(textsOf(root, '.s-tab-on')).toEqual(['已过期']);
    expect(calls.map((c) => c.kwargs.filters)).toEqual([{ data__state: 'unused' }, { data__state: 'expired' }]);
    expect(textsOf(root, '.s-coupon-name')).toEqual(['旧券']);
    expect(root.querySelector('.s-coupon-use')).toBeNull();
    expect(textsOf(root, '.s-coupon-state')).toEqual(['已过期']);
  });
});

describe('agreement list', () => {
  test('lists the agreements in their order and opens the one tapped', async () => {
    // The ids run 3, 1 on purpose: the page has to keep the order of the answer, since sorting is
    // asked of the server through order_by.
    const terms = [{ id: 3, uuid: 't3', data: { title: '服务协议' } }, { id: 1, uuid: 't1', data: { title: '隐私政策' } }];
    const { root, calls, hostCalls } = await mountBundlePage('app_veymar-mergetermslist', { ccode: { 'auto_group_mergeterms.list': () => ({ objects: terms }) } });
    expect(calls.map((c) => c.kwargs)).toEqual([{ aggs: {}, limit: 20, offset: 0, filters: {}, order_by: ['data__order__int', '-id'] }]);
    expect(textsOf(root, '.s-terms-row')).toEqual(['服务协议', '隐私政策']);
    await tap(root, '.s-terms-row', 1);
    expect(openedPages(hostCalls)).toEqual([['app_veymar-mergetermsdetail', { uuid: 't1' }]]);
  });
});

describe('account settings', () => {
  const USER = { id: 1001, nickname: '演示用户', avatar: 'sample/avatar.png', phone: '138****0000' };
  // By default the update echoes the nickname it received inside the full user, so the name shown
  // after saving can come from the answer.
  const open = (get: unknown = { status: 'success', object: USER }, update: (kwargs: any) => unknown = ({ nickname }) => ({ status: 'success', object: { ...USER, nickname } })) =>
    mountBundlePage('app_veymar-siteuser_setting', { ccode: { 'siteuser_web.get': () => get, 'siteuser_web.update': update } });
  const nickname = (root: Element) => root.querySelector('input.s-input-full-field') as HTMLInputElement;

  test('shows the nickname in its field and the masked phone; a changed nickname is saved trimmed', async () => {
    const { root, calls, hostCalls } = await open();
    expect(textsOf(root, '.s-profile-name')).toEqual(['演示用户']);
    expect(nickname(root).value).toBe('演示用户');
    expect(textsOf(root, '.s-row-value')[0]).toBe('138****0000');
    await typeText(nickname(root), '  小王 ');
    // Lets the typed text reach the page's state before the save button reads it.
    await settle();
    await tap(root, '.s-save');
    expect(calls.filter((c) => c.action === 'siteuser_web.update').map((c) => c.kwargs)).toEqual([{ nickname: '小王' }]);
    expect(textsOf(root, '.s-profile-name')).toEqual(['小王']);
    expect(toastsOf(hostCalls)).toEqual([['保存成功', 'none']]);
  });

  test.each([
    ['an empty nickname is not sent', '   ', null, [['请输入昵称', 'none']]],
    ['a refused change shows the reason', '很长的名字', { status: 'error', message: '昵称最多 20 个字' }, [['昵称最多 20 个字', 'none']]],
  ])('%s', async (_name, text, answer, toasts) => {
    // Passing undefined keeps the default user. In the first case the answer is null and doubles
    // as the sign that no update may be sent; three spaces count as empty once trimmed.
    const { root, calls, hostCalls } = await open(undefined, () => answer);
    await typeText(nickname(root), text);
    await settle();
    await tap(root, '.s-save');
    expect(calls.filter((c) => c.action === 'siteuser_web.update')).toHaveLength(answer ? 1 : 0);
    expect(toastsOf(hostCalls)).toEqual(toasts);
    // The heading keeps the stored name in both cases, though the field holds the new text.
    expect(textsOf(root, '.s-profile-name')).toEqual(['演示用户']);
  });

  test('the address row opens the shop\'s address list, the agreements row the agreement list; logged out it says why', async () => {
    const { root, hostCalls } = await open();
    await tap(root, '.s-row-link', 0);
    await tap(root, '.s-row-link', 1);
    expect(openedPages(hostCalls)).toEqual([
      ['app_raviv-addressbooklist', {}],
      ['app_veymar-mergetermslist', {}],
    ]);
    // The refused load is muted only while the page mounts; console.error works again before the
    // assertions run.
    const restore = quiet();
    const out = await open(LOGIN_FIRST);
    restore.mockRestore();
    expect(textsOf(out.root, '.s-empty')).toEqual(['请先登录']);
    expect(out.root.querySelector('.s-save')).toBeNull();
  });
});
