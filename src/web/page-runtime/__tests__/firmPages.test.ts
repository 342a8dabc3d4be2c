/** @jest-environment jsdom */
// The about page, the element demo page and the web shop entry of the sample
// bundle, mounted with their page scripts against a fake server.
import { mountBundlePage, openedPages, tap, textsOf, toastsOf, typeText } from '../__fixtures__/bundlePage';
import type { Press } from '../__fixtures__/host';

describe('about page', () => {
  // The intro carries a script on purpose, and history_now names the id of one history entry, not
  // its position.
  const PROFILE = {
    name: '沃恩精密模具有限公司',
    slogan: '精于模具',
    logo: 'sample/logo.png',
    intro: '<p>专注模具钢<script>bad()</script></p>',
    facts: [{ label: '成立', value: '2006 年' }, { label: '员工', value: '320 人' }],
    history: [{ id: '2006', name: '2006 年', text: '成立' }, { id: '2018', name: '2018 年', text: '高新技术企业' }, { id: '2024', name: '2024 年', text: '智能仓储' }],
    history_now: '2018',
    honours: ['国家高新技术企业'],
    contact: [{ label: '客服热线', value: '400-820-8820' }],
  };

  test('the profile: name, facts, the introduction without scripts, honours and contact rows; the button opens the contact centre', async () => {
    const { root, calls, hostCalls } = await mountBundlePage('app_veymar-webabout', { ccode: { 'company_web.about': () => ({ status: 'success', object: PROFILE }) } });
    expect(calls).toEqual([{ action: 'company_web.about', kwargs: {} }]);
    expect(textsOf(root, '.s-name')).toEqual(['沃恩精密模具有限公司']);
    expect(textsOf(root, '.s-fact')).toEqual(['2006 年成立', '320 人员工']);
    // The whole script element must go, its text included, while the paragraph around it stays.
    // Comparing innerHTML exactly also catches leftovers that would not be visible.
    expect(root.querySelector('.s-intro')?.innerHTML).toBe('<p>专注模具钢</p>');
    expect(textsOf(root, '.s-steps-vertical .s-step-name')).toEqual(['2006 年', '2018 年', '2024 年']);
    // With history_now at 2018, the entry before it counts as finished and 2018 itself as in
    // progress; 2024 has neither state.
    expect(textsOf(root, '.s-step-finish .s-step-name')).toEqual(['2006 年']);
    expect(textsOf(root, '.s-step-process .s-step-text')).toEqual(['高新技术企业']);
    expect(textsOf(root, '.s-honour')).toEqual(['国家高新技术企业']);
    expect(textsOf(root, '.s-contact-row')).toEqual(['客服热线400-820-8820']);
    await tap(root, '.s-contact-button');
    expect(openedPages(hostCalls)).toEqual([['app_veymar-service', {}]]);
  });

  test('a failed load shows its notice and "重新加载" loads the profile', async () => {
    let answer: unknown = { status: 'error', message: '' };
    // The handler returns the variable as it stands at each request, so the assignment below turns
    // the next load into a success.
    const { root, calls } = await mountBundlePage('app_veymar-webabout', { ccode: { 'company_web.about': () => answer } });
    expect(textsOf(root, '.s-notice-text')).toEqual(['公司介绍加载失败']);
    answer = { status: 'success', object: PROFILE };
    await tap(root, '.s-retry');
    // The load at mount and the one from the retry button.
    expect(calls).toHaveLength(2);
    expect(textsOf(root, '.s-name')).toEqual(['沃恩精密模具有限公司']);
    // The notice must go once the profile is there, or the page would show a failure above good
    // data.
    expect(root.querySelector('.s-notice')).toBeNull();
  });
});

