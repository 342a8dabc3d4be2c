/** @jest-environment jsdom */
// The after-sales list, the agreement detail, the promotion and the member
// card pages of the sample bundle, mounted with their page scripts against a
// fake server.
import { mountBundlePage, openedPages, reachBottom, redirects, settle, tap, textsOf, toastsOf } from '../__fixtures__/bundlePage';

/**
 * Everything shown on a row derives from `n`, so record(3) gives uuid u3, order NO3 and product
 * 商品3. `state` is the raw value, and `display` is the text stored beside it.
 */
const record = (n: number, state = 'open', display = '未处理') => ({ id: n, uuid: `u${n}`, data: { order_id: `NO${n}`, state, _state_display: display, product_name: `商品${n}` } });
/**
 * `from` is the first number, not a count to skip: records(9, 11) gives 11 to 19, so a second page
 * repeats no order number of the first.
 */
const records = (count: number, from = 1) => Array.from({ length: count }, (_, i) => record(from + i));

describe('after-sales list', () => {
  const CONFIG = { 'dataset.table.choices_map.groupon_tuan.state': { open: '未处理' } };
  // `pages` maps a state value, or 'default' for the unfiltered list, to its pages in order. The
  // logs the fake server fills are joined to the mounted page, so a test can read what was asked
  // for after the fact.
  const open = (pages: Record<string, unknown[][]>, config: unknown = CONFIG) => {
    const served: Record<string, number> = {};
    const configCalls: unknown[] = [];
    return mountBundlePage('app_raviv-aftersalelist', {
      ccode: {
        'refund_web.list': (kwargs) => {
          const tab = kwargs.filters.data__state ?? 'default';
          // A tab the test did not list has no pages and answers empty instead of failing.
          const list = pages[tab] ?? [];
          // Offset 10 with limit 10 reads the second page. An offset that is no multiple of the
          // limit gives a fraction, which finds no page and answers an empty list.
          const index = kwargs.offset / kwargs.limit;
          served[tab] = (served[tab] ?? 0) + 1;
          return { objects: list[index] ?? [], meta: { offset: kwargs.offset, limit: kwargs.limit } };
        },
      },
      fetch: {
        'pagetemplate_web/get_pagetemplate_configs': (params) => {
          configCalls.push(params);
          return { status: 'success', object: config };
        },
      },
    }).then((page) => ({ ...page, served, configCalls }));
  };
  const rows = (root: Element) => Array.from(root.querySelectorAll('.s-refund-order'), (row) => row.textContent);
  const states = (root: Element) => Array.from(root.querySelectorAll('.s-refund-state'), (row) => row.textContent);
  // `calls` holds the page's actions in the order sent, so slice(1) on this result is whatever
  // followed the first load.
  const kwargsOf = (calls: { action: string; kwargs: any }[]) => calls.filter((c) => c.action === 'refund_web.list').map((c) => c.kwargs);

  test('the first load: tabs, ten rows of the unfiltered list with their state texts, the configuration of the page template once', async () => {
    const { root, calls, configCalls } = await open({ default: [records(10)] });
    expect(Array.from(root.querySelectorAll('.s-tab'), (tab) => tab.textContent)).toEqual(['全部', '处理中', '已处理', '已拒绝']);
    expect(root.querySelector('.s-tab-on')?.textContent).toBe('全部');
    // Comparing the whole list also proves that loading sends one list request, and that the 全部
    // tab gives no state value.
    expect(kwargsOf(calls)).toEqual([{ limit: 10, offset: 0, filters: {} }]);
    expect(rows(root)).toEqual(records(10).map((r) => `订单编号：${r.data.order_id}`));
    expect(states(root)[0]).toBe('未处理');
    expect(configCalls).toEqual([{ pagetemplate_id: 48103 }]);
    // Ten rows equal the limit, so more may follow and the end text must not show yet.
    expect(root.querySelector('.s-refund-end')).toBeNull();
    expect(root.querySelectorAll('.s-help')).toHaveLength(3);
  });

  test('paging: ten rows keep loading possible, nine more set the end, and the next reach of the bottom sends nothing', async () => {
    const { win, root, calls } = await open({ default: [records(10), records(9, 11)] });
    reachBottom(win);
    await settle();
    expect(kwargsOf(calls).map((k) => k.offset)).toEqual([0, 10]);
    // 10 + 9 = 19: the new rows are appended. Nine is below the limit of 10, and that sets the
    // end.
    expect(rows(root)).toHaveLength(19);
    expect(root.querySelector('.s-refund-end')?.textContent).toBe('没有更多了');
    reachBottom(win);
    await settle();
    // The fake server would answer a third request with an empty page and the rows would look the
    // same, so only the count proves that none was sent.
    expect(kwargsOf(calls)).toHaveLength(2);
  });

  test('a tab change reloads from the start with the tab as the state filter, and may page again', async () => {
    const { win, root, calls } = await open({ default: [records(9)], closed: [records(10, 50), records(2, 60)] });
    // Nine rows end the default list at once. The tab change needs this start, or the test could
    // not show that the end is reset.
    expect(root.querySelector('.s-refund-end')).not.toBeNull();
    // One of the four tabs is on, which leaves three off. Index 2 is the last of them, 已拒绝, whose
    // state value is closed.
    (root.querySelectorAll('.s-tab-off')[2] as HTMLElement).click();
    await settle();
    expect(root.querySelector('.s-tab-on')?.textContent).toBe('已拒绝');
    expect(kwargsOf(calls).slice(1)).toEqual([{ limit: 10, offset: 0, filters: { data__state: 'closed' } }]);
    // Ten and not nineteen: the nine rows of the former tab are replaced, not kept above the new
    // ones.
    expect(rows(root)).toHaveLength(10);
    expect(root.querySelector('.s-refund-end')).toBeNull();
    reachBottom(win);
    await settle();
    // Paging stays inside the tab: the filter is sent again, and the offset moves on to 10. The
    // two further rows make 12.
    expect(kwargsOf(calls).slice(2)).toEqual([{ limit: 10, offset: 10, filters: { data__state: 'closed' } }]);
    expect(rows(root)).toHaveLength(12);
  });

  test('in English the tabs and the state texts are the English ones', async () => {
    // Mounted directly, because `open` takes no storage and the language is set there.
    const { root } = await mountBundlePage('app_raviv-aftersalelist', {
      storage: { lang: 'en' },
      ccode: { 'refund_web.list': () => ({ objects: [record(1, 'doing', '处理中'), record(2, 'closed', '已拒绝')] }) },
      fetch: { 'pagetemplate_web/get_pagetemplate_configs': () => ({ status: 'success', object: {} }) },
    });
    expect(Array.from(root.querySelectorAll('.s-tab'), (tab) => tab.textContent)).toEqual(['All', 'Processing', 'Processed', 'Closed']);
    // The records carry Chinese display texts, so a page that showed `_state_display` unchanged
    // would fail here.
    expect(states(root)).toEqual(['Processing', 'Closed']);
    expect(rows(root)[0]).toBe('Order id：NO1');
  });

  test('a list action the server refuses shows no rows, and the loading indicator is hidden', async () => {
    // The failing load logs to the console while the page mounts. The spy keeps that out of the
    // test output and is removed right after mounting.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // No `ccode` handler is given, so the fake server has no answer for refund_web.list and the
    // action fails.
    const failing = await mountBundlePage('app_raviv-aftersalelist', {
      fetch: { 'pagetemplate_web/get_pagetemplate_configs': () => ({ status: 'success', object: {} }) },
    });
    logged.mockRestore();
    // The action is recorded although it fails, and it stands there once: the page does not retry
    // it.
    expect(failing.calls.map((c) => c.action)).toEqual(['refund_web.list']);
    expect(failing.root.querySelector('.s-refund')).toBeNull();
    // Other host calls are recorded too, so only names ending in Loading are kept. An indicator
    // left up after the failure would lack the second entry.
    expect(failing.hostCalls.map((c) => c.name).filter((name) => /Loading$/.test(name))).toEqual(['showLoading', 'hideLoading']);
    expect(failing.hostCalls.find((c) => c.name === 'showLoading')?.option).toEqual({ title: '', mask: false });
  });
});

