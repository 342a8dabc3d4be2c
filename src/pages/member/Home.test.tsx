/*
 * Checks the home page on two levels: mounted as a screen, where presses and visible elements are
 * asserted, and as a bare store, where actions are dispatched and the state is read. Canned
 * replies keyed by action name stand in for the server, and a case overrides single keys to get
 * empty, failing or differently sized answers. Both setup helpers fill one shared stubs variable,
 * so the readers of recorded calls work only after a helper has run. Screen cases also run on fake
 * timers, which are put back after each test.
 */
import { FAILURE_TEXTS } from '../../platform/requestFailure';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RETRY_TEXT } from '../../kit/LoadFailure';
import { RunFailure } from '../../runtime/runFailure';
import Screen, { buildComponentVars } from './Home';
import { fakeNavigation, ProxyStubs, settle, stubProxies } from './pageTesting';

type Rec = Record<string, any>;

/**
 * The store keeps the price text from _priceBundle as price_display and drops the numeric price.
 * The strict comparison in the store cases would notice if 199 slipped through.
 */
const product = (id: number) => ({
  id,
  uuid: `p${id}`,
  data: { name: `产品${id}`, image: `p${id}.png`, price: 199 },
  _priceBundle: { price_member_range_full: '¥ 1.99 会员价 ¥ 1.50' },
});

/**
 * The first node has an image and one child, the second neither, so the cases can see that the
 * image is dropped and that the child list gains its extra entry.
 */
const TREE = {
  objects: [
    { id: 1, uuid: 'c1', data: { name: '模具钢', image: 'c1.png' }, nodes: [{ id: 11, uuid: 'c11', data: { name: '冷作' } }] },
    { id: 2, uuid: 'c2', data: { name: '配件' }, nodes: [] },
  ],
};

const QUESTIONS = { objects: [{ uuid: 'q1', data: { name: '冷作模具开裂', image: 'q1.png', _type_display: '冷作' } }] };

/**
 * Overrides are spread last, so they win over the default for the same action. Six products are
 * more than the store's limit of 5, so the default reply does not mark the end of the list. A
 * reply may also be a function, as the retry case uses.
 */
function replies(extra: Rec = {}): Rec {
  return {
    'config.get': { status: 'success', data: { zqwapp_images: [{ data: { url: 'b1.png' } }, { data: { url: 'b2.png' } }], video: 'v.mp4' } },
    'category_admin.get_category_tree': TREE,
    'product.list': { objects: [1, 2, 3, 4, 5, 6].map(product), meta: { offset: 0 } },
    'web_meet.pagelist': { objects: [] },
    'course_web.list': { objects: [] },
    'essay_web.list': { objects: [] },
    'question_gather.list': QUESTIONS,
    'news.list': { objects: [] },
    ...extra,
  };
}

/**
 * Reassigned by showHome and homeStore. The readers below look it up when called, so they see the
 * stubs of the latest setup.
 */
let stubs: ProxyStubs;
const ranActions = () => stubs.run.mock.calls.map((call) => call[0]);
const opened = () => stubs.goToHref.mock.calls.map((call) => call[0]);

/**
 * Fake timers and stubs have to be in place before the render, because mounting starts the page's
 * load. The returned navigation lets a case emit blur and focus as a tab change would.
 */
async function showHome(extra: Rec = {}, params: Rec = {}) {
  jest.useFakeTimers();
  stubs = stubProxies(replies(extra));
  const navigation = fakeNavigation();
  render(<Screen navigation={navigation} route={{ params }} />);
  await act(() => settle(30));
  return navigation;
}

