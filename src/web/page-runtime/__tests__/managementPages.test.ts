/** @jest-environment jsdom */
// The management web pages of the sample bundle (dashboard, category tree,
// category edit, product list, order detail) mounted with their page scripts
// against a fake server.
import { bundleSlide, mountBundlePage, openedPages, settle, tap, textsOf, toastsOf, typeText } from '../__fixtures__/bundlePage';

const NOT_ADMIN = { status: 'error', message: '需要管理员权限' };
/**
 * Keeps the order of the requests, so a test can check both what was sent to one action and how
 * often.
 */
const actionsOf = (calls: { action: string; kwargs: any }[], action: string) => calls.filter((c) => c.action === action).map((c) => c.kwargs);

describe('dashboard', () => {
  // Prices are in hundredths, so 259900 is shown as 2599.00. The blank in the uuid makes the test
  // notice if the value is not encoded and decoded properly on its way through the route.
  const ORDER = { id: 1, uuid: 'o 1', data: { order_id: 'NO1', _state_display: '待发货', product_name: '圆棒', product_price: 259900 } };
  const open = (summary: unknown) => mountBundlePage('app_veymar-dashboard', { ccode: { 'dashboard_web.summary': () => summary } });

  test('the counts, the entries to the shop\'s management pages and the latest orders, each opening its page', async () => {
    const { root, hostCalls } = await open({ status: 'success', counts: { tosend: 2, topay: 1, products: 5, categories: 9 }, orders: [ORDER] });
    expect(textsOf(root, '.s-tile-name')).toEqual(['待发货', '待付款', '在售产品', '商品分类']);
    // The four counts differ from each other, so a tile bound to the wrong one would show up.
    expect(textsOf(root, '.s-tile-value')).toEqual(['2', '1', '5', '9']);
    expect(textsOf(root, '.s-price-amount')).toEqual(['2599.00']);
    await tap(root, '.s-entry', 0);
    await tap(root, '.s-entry', 1);
    await tap(root, '.s-order', 0);
    // Pages appear in the order of the taps, and the uuid arrives with its blank intact.
    expect(openedPages(hostCalls)).toEqual([
      ['app_raviv-admincategory', {}],
      ['app_raviv-adminlist', {}],
      ['app_raviv-adminorderdetail', { uuid: 'o 1' }],
    ]);
  });

  test('a member without the management permission is told so and sees no entries', async () => {
    const { root } = await open(NOT_ADMIN);
    expect(textsOf(root, '.s-denied')).toEqual(['需要管理员权限']);
    // The refusal replaces the entries, so a member without permission has nothing to tap.
    expect(root.querySelector('.s-entry')).toBeNull();
  });
});

describe('category management', () => {
  // Sub-categories sit inside the parent's data under the relation's name, so the whole tree
  // arrives in a single answer.
  const node = (id: number, name: string, onsale: boolean, children: unknown[] = []) => ({ id, uuid: `cat-${id}`, data: { name, image: '', is_onsale: onsale, tomany__category__parent_uuid: children } });
  // Category 1 holds 11 and 12, and 11 holds 111, which gives three levels; category 3 has no
  // children and stands for the row that cannot unfold.
  const TREE = [node(1, '模具钢', true, [node(11, '冷作模具钢', true, [node(111, '圆棒', true)]), node(12, '热作模具钢', false)]), node(3, '模具材料', false)];
  const open = () => mountBundlePage('app_raviv-admincategory', { ccode: { 'category_admin_web.list': () => ({ status: 'success', objects: TREE }) } });

  test('each category shows its on-sale mark and sub-category count; folded rows hide their sub-categories', async () => {
    const { root } = await open();
    expect(textsOf(root, '.s-row-name')).toEqual(['模具钢', '模具材料']);
    expect(textsOf(root, '.s-mark')).toEqual(['上架', '下架']);
    // Only direct children are counted: category 1 shows 2 although 111 lies below it as well.
    expect(textsOf(root, '.s-strtpl')).toEqual(['2个子分类', '0个子分类']);
    expect(root.querySelector('.s-sub')).toBeNull();
    // bag_if3 is the folded arrow and bag_if4 the unfolded one; while everything is folded, both
    // rows show the first.
    expect(root.querySelectorAll('[data-key="bag_if3"]')).toHaveLength(2);
    expect(root.querySelectorAll('[data-key="bag_if4"]')).toHaveLength(0);
  });

  test('tapping a row unfolds its second and third levels and the unfolded arrow; tapping again folds it; a row without sub-categories stays flat', async () => {
    const { root } = await open();
    await tap(root, '.s-row', 0);
    // A third-level name follows its own parent directly: 11, then 111, then 12.
    expect(textsOf(root, '.s-sub-name')).toEqual(['冷作模具钢', '圆棒', '热作模具钢']);
    expect(textsOf(root, '.s-level')).toEqual(['二级分类', '三级分类', '二级分类']);
    expect(root.querySelectorAll('[data-key="bag_if4"]')).toHaveLength(1);
    await tap(root, '.s-row', 1);
    // Tapping the childless row adds nothing. Two .s-sub elements against three names means that
    // the third level is not a .s-sub of its own.
    expect(root.querySelectorAll('.s-sub')).toHaveLength(2);
    await tap(root, '.s-row', 0);
    // One tap folds the first row again, which also shows that tapping the other row had left it
    // unfolded.
    expect(root.querySelector('.s-sub')).toBeNull();
  });

  test('edit opens the category\'s editor, the create link an empty one', async () => {
    const { root, hostCalls } = await open();
    // The row has to be unfolded first, since its sub-categories' edit links do not exist before.
    // Index 0 is then category 1 and index 1 is category 11.
    await tap(root, '.s-row', 0);
    await tap(root, '.s-edit', 1);
    await tap(root, '.s-edit', 0);
    await tap(root, '.s-create');
    expect(openedPages(hostCalls)).toEqual([
      ['app_raviv-admincategorydetail', { uuid: 'cat-11' }],
      ['app_raviv-admincategorydetail', { uuid: 'cat-1' }],
      ['app_raviv-admincategorydetail', { action: 'create' }],
    ]);
  });
});