describe('agreement detail', () => {
  // An Error in `objects` makes the action throw, as a failed call does. An array is the answered
  // list, and an empty one means that no record matched.
  const open = (query: string, objects: unknown[] | Error) =>
    mountBundlePage('app_veymar-mergetermsdetail', {
      query,
      ccode: {
        'auto_group_mergeterms.list': () => {
          if (objects instanceof Error) throw objects;
          return { objects };
        },
      },
    });
  // The script element inside the paragraph lets the test see what the page drops before it
  // inserts the content as HTML.
  const TERMS = { id: 3, uuid: 'x', data: { title: '服务协议', content: '<p>条款<script>bad()</script></p>' } };

  // Without a uuid in the query the page looks up a fixed one. When a type is given, the filter is
  // the type alone and the uuid beside it is ignored.
  test.each([
    ['', { uuid: '158adfdd-58e5-421f-8a09-a318141edbd5' }],
    ['uuid=abc', { uuid: 'abc' }],
    ['uuid=abc&type=privacy', { data__type: 'privacy' }],
  ])('query %p looks up %p, one record in agreement order', async (query, filters) => {
    const { calls, root } = await open(query, [TERMS]);
    // With a limit of 1, `order_by` decides which agreement is shown when several match, so it is
    // compared along with the filter.
    expect(calls).toEqual([{ action: 'auto_group_mergeterms.list', kwargs: { aggs: {}, limit: 1, offset: 0, filters, order_by: ['data__order__int', '-id'] } }]);
    expect(root.querySelector('.s-terms-title')?.textContent).toBe('服务协议');
    expect(root.querySelector('.s-terms-content')?.innerHTML).toBe('<p>条款</p>');
  });

  // The third value is the text expected in the title's place, and null means that no title
  // element exists at all.
  test.each([
    ['no record', [], null],
    ['a failed call', new Error('down'), '协议加载失败'],
  ])('%p: the page shows its failure text %p, else nothing; the indicator is hidden', async (_name, objects, failure) => {
    const { root, hostCalls } = await open('', objects as unknown[] | Error);
    // A missing element gives undefined, which `?? null` turns into the null of the table, so both
    // cases share one expectation.
    expect(root.querySelector('.s-terms-title')?.textContent ?? null).toBe(failure);
    expect(root.querySelector('.s-terms-content')).toBeNull();
    expect(hostCalls.map((c) => c.name).filter((name) => /Loading$/.test(name))).toEqual(['showLoading', 'hideLoading']);
  });
});

