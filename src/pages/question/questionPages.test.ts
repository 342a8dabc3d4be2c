/*
 * Drives the question pages' stores without rendering them: a test builds one page over stubbed
 * host calls, dispatches the actions its screen binds, then checks the recorded server runs, the
 * opened links and the state left behind. The stubs and the run record are shared variables that
 * storeOf replaces, so a page has to be built before either is read. Server replies are given by
 * action name, as a fixed record or as a function of the run's parameters, which lets one test
 * answer pages or failures in turn.
 */
import { Api } from '../../server/api';
import { ZqwProxyBase } from '../../runtime/proxy';
import { ProxyStubs, recordRuns, stubProxies } from '../member/pageTesting';
import { buildComponentVars as questionList } from './QuestionList';
import { buildComponentVars as questionDetail, DEFAULT_QUESTION_UUID } from './QuestionDetail';
import { buildComponentVars as questionSubmit, MOBILE_CHECK_TEXT } from './QuestionSubmit';
import { buildComponentVars as questionGather } from './QuestionGather';
import { VIDEO_FRAME_SUFFIX } from './mediaItems';

type Rec = Record<string, any>;

let stubs: ProxyStubs;
let sent: Array<[string, Rec]>;
/**
 * Parameters of the runs of one action, in the order they were made; runs of other actions are
 * left out, so an empty array proves that the action was not run.
 */
const calls = (action: string) => sent.filter((call) => call[0] === action).map((call) => call[1]);
const opened = () => stubs.goToHref.mock.calls.map((call) => call[0]);

/**
 * The stubs go in before build() so that the page is made over them, and the route query is set
 * before the first dispatch. A second call in one test would replace stubs and sent, and the first
 * page's calls could no longer be read through the helpers.
 */
function storeOf(build: () => any[], ccode: Rec, query: Rec = {}, api: Rec = {}) {
  stubs = stubProxies({}, api);
  sent = recordRuns(stubs, ccode);
  const [proxy] = build();
  proxy.query = query;
  return proxy.store!;
}

/**
 * A list reply in the server's shape: page([11], 10) holds one record, q11, and reports offset 10.
 * The offset defaults to 0, that of a first page.
 */
const page = (ids: number[], offset = 0) => ({ objects: ids.map((id) => ({ id, uuid: `q${id}`, data: { name: `问题${id}`, list: [] } })), meta: { offset } });
/**
 * The input event as the text handlers receive it, with the text at data.detail.value.
 */
const typed = (value: string) => ({ data: { detail: { value } } });

// The login spy sits on a prototype shared by the pages; left in place, it would decide the login
// of later tests too.
afterEach(() => jest.restoreAllMocks());

describe('question list keyword', () => {
  // The text typed between the two shows differs from the route keyword, so a second run with "a
  // b" proves that the show put the keyword back. Both runs must carry the decoded space, not
  // "%20".
  test('an encoded route keyword searches decoded text on every show, over what was typed', async () => {
    const store = storeOf(questionList, { 'web_question.list': page([1]) }, { keyword: 'a%20b' });
    await store.dispatch('onShow', {});
    await store.dispatch('func3', typed('其他'));
    await store.dispatch('onShow', {});
    expect(calls('web_question.list').map((k) => k.filters.data__name__icontains)).toEqual(['a b', 'a b']);
    expect(store.state.filters.data__name__icontains).toBe('a b');
  });

  // Three runs are expected from five dispatches: the show, the scroll and the refresh. Typing
  // changes the filter without running the list, and clearing the text leaves '' where null stood
  // before.
  test('the search text is null before typing and "" once typed and cleared; "搜索" starts at offset 0', async () => {
    // The reply echoes the offset asked for: ten records at 0, then record 11 at 10. The refresh
    // after that must ask for 0 again, not 10 or 20.
    const store = storeOf(questionList, { 'web_question.list': (k: Rec) => page(k.offset === 0 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] : [11], k.offset) });
    await store.dispatch('onShow', {});
    await store.dispatch('handleScrollToLower', {});
    await store.dispatch('func3', typed('顶白'));
    await store.dispatch('func3', typed(''));
    await store.dispatch('refresh', {});
    expect(calls('web_question.list').map((k) => [k.offset, k.filters.data__name__icontains])).toEqual([[0, null], [10, null], [0, '']]);
    expect(store.state.ready).toBe(true);
  });

  // The row's event data is the bare uuid, which ends up in the link's query; the form is opened
  // without one.
  test('a row opens its detail and "去提问" the form', async () => {
    const store = storeOf(questionList, {});
    await store.dispatch('func9', { context: { eventData: 'q7' } });
    await store.dispatch('func8', {});
    expect(opened()).toEqual(['app_veymar-questiondetail?uuid=q7', 'app_veymar-questionsubmit']);
  });
});