describe('element demo page', () => {
  // The press function stands in for the user in a dialog: it gets the dialog's buttons and
  // returns the one to press, or null to dismiss it.
  const open = (press?: Press) => mountBundlePage('app_veymar-webdemo', { press });

  test('the input greets by the typed name and the switch turns the reminder off and on', async () => {
    const { root } = await open();
    expect(textsOf(root, '.s-echo')).toEqual(['你好，访客']);
    await typeText(root.querySelector('input.s-input-name'), '小明');
    expect(textsOf(root, '.s-echo')).toEqual(['你好，小明']);
    expect(textsOf(root, '.s-switch-label')).toEqual(['消息提醒：开']);
    // Off and on again: the second tap shows that the switch flips its present state and does not
    // just set it to off.
    await tap(root, '.s-switch');
    expect(textsOf(root, '.s-switch-label')).toEqual(['消息提醒：关']);
    expect(root.querySelector('.s-switch-on')).toBeNull();
    await tap(root, '.s-switch');
    expect(textsOf(root, '.s-switch-label')).toEqual(['消息提醒：开']);
  });

  test('"下一步" moves the steps bar on and round to the first step', async () => {
    const { root } = await open();
    // A function, because the active step has to be read from the page again after each tap.
    const current = () => textsOf(root, '.s-step-process .s-step-name');
    expect(current()).toEqual(['设计']);
    await tap(root, '.s-next-step');
    expect(current()).toEqual(['搭建']);
    expect(textsOf(root, '.s-step-finish .s-step-name')).toEqual(['设计']);
    // The bar stands on the second step here. One tap leads to the last step and the next wraps
    // round, so three taps in all come back to "设计".
    await tap(root, '.s-next-step');
    await tap(root, '.s-next-step');
    expect(current()).toEqual(['设计']);
  });

  test('the price, the date, and the icon whose taps are counted and told', async () => {
    const { root, hostCalls } = await open();
    expect(textsOf(root, '.s-price')).toEqual(['￥1234.56']);
    expect(textsOf(root, '.s-date')).toEqual(['2024-05-06 07:08']);
    await tap(root, '.s-icon');
    await tap(root, '.s-icon');
    // The count adds up over the taps in one text, while each tap gives a toast of its own, hence
    // two equal toasts below.
    expect(textsOf(root, '.s-icon-taps')).toEqual(['图标已点击 2 次']);
    expect(toastsOf(hostCalls)).toEqual([['点击了图标', 'none'], ['点击了图标', 'none']]);
  });

  // The cancel button comes first and the confirming one last. Dismissing the dialog presses
  // neither, and the page must take that as a cancel, never as a consent.
  test.each<[string, Press, string]>([
    ['the confirming button', ({ buttons }) => buttons[buttons.length - 1], '你点了“确定”'],
    ['the cancel button', ({ buttons }) => buttons[0], '你点了“取消”'],
    ['no button (the dialog dismissed)', () => null, '你点了“取消”'],
  ])('the dialog closed by %s shows its answer; the toast button shows a toast', async (_, press, shown) => {
    const { root, hostCalls } = await open(press);
    // No answer may show before the dialog has been opened, otherwise the check after the tap
    // would prove nothing.
    expect(root.querySelector('.s-answer')).toBeNull();
    await tap(root, '.s-modal');
    expect(hostCalls.find((c) => c.name === 'showModal')?.option).toMatchObject({ title: '对话框', content: '确定要继续吗？', showCancel: true });
    expect(textsOf(root, '.s-answer')).toEqual([shown]);
    await tap(root, '.s-toast');
    // This is the complete list of toasts, so it also shows that closing the dialog raised none.
    expect(toastsOf(hostCalls)).toEqual([['这是一条轻提示', 'none']]);
  });

  test('the links open the about page and the web shop', async () => {
    const { root, hostCalls } = await open();
    await tap(root, '.s-link-about');
    await tap(root, '.s-link-shop');
    expect(openedPages(hostCalls)).toEqual([['app_veymar-webabout', {}], ['app_raviv-webshop', {}]]);
  });
});

