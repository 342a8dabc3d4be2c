/*
 * Checks the product detail page in two ways: showDetail mounts the screen and tests look at what
 * is displayed, while shownStore runs only the store's show step and tests dispatch actions on it.
 * Both start from replies(), a working product seen by a logged-out visitor, and each test
 * overrides just the answers it is about. The stubs variable is refilled by each set-up and then
 * read for requests, opened pages, toasts and alerts. Mocks, timers and the page language are
 * reset after each test.
 */
import { FAILURE_TEXTS } from '../../platform/requestFailure';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeNavigation, ProxyStubs, settle, stubProxies } from '../member/pageTesting';
import { RETRY_TEXT } from '../../kit/LoadFailure';
import { RunFailure } from '../../runtime/runFailure';
import Screen, { buildComponentVars, NO_DIALLING, SHARE_NEEDS_ID, titleOf } from './Detail';
import { clearPageLanguage } from './shopTesting';
import { QINIU_URL } from '../../host/filters';
import { homeTabRoute } from '../../runtime/navigation';

jest.mock('../../kit/ComNavBar', () => require('./shopTesting').comNavBarStandIn);

type Rec = Record<string, any>;

/**
 * The layout depends on the category's own name or its parent's name: direct matches by itself,
 * child through its parent, and steel by neither.
 */
const CATEGORY = {
  direct: { data: { name: '模具材料', parent_uuid__toone: null } },
  child: { data: { name: '树脂', parent_uuid__toone: { data: { name: '模具材料' } } } },
  steel: { data: { name: '冷作', parent_uuid__toone: { data: { name: '模具钢' } } } },
};

/**
 * The overrides are spread last, so a test can replace a default field with null as well as with
 * another value.
 */
const product = (data: Rec = {}) => ({
  id: 1,
  uuid: 'p1',
  data: { name: '冷作模具钢', image: 'p1.png', images: [{ type: 'image', value: 'p1.png' }], description: '<p>说明</p>', category_uuid__toone: CATEGORY.steel, ...data },
  extraData: { favorite: false },
});

let stubs: ProxyStubs;

/**
 * The member request fails by default, which makes the visitor logged out; a test that needs a
 * member overrides that entry. The hot number and the mini program id in config.get are what the
 * dialling and share tests expect back.
 */
function replies(extra: Rec = {}): Rec {
  return {
    'product.get': { status: 'success', object: product() },
    'config.get': { status: 'success', data: { hot: '4008001234', vivov_related_zqwapp: 'gh_1' } },
    'cart.get_cart_data': { status: 'success', meta: { total_count: 0 } },
    'member_web.get_create_member': { status: 'error', message: '请先登录' },
    'comment_web.get_comments_by_product': { objects: [], meta: { total_count: 0 } },
    'favorite.toggle': { status: 'success' },
    ...extra,
  };
}

async function showDetail(extra: Rec = {}, api: Rec = {}) {
  jest.useFakeTimers();
  stubs = stubProxies(replies(extra), api);
  render(<Screen navigation={fakeNavigation()} route={{ params: { uuid: 'p1' } }} />);
  await act(() => settle(30));
}

/**
 * No screen is mounted here, so the query that a route would supply is set by hand, and it must be
 * there before onShow runs. Timers stay real, and awaiting the dispatch is enough to finish the
 * show step.
 */
async function shownStore(extra: Rec = {}, api: Rec = {}) {
  stubs = stubProxies(replies(extra), api);
  const [proxy] = buildComponentVars();
  proxy.query = { uuid: 'p1' };
  await proxy.store!.dispatch('onShow', {});
  return proxy;
}

afterEach(async () => {
  jest.restoreAllMocks();
  // Real timers return before the awaited language clean-up, so a timer used in it could not hang
  // on the fake clock.
  jest.useRealTimers();
  await clearPageLanguage();
});

// The limit is twelve characters: a name of exactly twelve stays whole, the thirteenth is replaced
// by three dots, and a missing name gives an empty string.
test.each([
  ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
  ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
  [undefined, ''],
])('the title of %p is %p', (name, title) => {
  expect(titleOf(name)).toBe(title);
});