describe('promotion detail', () => {
  // Amounts are in hundredths of a yuan: `over` 100000 shows as 1000元, `minus` 5000 as 50元 and the
  // price 98000 as 980.00.
  const PROMOTION = {
    id: 1,
    uuid: 'promo',
    data: { name: '满1000减50', over: 100000, minus: 5000, products: [{ id: 2, uuid: 'prod-hot-1', data: { name: 'H13 板材', price: 98000, summary: '现货' } }] },
  };
  // An unknown uuid gets an answer with status error and a message, which is a different path from
  // a call that throws.
  const open = (query: string) =>
    mountBundlePage('app_veymar-promotiondetail', { query, ccode: { 'promotion_web.get': ({ uuid }) => (uuid === 'promo' ? { status: 'success', object: PROMOTION } : { status: 'error', message: '促销活动不存在' }) } });

  test('the rule in yuan and the products it covers, each opening its detail; the cart button opens the cart', async () => {
    const { root, calls, hostCalls } = await open('uuid=promo');
    expect(calls.map((c) => c.kwargs)).toEqual([{ uuid: 'promo' }]);
    expect(textsOf(root, '.s-strtpl')).toEqual(['购买下列商品满1000元，立减50元']);
    expect(textsOf(root, '.s-product-name')).toEqual(['H13 板材']);
    expect(textsOf(root, '.s-price-amount')).toEqual(['980.00']);
    // Openings are compared in the order of the taps, so the first entry belongs to the product
    // and the second to the cart button.
    await tap(root, '.s-product');
    await tap(root, '.s-go-cart');
    expect(openedPages(hostCalls)).toEqual([
      ['app_veymar-detail', { uuid: 'prod-hot-1' }],
      ['app_veymar-cart', {}],
    ]);
  });

  test('an unknown promotion says so and shows no products', async () => {
    const { root } = await open('uuid=gone');
    // The text is the server's own message, shown as it came.
    expect(textsOf(root, '.s-empty')).toEqual(['促销活动不存在']);
    expect(root.querySelector('.s-product')).toBeNull();
  });
});