// Without the switch back to real timers, the fake ones from showHome would carry over into the
// store cases, which never drive them.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('entries and links', () => {
  // Only meeting has its own content type among these five; the other four get the default id
  // jianke.
  test.each([
    ['meeting', 'app_veymar-meeting?id=veymar'],
    ['list', 'app_veymar-list?id=jianke'],
    ['video_list', 'app_veymar-video_list?id=jianke'],
    ['traceabilitypage', 'app_veymar-traceabilitypage?id=jianke'],
    ['newslist', 'app_veymar-newslist?id=jianke'],
  ])('the entry %s opens %s', async (id, href) => {
    await showHome();
    fireEvent.press(screen.getByTestId(`home-entry-${id}`));
    expect(opened()).toEqual([href]);
  });

  test('the entries show in order with their names', async () => {
    await showHome();
    expect(screen.getByText('品牌故事')).toBeTruthy();
    expect(screen.getByText('模具商城')).toBeTruthy();
    expect(screen.getAllByTestId(/^home-entry-/).map((e) => e.props.testID)).toEqual(
      ['meeting', 'list', 'video_list', 'adminstock', 'traceabilitypage', 'question', 'purchase', 'newslist'].map((id) => `home-entry-${id}`),
    );
  });

  // Navigation is stubbed, so the home stays mounted between presses and the recorded links follow
  // the order of the ids. Product 3 has uuid p3, which ends up in the detail link.
  test('the section headers, the traceability picture, a question and a product open their pages', async () => {
    await showHome();
    for (const id of ['home-traceability', 'home-questions-head', 'home-question-0', 'home-products-head', 'home-product-3']) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(opened()).toEqual([
      'app_veymar-traceabilitypage',
      'app_veymar-questiongather',
      'app_veymar-questiongatherdetail?uuid=q1',
      'app_veymar-list',
      'app_veymar-detail?uuid=p3',
    ]);
  });
});

describe('loads', () => {
  test('the first show loads settings, the category tree, products and the content lists', async () => {
    await showHome();
    // Products are asked for with their own limit of 10, while the content lists below use the
    // limit of 5 held in the state.
    expect(stubs.run).toHaveBeenCalledWith('product.list', { limit: 10, offset: 0, filters: {}, order_by: [] });
    expect(stubs.run).toHaveBeenCalledWith('question_gather.list', {
      limit: 5,
      offset: 0,
      filters: { data__category_uuid: null, data__price__lte: null, data__price__gte: null, data__lang: null, data__is_recommend: true, data__name__icontains: undefined },
    });
    expect(stubs.run).toHaveBeenCalledWith('web_meet.pagelist', { type: 'veymar' });
    expect(screen.getByTestId('home-product-6')).toBeTruthy();
    expect(screen.getByTestId('home-banner')).toBeTruthy();
  });

  test('returning to the tab reloads products, questions and settings but not the category tree', async () => {
    const navigation = await showHome();
    // Forgets the calls of the first show, so the assertions below cover only the return to the
    // tab.
    stubs.run.mockClear();
    await act(async () => {
      jest.advanceTimersByTime(100);
      navigation.emit('blur');
      navigation.emit('focus');
      await settle(30);
    });
    expect(ranActions()).toEqual(expect.arrayContaining(['config.get', 'product.list', 'question_gather.list']));
    expect(ranActions()).not.toContain('category_admin.get_category_tree');
  });

  test('an empty question list hides the carousel and keeps its header', async () => {
    await showHome({ 'question_gather.list': { objects: [] } });
    expect(screen.queryByTestId('home-questions')).toBeNull();
    expect(screen.getByTestId('home-questions-head')).toBeTruthy();
    expect(screen.getByTestId('home-products-head')).toBeTruthy();
  });

  // A missing list is tolerated for questions but not for products: there the load throws and the
  // sections are not drawn. The second showHome mounts a fresh screen, and screen then refers to
  // that one.
  test('a content list without objects counts as empty; products without objects leave the page empty', async () => {
    await showHome({ 'question_gather.list': { status: 'error', message: 'x' } });
    expect(screen.queryByTestId('home-questions')).toBeNull();
    expect(screen.getByTestId('home-products-head')).toBeTruthy();
    await showHome({ 'product.list': {} });
    expect(screen.queryByTestId('home-products-head')).toBeNull();
  });

  // Both words trim to nothing, so the search falls back to a refresh. Comparing the whole call
  // list proves that a refresh asks for products and nothing else.
  test.each(['', '   '])('the search icon with the word %j reloads the same first products', async (word) => {
    await showHome();
    fireEvent(screen.getByTestId('home-search-input'), 'change', { nativeEvent: { text: word } });
    stubs.run.mockClear();
    fireEvent.press(screen.getByTestId('home-search'));
    await act(() => settle());
    expect(stubs.run.mock.calls).toEqual([['product.list', { limit: 10, offset: 0, filters: {}, order_by: [] }]]);
    expect(opened()).toEqual([]);
  });

  // The input keeps the spaces as typed; only the word put into the link is trimmed.
  test('the search icon opens the product search result for the typed word', async () => {
    await showHome();
    fireEvent(screen.getByTestId('home-search-input'), 'change', { nativeEvent: { text: ' H13 模具钢 ' } });
    expect(screen.getByTestId('home-search-input').props.value).toBe(' H13 模具钢 ');
    stubs.run.mockClear();
    fireEvent.press(screen.getByTestId('home-search'));
    await act(() => settle());
    expect(opened()).toEqual([`app_veymar-searchresult?query=${encodeURIComponent('H13 模具钢')}`]);
    expect(ranActions()).toEqual([]);
  });
});