describe('category edit', () => {
  const FORM = { type: 'form', fields: [{ key: 'text1', slug: null, required: false, choices: [], value: '', placeholder: '请填写', help: null, type: 'text', label: '牌号' }] };
  const STEEL = { id: 1, uuid: 'cat-1', data: { name: '模具钢', is_onsale: true, image: 'sample/c.png', banner: '', form: FORM } };
  const saved = (kwargs: any) => ({ status: 'success', object: { uuid: 'x', data: kwargs } });
  // The same save function answers create and update, so a test can have both refused with one
  // argument. The get answer knows only 'cat-1'; another uuid gets the server's error.
  const open = (query: string, save: (kwargs: any) => unknown = saved) =>
    mountBundlePage('app_raviv-admincategorydetail', {
      query,
      ccode: { 'category_admin_web.get': ({ uuid }) => (uuid === 'cat-1' ? { status: 'success', object: STEEL } : { status: 'error', message: '分类不存在' }), 'category_admin_web.create': save, 'category_admin_web.update': save },
    });
  const nameField = (root: Element) => root.querySelector('input.s-input-name') as HTMLInputElement;

  test('editing loads the category into the form; the switch, the name and the form designer change what is saved', async () => {
    const { root, calls, hostCalls } = await open('uuid=cat-1');
    expect(root.querySelector('.s-creating')).toBeNull();
    expect(nameField(root).value).toBe('模具钢');
    expect(textsOf(root, '.s-form-designer-label')).toEqual(['牌号']);
    // The blanks around the new name check trimming: the request below carries '模具钢材' without
    // them.
    await typeText(nameField(root), ' 模具钢材 ');
    await tap(root, '.s-switch');
    await tap(root, '.s-form-designer-add-number');
    await tap(root, '.s-save');
    const [update] = actionsOf(calls, 'category_admin_web.update');
    // The untouched image and banner are sent along with the changed fields, so the update carries
    // the form's values and not just the differences.
    expect(update).toMatchObject({ uuid: 'cat-1', name: '模具钢材', is_onsale: false, image: 'sample/c.png', banner: '' });
    // The designer appends: the existing text field stays first and the new number field follows
    // it.
    expect(update.form.fields.map((f: any) => f.type)).toEqual(['text', 'number']);
    expect(toastsOf(hostCalls)).toEqual([['保存成功', 'none']]);
    // The page leaves only after a successful save; the refused save further down must stay.
    expect(hostCalls.some((c) => c.name === 'navigateBack')).toBe(true);
  });

  test('creating shows the new-category note, needs a name, and sends no uuid', async () => {
    const { root, calls, hostCalls } = await open('action=create');
    expect(textsOf(root, '.s-creating')).toHaveLength(1);
    // Saving without a name ends in a toast. The single create request found at the end proves
    // that this first tap sent nothing.
    await tap(root, '.s-save');
    expect(toastsOf(hostCalls)).toEqual([['请输入分类名称', 'none']]);
    await typeText(nameField(root), '模具配件');
    await settle();
    await tap(root, '.s-save');
    // A new category starts on sale and without images, so these defaults reach the server
    // although the user touched only the name.
    expect(actionsOf(calls, 'category_admin_web.create')).toEqual([expect.objectContaining({ name: '模具配件', is_onsale: true, image: '', banner: '' })]);
    expect(actionsOf(calls, 'category_admin_web.update')).toEqual([]);
  });

  test('both image uploads take one image to the shop\'s bucket and write the stored key into their field', () => {
    // The upload settings are read from the bundle's definition without mounting the page. This
    // takes the slide's first component, so the order of its components matters.
    const bench = (Object.values(bundleSlide('app_raviv-admincategorydetail').components)[0] as any).slide.zqapp.bench.components;
    for (const [key, field] of [['bag_upload1', 'formData.image'], ['bag_upload2', 'formData.banner']]) {
      const { getters, vmodel } = bench[key].store;
      expect([getters.count.value, getters.web_accpet.value, getters.provider.value, getters.bucket.value, getters.value, vmodel]).toEqual(['1', '"image/*"', '"qiniu"', '"dhkdst0"', field, true]);
    }
  });

  test('a refused save stays on the page with the reason; an unknown category is said so and cannot be saved', async () => {
    // The server refuses with an ordinary answer of status 'error'; the request itself succeeds,
    // so the page has to check the status before it leaves.
    const refused = await open('uuid=cat-1', () => ({ status: 'error', message: '需要管理员权限' }));
    await tap(refused.root, '.s-save');
    expect(toastsOf(refused.hostCalls)).toEqual([['需要管理员权限', 'none']]);
    expect(refused.hostCalls.some((c) => c.name === 'navigateBack')).toBe(false);
    const unknown = await open('uuid=gone');
    expect(textsOf(unknown.root, '.s-empty')).toEqual(['分类不存在']);
    // Without a loaded category there is no save button, so an unknown uuid cannot be written.
    expect(unknown.root.querySelector('.s-save')).toBeNull();
  });
});