describe('member card', () => {
  // The dearer card with the higher id comes first, so a page that sorted by ascending id or price
  // would fail the expected order of names.
  const CARDS = [
    { id: 2, uuid: 'year', data: { name: '年卡会员', price: 19900, days: 365, benefits: '全年会员价' } },
    { id: 1, uuid: 'month', data: { name: '月卡会员', price: 2900, days: 30, benefits: '30 天会员价' } },
  ];
  // `savePrice` is in hundredths of a yuan like the card prices, so the default 650 shows as 6.50.
  // `buy` answers the purchase and decides whether it succeeds.
  const open = (buy: (kwargs: any) => unknown, savePrice = 650) =>
    mountBundlePage('app_veymar-membercardcardbuy', {
      ccode: { 'membercard_web.list': () => ({ status: 'success', objects: CARDS }), 'cart.get_member_card_tips': () => ({ status: 'success', savePrice }), 'membercard_web.buy': buy },
    });

  test('the cards with their prices and the cart\'s saving; the chosen card is bought and its order opens on the payment page', async () => {
    const { root, calls, hostCalls } = await open(() => ({ status: 'success', object: { uuid: 'order-card-1' } }));
    expect(textsOf(root, '.s-card-name')).toEqual(['年卡会员', '月卡会员']);
    // The saving stands before the cards, hence 6.50 first. 19900 and 2900 follow as 199.00 and
    // 29.00, in list order.
    expect(textsOf(root, '.s-price-amount')).toEqual(['6.50', '199.00', '29.00']);
    // The first card is already chosen before anything is tapped.
    expect(textsOf(root, '.s-card-on .s-card-name')).toEqual(['年卡会员']);
    // Index 1 is the month card. Tapping a card other than the preselected one makes the purchase
    // below prove that the tapped choice is sent.
    await tap(root, '.s-card', 1);
    expect(textsOf(root, '.s-card-on .s-card-name')).toEqual(['月卡会员']);
    await tap(root, '.s-buy');
    expect(calls.filter((c) => c.action === 'membercard_web.buy').map((c) => c.kwargs)).toEqual([{ card_uuid: 'month' }]);
    expect(openedPages(hostCalls)).toEqual([['app_veymar-payment', { order_uuid: 'order-card-1' }]]);
    expect(redirects(hostCalls)).toEqual([true]);
  });

  test('without a saving there is no tip; a refused purchase stays with the reason', async () => {
    const { root, hostCalls } = await open(() => ({ status: 'error', message: '请先登录' }), 0);
    expect(root.querySelector('.s-save-tip')).toBeNull();
    // No card is tapped first, so the purchase runs on the preselected one.
    await tap(root, '.s-buy');
    expect(toastsOf(hostCalls)).toEqual([['请先登录', 'none']]);
    // A refusal must not open the payment page, since there is no order to pay.
    expect(openedPages(hostCalls)).toEqual([]);
  });
});