describe('store', () => {
  // The query must be set before loadCategorys is dispatched, since that action reads it at its
  // start.
  function homeStore(extra: Rec = {}, query: Rec = {}) {
    stubs = stubProxies(replies(extra));
    const [proxy] = buildComponentVars();
    proxy.query = query;
    return proxy.store!;
  }

  test('the tree puts "全部" in front of every first-level node and starts at the first node', async () => {
    const store = homeStore();
    await store.dispatch('loadCategorys', {});
    expect(store.state.categoryTree[0]).toEqual({
      id: 1,
      uuid: 'c1',
      nodes: [{ uuid: null, data: { name: '全部' } }, { id: 11, uuid: 'c11', data: { name: '冷作' } }],
      data: { name: '模具钢' },
    });
    expect(store.state.activeFirstCategory.uuid).toBe('c1');
  });

  // The filter is preset to c11 so that the null afterwards can only come from the load. The
  // second dispatch shows that a category_uuid parameter bypasses the check that otherwise keeps a
  // loaded tree.
  test('a category_uuid parameter chooses its node, clears the child filter and reloads the tree', async () => {
    const store = homeStore({}, { category_uuid: 'c2' });
    store.state.filters.data__category_uuid = 'c11';
    await store.dispatch('loadCategorys', {});
    await store.dispatch('loadCategorys', {});
    expect(store.state.activeFirstCategory.uuid).toBe('c2');
    expect(store.state.filters.data__category_uuid).toBeNull();
    expect(ranActions().filter((name) => name === 'category_admin.get_category_tree')).toHaveLength(2);
  });

  // The boundary is the state's limit of 5: 4 < 5 marks the end, 5 < 5 does not.
  test.each([
    [4, true],
    [5, false],
  ])('%i products mark the end: %p', async (count, end) => {
    const store = homeStore({ 'product.list': { objects: Array.from({ length: count }, (_v, i) => product(i + 1)), meta: { offset: 0 } } });
    await store.dispatch('loadItems', {});
    expect(store.state.items).toHaveLength(count);
    expect(store.state.items[0]).toEqual({ id: 1, uuid: 'p1', data: { name: '产品1', image: 'p1.png', price_display: '¥ 1.99 会员价 ¥ 1.50' } });
    expect(store.state.reachBottom).toBe(end);
  });
});

// These three actions are the ones the page cannot do without. The reply function reads fail at
// each call, so flipping it before the retry turns the same action into a success.
test.each([['config.get'], ['category_admin.get_category_tree'], ['product.list']])(
  'a %s that gets no answer shows the failure in place of a blank home; its retry shows the home',
  async (action) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    await showHome({ [action]: () => (fail ? new RunFailure(action, { status: 'error', error: '网络错误: x', message: '网络错误: x' }) : replies()[action]) });
    expect(screen.getByText(FAILURE_TEXTS.cn.noAnswer)).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await act(() => settle(30));
    expect(screen.queryByText(FAILURE_TEXTS.cn.noAnswer)).toBeNull();
    expect(screen.getByTestId('home-search-input')).toBeTruthy();
  },
);