describe('product list', () => {
  // The remainder keeps the day between 1 and 9, which the fixed '0' in front needs: product 1 is
  // dated 02 and product 9 is dated 01. Product 2 is the one off sale, product 1 the one
  // recommended.
  const product = (n: number) => ({ id: n, uuid: `p${n}`, created: `2023-09-0${(n % 9) + 1}T09:00:00`, data: { name: `产品${n}`, price: n * 100, stock: n, is_onsale: n !== 2, is_recommend: n === 1 } });
  const open = (count: number) =>
    mountBundlePage('app_raviv-adminlist', {
      ccode: {
        'product_admin_web.list': ({ limit, offset }) => {
          // The fake server pages like a real one: it cuts the requested window from the full list
          // but reports the full count, which tells the page when to stop.
          const all = Array.from({ length: count }, (_, i) => product(i + 1));
          return { status: 'success', objects: all.slice(offset, offset + limit), meta: { total_count: all.length } };
        },
      },
    });
  const orders = (calls: { action: string; kwargs: any }[]) => actionsOf(calls, 'product_admin_web.list').map((k) => k.order_by);

  test('rows show the tags, the price and the listing date; a row opens the product page', async () => {
    const { root, hostCalls } = await open(2);
    expect(textsOf(root, '.s-total')).toEqual(['共 2 件产品']);
    // The tags of a row are read as one joined text, so '上架推荐库存 1' is three tags; product 2 has no
    // recommendation tag.
    expect(textsOf(root, '.s-tags')).toEqual(['上架推荐库存 1', '下架库存 2']);
    expect(textsOf(root, '.s-price-amount')).toEqual(['1.00', '2.00']);
    expect(textsOf(root, '.s-date')).toEqual(['2023-09-02', '2023-09-03']);
    await tap(root, '.s-product', 1);
    expect(openedPages(hostCalls)).toEqual([['app_veymar-detail', { uuid: 'p2' }]]);
  });

  test('the sort bar: price first ascending, again descending, the listing date newest first, the default no order; each from the first page', async () => {
    const { root, calls } = await open(2);
    // Sort index 0 is the default, 1 the price and 2 the listing date. Repeated taps on the price
    // switch its direction.
    await tap(root, '.s-sort', 1);
    expect(root.querySelector('.s-sort-asc')?.textContent?.trim()).toBe('价格');
    await tap(root, '.s-sort', 1);
    expect(root.querySelector('.s-sort-desc')?.textContent?.trim()).toBe('价格');
    await tap(root, '.s-sort', 2);
    await tap(root, '.s-sort', 0);
    // The first empty order is the page's initial load, followed by one request per tap. The
    // listing date goes straight to descending, marked by the leading minus.
    expect(orders(calls)).toEqual([[], ['data__price'], ['-data__price'], ['-data__created'], []]);
    // A new order makes rows already loaded meaningless, so paging starts over at offset 0.
    expect(actionsOf(calls, 'product_admin_web.list').every((k) => k.offset === 0)).toBe(true);
    expect(root.querySelector('.s-sort-asc, .s-sort-desc')).toBeNull();
  });

  test('pages in tens to the end', async () => {
    const { win, root, calls } = await open(13);
    expect(root.querySelectorAll('.s-product')).toHaveLength(10);
    // With a scroll height of 0 the window counts as scrolled to its end, so the scroll event asks
    // for the next page.
    Object.defineProperty(win.document.documentElement, 'scrollHeight', { configurable: true, value: 0 });
    win.dispatchEvent(new Event('scroll'));
    await settle();
    // The second request starts at 10, the number of rows already shown; its 3 products complete
    // the 13, and the end note appears.
    expect(actionsOf(calls, 'product_admin_web.list').map((k) => k.offset)).toEqual([0, 10]);
    expect(root.querySelectorAll('.s-product')).toHaveLength(13);
    expect(textsOf(root, '.s-end')).toEqual(['没有更多了']);
  });
});