describe('question detail login guard', () => {
  // The spy is on the prototype, so it also reaches the proxy storeOf has already built. No id
  // stands for a visitor, a number for a logged-in user; set it before the first dispatch.
  const login = (id?: number) => jest.spyOn(ZqwProxyBase.prototype as any, 'getLoginSiteuserId').mockImplementation(async () => id);

  // The first show marks the visitor as sent and opens the login screen; the second finds the mark
  // and goes back. The page still becomes ready after the first show, and neither show asks the
  // server for the question.
  test('a visitor goes to the login screen; backing out of it goes back instead of opening it again', async () => {
    const store = storeOf(questionDetail, { 'web_question.detail': { object: { uuid: 'q1' } } }, { uuid: 'q1' });
    login(undefined);
    await store.dispatch('onShow', {});
    expect(opened()).toEqual(['feature-login']);
    expect(store.state.ready).toBe(true);
    await store.dispatch('onShow', { onShowType: 'focus' });
    expect(opened()).toEqual(['feature-login']);
    expect(stubs.navigateBack).toHaveBeenCalledTimes(1);
    expect(calls('web_question.detail')).toEqual([]);
  });

  // The replies are used up in order, so the first show loads a record and the second fails. The
  // error carries no message, hence the default alert text, and the name '一' must survive the
  // failed load.
  test('after a login the question loads; without a uuid the design record; an error keeps the record', async () => {
    const replies: Rec[] = [{ object: { uuid: 'x', data: { name: '一' } } }, { status: 'error' }];
    const store = storeOf(questionDetail, { 'web_question.detail': () => replies.shift() });
    login(1001);
    await store.dispatch('onShow', {});
    await store.dispatch('onShow', {});
    expect(calls('web_question.detail')).toEqual([{ uuid: DEFAULT_QUESTION_UUID }, { uuid: DEFAULT_QUESTION_UUID }]);
    expect(stubs.alert.mock.calls).toEqual([['提示', '操作错误！']]);
    expect(store.state.item.data.name).toBe('一');
  });
});