describe('layout', () => {
  // The favourite button stands for the whole bar. A product without a category keeps the bar, so
  // a null category must not be taken for a match.
  test.each([
    ['directly in "模具材料"', false, CATEGORY.direct],
    ['in a child of "模具材料"', false, CATEGORY.child],
    ['in another category', true, CATEGORY.steel],
    ['without a category', true, null],
  ])('a product %s shows the bar: %p', async (_what, bar, category) => {
    await showDetail({ 'product.get': { object: product({ category_uuid__toone: category }) } });
    expect(screen.getByTestId('title-bar')).toBeTruthy();
    expect(screen.queryByTestId('detail-favorite') !== null).toBe(bar);
  });

  // Dispatches loadProduct directly instead of through onShow, so the notice and the empty item
  // are checked for that action alone. showModal is stubbed to resolve as confirmed, since nobody
  // is there to close it.
  test('a product the server lacks shows the "加载失败" notice and keeps the page empty', async () => {
    stubs = stubProxies(replies({ 'product.get': { status: 'error' } }));
    const [proxy] = buildComponentVars();
    const showModal = jest.spyOn(proxy, 'showModal').mockResolvedValue({ errMsg: 'showModal:ok', confirm: true, cancel: false });
    await proxy.store!.dispatch('loadProduct', {});
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '加载失败', showCancel: false, confirmText: '确定' });
    expect(proxy.store!.state.item).toBeNull();
  });

  // The page needs both requests, so losing either one must lead to the same failure and retry.
  test.each([['product.get'], ['config.get']])('a %s that gets no answer shows the failure under the title bar, not a blank page; its retry shows the product', async (action) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    // Only the request under test fails, and once the flag is cleared it gives its normal default
    // reply. The flag is read per call, so the retry needs no new stubs.
    await showDetail({ [action]: () => (fail ? new RunFailure(action, { status: 'error', error: '网络错误: x', message: '网络错误: x' }) : replies()[action]) });
    expect(screen.getByTestId('title-bar')).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXTS.cn.noAnswer)).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await act(() => settle(30));
    // The name may appear more than once on the page, for instance in the title and in the body,
    // so getByText could throw here.
    expect(screen.getAllByText('冷作模具钢').length).toBeGreaterThan(0);
    expect(screen.queryByText(FAILURE_TEXTS.cn.noAnswer)).toBeNull();
  });

  test.each([
    ['an unknown uuid', { params: { uuid: 'nope' } }],
    ['no uuid', { params: {} }],
  ])('with %s and no such product the show step still ends: no comments asked, the choice panel closed', async (_what, route) => {
    jest.useFakeTimers();
    stubs = stubProxies(replies({ 'product.get': { status: 'error', message: '不存在' } }));
    const [proxy] = buildComponentVars();
    jest.spyOn(proxy, 'showModal').mockResolvedValue({ errMsg: 'showModal:ok', confirm: true, cancel: false });
    proxy.query = route.params;
    // Quantity and panel are moved off their resting values first; otherwise the expected quantity
    // 1 and closed panel would not prove that the show step resets them when no product was found.
    proxy.store!.commit('setState', { 'state.quantity': 3, 'state.showSelect': true });
    await proxy.store!.dispatch('onShow', {});
    expect(stubs.run.mock.calls.map((call) => call[0])).not.toContain('comment_web.get_comments_by_product');
    expect(proxy.store!.state).toMatchObject({ item: null, quantity: 1, showSelect: false });
  });

  test('a video of the product shows its poster from the image storage until it plays', async () => {
    await showDetail({ 'product.get': { object: product({ images: [{ type: 'video', value: 'v/a.mp4', poster: 'v/a.jpg' }] }) } });
    // The product holds a relative poster path, and the page has to put the storage address in
    // front: v/a.jpg becomes QINIU_URL followed by v/a.jpg.
    expect(screen.getByTestId('detail-video-poster').props.source).toEqual({ uri: `${QINIU_URL}v/a.jpg` });
  });

  test('without tags neither tags nor summary show', async () => {
    await showDetail({ 'product.get': { object: product({ summary: '简介', tag_uuids__manytomany: [] }) } });
    expect(screen.queryByText('简介')).toBeNull();
    // The second render makes screen point at the new tree, so the check for the absent summary
    // has to come before it. The two products differ only in their tags, which shows that the
    // summary depends on them.
    await showDetail({ 'product.get': { object: product({ summary: '简介', tag_uuids__manytomany: [{ id: 1, data: { name: '现货' } }] }) } });
    expect(screen.getByText('简介')).toBeTruthy();
    expect(screen.getByText('现货')).toBeTruthy();
  });
});