describe('order detail', () => {
  const FORM = { type: 'form', fields: [{ key: 'text1', slug: null, required: false, choices: [], value: '', placeholder: '', help: null, type: 'text', label: '开票抬头' }] };
  // Extra fields are spread last, so a test can override the courier, the form or another default
  // of the order.
  const order = (state: string, display: string, extra: Record<string, unknown> = {}) => ({
    id: 1,
    uuid: 'o1',
    created: '2023-10-19T15:12:40',
    data: {
      order_id: 'NO1',
      state,
      _state_display: display,
      product_price: 259900,
      order_form: FORM,
      order_formdata: { text1: '示例模具厂' },
      expresscompany_uuid: null,
      logistics_no: '',
      tomany__orderitem__order_uuid: [{ id: 11, created: '2023-10-19T15:12:40', data: { product_name: '圆棒', product_price: 120000, product_quantity: 2 } }],
      ...extra,
    },
  });
  const COURIERS = [{ id: 1, uuid: 'sf', data: { name: '顺丰速运' } }, { id: 2, uuid: 'zto', data: { name: '中通快递' } }];
  // The get answer is fixed to the given state, so a reload after sending shows the same order
  // again. Tests on delivery count the requests instead of looking for a changed state.
  const open = (state = 'tosend', display = '待发货', send: (kwargs: any) => unknown = () => ({ status: 'success' })) =>
    mountBundlePage('app_raviv-adminorderdetail', {
      query: 'uuid=o1',
      ccode: { 'order_admin_web.get': ({ uuid }) => (uuid === 'o1' ? { status: 'success', object: order(state, display) } : { status: 'error', message: '订单不存在' }), 'order_admin_web.send': send, 'auto_group_expresscompany.list': () => ({ objects: COURIERS }) },
    });
  const pickCourier = async (root: Element, index: number) => {
    const select = root.querySelector('.s-record-select') as HTMLSelectElement;
    // Option values are positions in the courier list, not uuids: 0 is 'sf' and 1 is 'zto'.
    // Setting the value from script fires no event, so change is dispatched by hand.
    select.value = String(index);
    select.dispatchEvent(new Event('change'));
    await settle();
  };
  const trackingField = (root: Element) => root.querySelector('input.s-input-full-field') as HTMLInputElement;

  test('the order\'s items with price, quantity and time, its total, its form, and the steps up to its state', async () => {
    const { root } = await open();
    expect(textsOf(root, '.s-line-name')).toEqual(['圆棒']);
    expect(textsOf(root, '.s-line-quantity')).toEqual(['x2']);
    // The total comes from the order's own price and is not added up from its items: two pieces at
    // 1200.00 would make 2400.00, not 2599.00.
    expect(textsOf(root, '.s-price-amount')).toEqual(['1200.00', '2599.00']);
    expect(textsOf(root, '.s-date')).toEqual(['2023-10-19 15:12:40']);
    expect(textsOf(root, '.s-form-label')).toEqual(['开票抬头']);
    expect(textsOf(root, '.s-form-value')).toEqual(['示例模具厂']);
    expect(textsOf(root, '.s-step-process .s-step-name')).toEqual(['待发货']);
    // The current state is the step in process, and the state before it counts as finished.
    expect(textsOf(root, '.s-step-finish .s-step-name')).toEqual(['待付款']);
    // An order without a courier shows the prompt in place of a name.
    expect(textsOf(root, '.s-record-shown')).toEqual(['请选择快递公司']);
    expect(trackingField(root).placeholder).toBe('请输入快递单号');
  });

  test('delivery asks for the courier, then the tracking number; the close icons clear them; then it sends and reloads', async () => {
    const { root, calls, hostCalls } = await open();
    await tap(root, '.s-send');
    await pickCourier(root, 1);
    expect(textsOf(root, '.s-record-shown')).toEqual(['中通快递']);
    // With a courier chosen but no number, the check moves on to the second missing value and its
    // own message.
    await tap(root, '.s-send');
    await typeText(trackingField(root), 'ZT123456');
    await settle();
    // The icon at index 1 belongs to the tracking number and the one at index 0 to the courier.
    await tap(root, '.s-icon', 1);
    expect(trackingField(root).value).toBe('');
    await tap(root, '.s-icon', 0);
    expect(textsOf(root, '.s-record-shown')).toEqual(['请选择快递公司']);
    await tap(root, '.s-send');
    // Three refused taps give three messages. The last asks for the courier again, because
    // clearing it really emptied the value and not just the text on screen.
    expect(toastsOf(hostCalls)).toEqual([['请选择快递公司', 'none'], ['请输入快递单号', 'none'], ['请选择快递公司', 'none']]);
    await pickCourier(root, 0);
    await typeText(trackingField(root), ' SF123456 ');
    await settle();
    await tap(root, '.s-send');
    // One request in total, so the refused attempts never reached the server. The position in the
    // select has become the courier's uuid, and the number has lost its blanks.
    expect(actionsOf(calls, 'order_admin_web.send')).toEqual([{ uuid: 'o1', expresscompany_uuid: 'sf', logistics_no: 'SF123456' }]);
    // The order is fetched once on opening and once more after the delivery was accepted.
    expect(actionsOf(calls, 'order_admin_web.get')).toHaveLength(2);
  });

  // Each row gives the state, its display text and the note that stands in for the send button.
  test.each([
    ['topay', '待付款', '买家付款后才能发货'],
    ['send', '已发货', '订单已发货'],
  ])('an order in state %p cannot be sent and says why', async (state, display, note) => {
    const { root } = await open(state, display);
    expect(root.querySelector('.s-send')).toBeNull();
    expect(textsOf(root, '.s-send-note')).toEqual([note]);
  });

  test('a sent order shows its courier and number with nothing to change them; an order without form fields has no form section', async () => {
    // The order is built here with its own courier, number and empty form, and the page is mounted
    // directly, since open passes only state and display on.
    const sent = order('send', '已发货', { expresscompany_uuid: 'zto', logistics_no: 'ZT123456', order_form: { type: 'form', fields: [] }, order_formdata: {} });
    const { root } = await mountBundlePage('app_raviv-adminorderdetail', {
      query: 'uuid=o1',
      ccode: { 'order_admin_web.get': () => ({ status: 'success', object: sent }), 'auto_group_expresscompany.list': () => ({ objects: COURIERS }) },
    });
    // The order stores just the uuid 'zto'; the name is looked up in the courier list.
    expect(textsOf(root, '.s-record-shown')).toEqual(['中通快递']);
    expect(textsOf(root, '.s-shipped-no')).toEqual(['ZT123456']);
    expect(root.querySelector('input.s-input-full-field')).toBeNull();
    expect(root.querySelector('.s-icon')).toBeNull();
    // The delivery section is the one heading left, because a form without fields gets no section
    // of its own.
    expect(textsOf(root, '.s-section')).toEqual(['发货信息']);
  });

  test('a refused delivery shows the server\'s reason; an unknown order shows only the reason', async () => {
    const { root, hostCalls } = await open('tosend', '待发货', () => ({ status: 'error', message: '请输入正确的快递单号' }));
    await pickCourier(root, 0);
    await typeText(trackingField(root), 'x');
    await settle();
    await tap(root, '.s-send');
    // The page's own checks pass here, as both values are filled in, so the message shown is the
    // one from the server.
    expect(toastsOf(hostCalls)).toEqual([['请输入正确的快递单号', 'none']]);
    const unknown = await mountBundlePage('app_raviv-adminorderdetail', { query: 'uuid=gone', ccode: { 'order_admin_web.get': () => ({ status: 'error', message: '订单不存在' }) } });
    expect(textsOf(unknown.root, '.s-empty')).toEqual(['订单不存在']);
    // Without an order there is no state to draw, so the steps are left out together with the
    // rest.
    expect(unknown.root.querySelector('.s-steps')).toBeNull();
  });
});