describe('web shop entry', () => {
  const PRODUCTS = [
    { id: 1, uuid: 'prod-1', data: { name: '冷作模具钢 Q1 圆棒', image: 'sample/product-1.png', price: 120000, summary: '源头直供' } },
    { id: 2, uuid: 'prod-2', data: { name: '顶针', image: 'sample/product-2.png', price: 350, summary: '现货' } },
  ];
  // The nickname the greeting uses lies deep in the member's answer, under the site user joined to
  // it.
  const MEMBER = { status: 'success', object: { data: { siteuser_id__toone: { _display_nickname: '演示用户' } } } };
  // A test's own handlers are spread last, so they replace the default of the same name and leave
  // the others working.
  const open = (ccode: Record<string, (kwargs: any) => unknown> = {}) =>
    mountBundlePage('app_raviv-webshop', {
      ccode: {
        'member_web.get_create_member': () => MEMBER,
        'product.list': () => ({ status: 'success', objects: PRODUCTS }),
        'webshop.greeting': (kwargs) => ({ greeting: `你好，${kwargs.name ?? '访客'}` }),
        ...ccode,
      },
    });
  const kwargsOf = (calls: { action: string; kwargs: any }[], action: string) => calls.filter((c) => c.action === action).map((c) => c.kwargs);

  test('the greeting names the member; the recommended products with their prices', async () => {
    const { root, calls } = await open();
    // The greeting is asked for with the member's nickname, so the page must have the member's
    // answer before it makes this call.
    expect(kwargsOf(calls, 'webshop.greeting')).toEqual([{ name: '演示用户' }]);
    expect(kwargsOf(calls, 'product.list')).toEqual([{ limit: 6, offset: 0, filters: { data__is_recommend: true } }]);
    expect(textsOf(root, '.s-greeting')).toEqual(['你好，演示用户']);
    expect(textsOf(root, '.s-product-name')).toEqual(['冷作模具钢 Q1 圆棒', '顶针']);
    // Hundredths again: 350 becomes ￥3.50, with both decimals kept.
    expect(textsOf(root, '.s-product-price')).toEqual(['￥1200.00', '￥3.50']);
  });

  test('without a member the greeting is the guest one', async () => {
    const { root, calls } = await open({ 'member_web.get_create_member': () => ({ status: 'error', message: '请先登录' }) });
    // No name is sent for a guest, so the fake server falls back to "访客". The failed member load
    // must not keep the greeting from being asked for.
    expect(kwargsOf(calls, 'webshop.greeting')).toEqual([{}]);
    expect(textsOf(root, '.s-greeting')).toEqual(['你好，访客']);
  });

  test('every entry by its icon and by its name, the search box, a product and "查看全部商品" open their pages', async () => {
    const { root, hostCalls } = await open();
    const ENTRIES = ['app_veymar-list', 'app_veymar-category', 'app_veymar-cart', 'app_veymar-orderlist', 'app_veymar-favorite', 'app_raviv-aftersalelist'];
    expect(textsOf(root, '.s-entry-name')).toEqual(['全部商品', '商品分类', '购物车', '我的订单', '我的收藏', '售后服务']);
    expect(Array.from(root.querySelectorAll('.s-icon .iconfont'), (icon) => icon.className)).toEqual(['list', 'category', 'cart', 'order', 'favor', 'service'].map((name) => `iconfont icon-${name}`));
    // The icon and the name of an entry are tapped separately, because each has to open the page.
    // The opened pages pile up over the whole test, so the six routes are expected twice, in the
    // order of the entries.
    for (let i = 0; i < 6; i += 1) await tap(root, '.s-icon', i);
    for (let i = 0; i < 6; i += 1) await tap(root, '.s-entry-name', i);
    await tap(root, '.s-search');
    // Index 1 is the second product, so the detail page must get prod-2; a page that passed on the
    // first product would fail here.
    await tap(root, '.s-product', 1);
    await tap(root, '.s-all');
    expect(openedPages(hostCalls)).toEqual([
      ...ENTRIES.map((route) => [route, {}]),
      ...ENTRIES.map((route) => [route, {}]),
      ['app_veymar-search', {}], ['app_veymar-detail', { uuid: 'prod-2' }], ['app_veymar-list', {}],
    ]);
  });

  test('a failed product list says so beside the greeting', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the product list fails. The member and the greeting keep their default answers, which
    // shows that one failed load does not take the rest of the page with it.
    const { root } = await open({ 'product.list': () => { throw new Error('down'); } });
    logged.mockRestore();
    expect(textsOf(root, '.s-greeting')).toEqual(['你好，演示用户']);
    expect(textsOf(root, '.s-empty')).toEqual(['推荐商品加载失败']);
    expect(root.querySelector('.s-product')).toBeNull();
  });
});