describe('bar actions', () => {
  test('"首页" opens the home tab', async () => {
    await showDetail();
    fireEvent.press(screen.getByTestId('detail-home'));
    await act(() => settle());
    expect(stubs.goToHref.mock.calls.map((call) => call[0])).toEqual([homeTabRoute()]);
    // The line above compares against the same helper the page may use and would follow any change
    // in it; the literal pins the actual route.
    expect(homeTabRoute()).toBe('app_veymar-page');
  });

  test('a logged-out "收藏" opens the login page and changes nothing', async () => {
    await showDetail();
    fireEvent.press(screen.getByTestId('detail-favorite'));
    await act(() => settle());
    expect(stubs.goToHref.mock.calls.map((call) => call[0])).toEqual(['feature-login']);
    expect(stubs.run.mock.calls.some((call) => call[0] === 'favorite.toggle')).toBe(false);
  });

  test('a member toggles the favourite and the button follows the reloaded product', async () => {
    await showDetail({ 'member_web.get_create_member': { status: 'success', object: { id: 5 } } });
    // Replaced only after the page has loaded, so the favourite flag can come from nothing but a
    // reload after the toggle. The other requests get the defaults, in which the member is logged
    // out, so the toggle has to rely on the member obtained earlier.
    stubs.run.mockImplementation(async (action: string) =>
      action === 'product.get' ? { object: { ...product(), extraData: { favorite: true } } } : replies()[action],
    );
    fireEvent.press(screen.getByTestId('detail-favorite'));
    await act(() => settle());
    expect(stubs.run).toHaveBeenCalledWith('favorite.toggle', { uuid: 'p1' });
    expect(screen.getByText('已收藏')).toBeTruthy();
  });

  // When the device can dial, the number is opened and nothing else happens. When it cannot, the
  // number goes to the clipboard and the NO_DIALLING toast tells the user.
  test.each([
    [true, undefined],
    [false, NO_DIALLING],
  ])('dialling possible %p: the toast %p', async (canOpen, toast) => {
    const proxy = await shownStore();
    const linking = { canOpenURL: jest.fn(async () => canOpen), openURL: jest.fn(async () => true) };
    // The native linking package is swapped for the two mocks after the show step and before
    // buyNow asks for it.
    jest.spyOn(proxy, 'getNativePackage').mockReturnValue(linking);
    const clipboard = jest.spyOn(proxy, 'setClipboardData').mockResolvedValue({ errMsg: 'setClipboardData:ok' });
    await proxy.store!.dispatch('buyNow', {});
    expect(linking.canOpenURL).toHaveBeenCalledWith('tel:4008001234');
    expect(linking.openURL).toHaveBeenCalledTimes(canOpen ? 1 : 0);
    // mock.calls holds one argument list per call, hence the double brackets around the single
    // option object.
    expect(clipboard.mock.calls).toEqual(canOpen ? [] : [[{ data: '4008001234' }]]);
    expect(stubs.showToast.mock.calls.map(([option]: any) => option.title)).toEqual(toast ? [toast] : []);
  });
});

describe('share', () => {
  const CONFIGS = 'get/pagetemplate_web/get_pagetemplate_configs';

  test('without the mini program id only the alert shows and nothing is shared', async () => {
    // The configuration request would succeed here, so the missing mini program id is the only
    // reason left for not sharing. The slug sits under one flat key that contains a dot, not in a
    // nested object.
    const proxy = await shownStore({ 'config.get': { data: {} } }, { [CONFIGS]: { object: { 'pagetemplate.slug': 'veymar' } } });
    const share = jest.spyOn(proxy.app.VivovBridge, 'share');
    await proxy.store!.dispatch('goShare', {});
    expect(stubs.alert).toHaveBeenCalledWith('提示', SHARE_NEEDS_ID);
    expect(share).not.toHaveBeenCalled();
  });

  // Three shares lead to two requests. The first reply is an error, so nothing is shared and
  // nothing is kept; the second succeeds and is kept, and the third share uses it without asking
  // again. That gives two fetches and two calls of share.
  test('a configuration without the slug key shares "默认值"; a failed reply is asked again next time', async () => {
    let reply: Rec = { status: 'error', message: '网络错误' };
    const proxy = await shownStore({}, { [CONFIGS]: () => reply });
    const share = jest.spyOn(proxy.app.VivovBridge, 'share').mockResolvedValue(undefined);
    jest.spyOn(proxy, 'showModal').mockResolvedValue({ errMsg: 'showModal:ok', confirm: true, cancel: false });
    await proxy.store!.dispatch('goShare', {});
    expect(share).not.toHaveBeenCalled();
    // A successful but empty configuration still counts as an answer; the missing slug is filled
    // with 默认值, which then appears in the shared path as app_默认值-detail.
    reply = { status: 'success', object: {} };
    await proxy.store!.dispatch('goShare', {});
    await proxy.store!.dispatch('goShare', {});
    expect(stubs.fetch.mock.calls.map((call) => call[1])).toEqual([{ pagetemplate_id: 188151 }, { pagetemplate_id: 188151 }]);
    expect(share).toHaveBeenCalledTimes(2);
    expect(share.mock.calls[0]).toEqual([
      'shareMiniProgram',
      expect.objectContaining({ userName: 'gh_1', title: '冷作模具钢', scene: 0, path: 'pages/plugin-redirect/index?path=app_默认值-detail&uuid=p1' }),
    ]);
  });
});

// The offset is the number of comments already held, not a page number times ten. The stub returns
// one comment per request, so the first show asks from 0 and the second from 1, and the list grows
// instead of being replaced.
test('every show adds the next ten comments, each image carrying the comment\'s image list', async () => {
  const comment = (id: number) => ({ id, data: { images: [{ key: 'a', url: `a${id}.png` }, { key: 'b', url: `b${id}.png` }] } });
  const proxy = await shownStore({
    'comment_web.get_comments_by_product': ({ offset }: Rec) => ({ objects: [comment(offset + 1)], meta: { total_count: 12 } }),
  });
  await proxy.store!.dispatch('onShow', {});
  const offsets = stubs.run.mock.calls.filter((call) => call[0] === 'comment_web.get_comments_by_product').map((call) => (call[1] as Rec).offset);
  expect(offsets).toEqual([0, 1]);
  // The second entry came from offset 1 and so has id 2. Its first image carries the addresses of
  // both images of that comment, in order, and none from the other comment.
  expect(proxy.store!.state.cmtItems[1].data.images[0].urls).toEqual(['a2.png', 'b2.png']);
});