describe('question form', () => {
  // A reply whose object has an id counts as logged in, which the form needs before it sends
  // anything.
  const USER = { 'get/siteuser_web/get_siteuser_info_or_blank': { object: { id: 1001 } } };
  // The event data 'mobile' tells func1 which form field the typed text belongs to.
  const fill = async (store: any, mobile: string) => store.dispatch('func1', { ...typed(mobile), context: { eventData: 'mobile' } });

  // The one number that passes has exactly eleven digits and starts with 1. Ten or twelve digits
  // fail, and so does a first digit of 2. The text is taken as typed: a leading space is not
  // trimmed and a +86 prefix is not removed, so both are refused.
  test.each([
    ['1380000000', false],
    ['138000000000', false],
    ['23800000000', false],
    ['138 0000 000', false],
    [' 13800000000', false],
    ['+8613800000000', false],
    ['', false],
    ['13800000000', true],
  ])('mobile %p passes: %p', async (mobile, passes) => {
    const store = storeOf(questionSubmit, { 'web_question.sumbit': { object: { uuid: 'new' } } }, {}, USER);
    await fill(store, mobile);
    await store.dispatch('func2', {});
    expect(calls('web_question.sumbit')).toHaveLength(passes ? 1 : 0);
    expect(stubs.alert.mock.calls).toEqual(passes ? [] : [['提示', MOBILE_CHECK_TEXT]]);
  });

  // The video is uploaded first and still comes last in images, so the order goes by kind and,
  // within the pictures, by upload. The second picture upload must add to the first, not replace
  // it.
  test('pictures then videos travel in images, videos with the frame poster; a double tap sends one question', async () => {
    const store = storeOf(questionSubmit, { 'web_question.sumbit': { object: { uuid: 'new-q' } } }, {}, USER);
    const upload = (key: string) => ({ key, name: `${key}.bin`, url: `https://cdn.example/${key}` });
    await store.dispatch('func29', { data: [upload('v1')] });
    await store.dispatch('func26', { data: [upload('p1')] });
    await store.dispatch('func26', { data: [upload('p2')] });
    await fill(store, '13800000000');
    // Both taps are dispatched before either is awaited, so the second arrives while the first is
    // under way. Awaiting them one after the other would not test the overlap.
    await Promise.all([store.dispatch('func2', {}), store.dispatch('func2', {})]);
    const [{ formData }] = calls('web_question.sumbit');
    expect(calls('web_question.sumbit')).toHaveLength(1);
    expect(formData.images.map((m: Rec) => [m.type, m.value])).toEqual([['image', 'p1'], ['image', 'p2'], ['video', 'v1']]);
    expect(formData.images[2].image).toBe(`https://cdn.example/v1${VIDEO_FRAME_SUFFIX}`);
    // The check above builds its expected value from the same constant and would pass with any
    // suffix; this one pins the text itself.
    expect(VIDEO_FRAME_SUFFIX).toBe('?vframe/jpg/offset/1/w/300/h/200');
    // The video travels in images alone; the form's own video list is sent empty.
    expect(formData.video).toEqual([]);
    expect(formData._resource_uri).toBe('db.dataset.data?table_name=question');
    expect(stubs.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功', duration: 1500 }));
    expect(opened()).toEqual(['app_veymar-questiondetail?uuid=new-q']);
  });

  // The user request succeeds here but its object has no id, and that alone makes the caller a
  // visitor.
  test('a visitor is sent to the login screen once; coming back without a login goes back', async () => {
    const store = storeOf(questionSubmit, {}, {}, { 'get/siteuser_web/get_siteuser_info_or_blank': { status: 'success', object: {} } });
    await store.dispatch('onShow', {});
    await store.dispatch('onShow', {});
    expect(opened()).toEqual(['feature-login']);
    expect(stubs.navigateBack).toHaveBeenCalledTimes(1);
    expect(Api.fetch).toHaveBeenCalledWith('get/siteuser_web/get_siteuser_info_or_blank', {});
  });
});

describe('question collections', () => {
  // After paging, the stored offset has moved on to 10. The tab only changes the filter and
  // dispatches loadItems, without a refresh, so the return to offset 0 has to come from the change
  // of type.
  test('a type tab sends its type and starts that list at offset 0, also after paging', async () => {
    const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    const store = storeOf(questionGather, { 'question_gather.list': (k: Rec) => page(k.filters.data__type === 'sujiao' && k.offset === 0 ? ten : [21], k.offset) });
    await store.dispatch('onShow', {});
    await store.dispatch('handleScrollToLower', {});
    store.commit('setState', { 'state.filters.data__type': 'yazho' });
    await store.dispatch('loadItems', {});
    expect(calls('question_gather.list').map((k) => [k.filters.data__type, k.offset])).toEqual([['sujiao', 0], ['sujiao', 10], ['yazho', 0]]);
    // Only row 21 is left: the new type's rows replace those of the old type instead of joining
    // them.
    expect(store.state.items.map((r: Rec) => r.id)).toEqual([21]);
  });
});
