/*
 * Checks the address editor mostly through its store: a test loads an editor over stubbed proxies,
 * commits fields, dispatches the page's actions and compares the recorded calls and the resulting
 * state. The `stubs` variable is shared and replaced by each load, so it may be read only after
 * the editor of the current test exists. Saving, editing, the English texts and the address
 * recognition are covered in turn, and one last test drives the rendered screen. Delays run on
 * fake timers, which the common cleanup turns back into real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeNavigation, settle } from '../member/pageTesting';
import { clearPageLanguage, usePageLanguage } from '../shop/shopTesting';
import Screen, { buildComponentVars, RECOGNITION_DELAY_MS } from './AddressEdit';
import { loadAdcodeTable } from './adcodeTable';
import { address, AddressStubs, stubAddressProxies, treeReply } from './addressTesting';

jest.mock('../../kit/ComNavBar', () => require('../shop/shopTesting').comNavBarStandIn);

type Rec = Record<string, any>;

/**
 * Serves both as the key of the stubbed reply and as the filter on the recorded fetch calls, so
 * the two cannot drift apart.
 */
const RECOGNITION = 'post/baidu_aip/call_api';

let stubs: AddressStubs;

/** An editor store after its load, with `query` as its route parameters. */
async function loadedEditor(query: Rec = {}, ccode: Rec = {}, api: Rec = {}) {
  // The test's own replies are spread last and therefore win over the successful defaults.
  stubs = stubAddressProxies({ 'addressbook_web.create': { status: 'success' }, 'addressbook_web.update': { status: 'success' }, ...ccode }, { 'post/ptools/async_request': treeReply, ...api });
  const [proxy] = buildComponentVars();
  // The query has to be in place before onLoad, because init reads it there to decide between
  // adding and editing.
  proxy.query = query;
  const store = proxy.store!;
  await store.dispatch('onLoad', {});
  return store;
}

/**
 * Commits straight into the state, for example name as 'state.name'. No widget event takes part,
 * so a test that needs matchAddress or clickTag dispatches it itself.
 */
const fill = (store: Rec, fields: Rec) => store.commit('setState', Object.fromEntries(Object.entries(fields).map(([k, v]) => [`state.${k}`, v])));
/**
 * Holds a value for each of the four required fields, so a save with it reaches the server call.
 */
const FILLED = { name: '王五', detail: '示例路 1 号', mobile: '13800000009', adcode: '310117', address: '上海市松江区' };
/**
 * Gives the full argument lists of the matching calls: the action name at index 0 and the sent
 * fields at index 1.
 */
const runs = (action: string) => stubs.run.mock.calls.filter(([name]) => name === action);

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await clearPageLanguage();
});

describe('save', () => {
  // Each of the first four rows fills one more field, which pins the order of the checks: name,
  // detail, mobile, region. '138' passes because only emptiness is checked. In the last row single
  // spaces count as filled too, so only the region is reported.
  test.each([
    [{}, '请输入收货人姓名'],
    [{ name: '王五' }, '街道、楼牌号等'],
    [{ name: '王五', detail: '示例路 1 号' }, '请输入收货人手机号码'],
    [{ name: '王五', detail: '示例路 1 号', mobile: '138' }, '请选择收货地区'],
    [{ name: ' ', detail: ' ', mobile: ' ' }, '请选择收货地区'],
  ])('with %p the dialog reads %p and nothing is sent', async (fields, message) => {
    const store = await loadedEditor();
    fill(store, fields);
    await store.dispatch('save', {});
    expect(stubs.showModal).toHaveBeenCalledWith({ title: '提示', content: message, confirmText: '确定', showCancel: false });
    // This can demand no call at all, since without a uuid in the query the load does not ask for
    // a record either.
    expect(stubs.run).not.toHaveBeenCalled();
  });

  test('adding sends create without a uuid; a double tap saves once; the page goes back 500 ms after the toast', async () => {
    // Fake time starts before the save, so the 500 ms pause before going back ends only when the
    // test moves the clock.
    jest.useFakeTimers();
    const store = await loadedEditor();
    fill(store, { ...FILLED, is_default: true });
    // Neither save is awaited here: the first one finishes only after the clock has moved, so
    // awaiting it now would hang the test.
    const first = store.dispatch('save', {});
    const second = store.dispatch('save', {});
    await settle(30);
    expect(runs('addressbook_web.create')).toEqual([
      ['addressbook_web.create', { sex: 'male', tag: '', lang: 'cn', name: '王五', adcode: '310117', detail: '示例路 1 号', mobile: '13800000009', address: '上海市松江区', position: '', is_default: true }],
    ]);
    expect(stubs.showToast).toHaveBeenCalledWith({ title: '保存成功', duration: 500 });
    // The toast is already out but the pause still runs, so the page must not have gone back yet.
    expect(stubs.navigateBack).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    await Promise.all([first, second]);
    expect(stubs.navigateBack).toHaveBeenCalledTimes(1);
    // The flag is released: another tap saves again.
    store.dispatch('save', {});
    await settle(30);
    // Two calls in total: the one from the double tap and the one from the later tap.
    expect(runs('addressbook_web.create')).toHaveLength(2);
  });

  // The server's own message is shown when there is one; the second row has none and falls back to
  // the general text.
  test.each([
    [{ status: 'error', message: '手机号码有误' }, '手机号码有误'],
    [{ status: 'error' }, '保存失败'],
  ])('a refused save (%p) toasts %p and keeps the page', async (reply, toast) => {
    const store = await loadedEditor({}, { 'addressbook_web.create': reply });
    fill(store, FILLED);
    await store.dispatch('save', {});
    expect(stubs.showToast).toHaveBeenCalledWith({ title: toast, duration: 1500 });
    expect(stubs.navigateBack).not.toHaveBeenCalled();
    // The typed fields must survive a refusal so that the user can correct them and save again.
    expect(store.state.name).toBe('王五');
  });

  test('a chosen chip wins over the custom tag; clearing the chip sends the custom tag', async () => {
    const store = await loadedEditor();
    fill(store, { ...FILLED, tag1: '仓库' });
    // Has the shape in which a tapped chip hands over its tag; clickTag reads only the name from
    // it.
    const home = { context: { eventData: store.state.tags[0] } };
    store.dispatch('clickTag', home);
    await store.dispatch('save', {});
    // The second tap on the same chip clears the tag. With tag empty and tag1 still '仓库', the next
    // save sends the custom text.
    store.dispatch('clickTag', home);
    expect(store.state.tag).toBe('');
    await store.dispatch('save', {});
    expect(runs('addressbook_web.create').map(([, kwargs]) => kwargs!.tag)).toEqual(['家', '仓库']);
  });
});

describe('editing', () => {
  // The record differs from the form's defaults in sex, tag and the default switch, so a field
  // that was not loaded would show up in the comparison.
  const stored = address(7, { tag: '仓库', sex: 'female', is_default: true, adcode: '141031', address: '山西省 临汾市 隰县' });

  test('loads the record, its region for the picker, and saves it with update and its uuid', async () => {
    const store = await loadedEditor({ addressbook_uuid: 'address-7' }, { 'addressbook_web.get': { object: stored } });
    expect(runs('addressbook_web.get')).toEqual([['addressbook_web.get', { uuid: 'address-7' }]]);
    // The picker gets the code and the region text of the record; its list of names stays null.
    expect(store.state).toMatchObject({ ready: true, ...stored.data, adBindValue: { type: 'xregion', value: null, adcode: '141031', summary: '山西省 临汾市 隰县' } });
    // A custom tag stays, and the custom field is ignored while the tag is set.
    fill(store, { tag1: '别的' });
    await store.dispatch('save', {});
    // The loaded '仓库' is still in tag, so the '别的' in the custom field is not taken.
    expect(runs('addressbook_web.update')[0][1]).toMatchObject({ tag: '仓库', sex: 'female', position: '', addressbook_uuid: 'address-7' });
    expect(runs('addressbook_web.create')).toEqual([]);
  });

  // The rejected load and the empty reply carry no message for the user and show the default
  // error; a reply with a message shows that message.
  test.each([
    ['a rejected load', new Error('offline'), '操作错误！'],
    ['a reply without the record', { status: 'error', message: '地址不存在' }, '地址不存在'],
    ['an empty reply', {}, '操作错误！'],
  ])('%s says so and goes back; the form never shows', async (_what, reply, message) => {
    const store = await loadedEditor({ addressbook_uuid: 'gone' }, { 'addressbook_web.get': reply });
    expect(stubs.showModal).toHaveBeenCalledWith({ title: '提示', content: message, confirmText: '确定', showCancel: false });
    expect(stubs.navigateBack).toHaveBeenCalledTimes(1);
    // With ready false the page draws no form, so nothing can be saved over the address that
    // failed to load.
    expect(store.state.ready).toBe(false);
  });
});

test('in English the chips, the sex choices and the saved tag are English', async () => {
  // The language must be set before the editor loads, because the texts and chips are chosen
  // during onLoad.
  usePageLanguage('en');
  const store = await loadedEditor();
  expect(store.state.tags.map((tag: Rec) => tag.name)).toEqual(['Home', 'Company', 'School']);
  expect(store.state.genderRange).toEqual([{ id: 'male', name: 'Man' }, { id: 'female', name: 'Women' }]);
  fill(store, FILLED);
  store.dispatch('clickTag', { context: { eventData: store.state.tags[1] } });
  await store.dispatch('save', {});
  // The saved tag is the chip's shown name, so an English page stores 'Company' and not '公司'.
  expect(runs('addressbook_web.create')[0][1]).toMatchObject({ tag: 'Company', lang: 'en' });
});

describe('address-text recognition', () => {
  // Wraps a recognition result in a successful reply under the recognition path, ready to be
  // passed as loadedEditor's third argument.
  const found = (object: Rec) => ({ [RECOGNITION]: { status: 'success', object } });
  const recognitionCalls = () => stubs.fetch.mock.calls.filter(([path]) => path === RECOGNITION);

  /** Types the texts into the box, each `gap` ms after the last, then lets the last pause run out. */
  async function type(store: Rec, texts: string[], gap = 300) {
    for (const text of texts) {
      fill(store, { text });
      store.dispatch('matchAddress', {});
      // With the usual gap of 300 ms the 500 ms delay does not run out between two texts, so each
      // change restarts it and only the last one is left to fire.
      jest.advanceTimersByTime(gap);
    }
    jest.advanceTimersByTime(RECOGNITION_DELAY_MS);
    await settle(30);
  }

  // The editor reads the division table from the build when it opens; here it is read once ahead.
  beforeAll(() => loadAdcodeTable());
  // The common cleanup restores real timers after each test, so fake ones have to be set up again
  // before the next.
  beforeEach(() => jest.useFakeTimers());

  test('typing with short pauses sends one request 500 ms after the last change, with the fixed account and method only', async () => {
    const store = await loadedEditor({}, {}, found({ city: '临汾市', detail: '龙泉镇 5 号' }));
    fill(store, { text: '刘' });
    store.dispatch('matchAddress', {});
    // The clock stops 1 ms short of the delay twice. In all 998 ms pass without a request, because
    // the second change started the count again; the single millisecond below then sends it.
    jest.advanceTimersByTime(499);
    fill(store, { text: '刘洋 13600000001' });
    store.dispatch('matchAddress', {});
    jest.advanceTimersByTime(499);
    expect(recognitionCalls()).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle(30);
    expect(recognitionCalls()).toEqual([[RECOGNITION, { account: 'company', cls: 'AipNlp', name: 'address', kwargs: { text: '刘洋 13600000001' } }]]);
    // The box is emptied once its text has been used.
    expect(store.state.text).toBe('');
  });

  test('a box emptied before the pause ends sends nothing', async () => {
    const store = await loadedEditor();
    // The timer does fire after the second change, but the text is read at that moment and is
    // empty, so no request and no toast follow.
    await type(store, ['山西省', '']);
    expect(recognitionCalls()).toEqual([]);
    expect(stubs.showToast).not.toHaveBeenCalled();
  });

  test('an empty form is filled: name, sex from the name, phone, detail and the region of the table', async () => {
    const object = { person: '李小英', phonenum: '13600000001', province: '山西省', province_code: '140000', city: '临汾市', city_code: '141000', county: '隰县', county_code: '141031', detail: '龙泉镇 5 号' };
    const store = await loadedEditor({}, {}, found(object));
    await type(store, ['李小英 13600000001 山西省临汾市隰县龙泉镇 5 号']);
    // The reply holds no sex, so 'female' can only come from the name. The address in the state
    // separates the three region names by spaces, while the picker value below joins them without.
    expect(store.state).toMatchObject({ name: '李小英', sex: 'female', mobile: '13600000001', detail: '龙泉镇 5 号', adcode: '141031', address: '山西省 临汾市 隰县', text: '' });
    expect(store.state.adBindValue).toEqual({
      type: 'xregion',
      value: ['山西省', '临汾市', '隰县'],
      code: ['140000', '141000', '141031'],
      adcode: '141031',
      postcode: null,
      name: null,
      address: '山西省临汾市隰县',
      summary: '山西省临汾市隰县',
      address_info: { province: '山西省', city: '临汾市', district: '隰县' },
    });
    expect(stubs.showToast).toHaveBeenCalledWith({ title: '识别成功自动填写', duration: 1500 });
  });

  test('typed fields stay; the sex follows the kept name; the region is replaced', async () => {
    // The reply has a county code but no province and county names, which forces the region text
    // to come from the division table.
    const object = { person: '李小英', phonenum: '13600000001', city: '市辖区', county_code: '310117', detail: '示例路 9 号' };
    const store = await loadedEditor({}, {}, found(object));
    fill(store, { name: '王强', sex: 'female', mobile: '13800000009', detail: '我的门牌', adcode: '141031', address: '山西省 临汾市 隰县' });
    await type(store, ['李小英 13600000001 上海市松江区示例路 9 号']);
    // The form said 'female', but the kept name 王强 turns the sex to 'male'. The recognised name,
    // phone and detail are ignored because those fields were already filled; the region has no
    // such protection.
    expect(store.state).toMatchObject({ name: '王强', sex: 'male', mobile: '13800000009', detail: '我的门牌', adcode: '310117', address: '上海市 市辖区 松江区' });
    // Without the three names the field shows the table's text of the code.
    expect(store.state.adBindValue).toMatchObject({ adcode: '310117', summary: '上海市 市辖区 松江区', value: null });
  });

  // The first two rows yield text fields but no region the table knows, so the toast asks for the
  // region. In the third row a person and a phone without city and detail count as nothing found,
  // and the form stays as it was.
  test.each([
    ['a county code that is no key', { person: '陈女士', city: '东莞市', county_code: '441900', detail: '东城街道示例路 3 号' }, '已自动填写，请选择收货地区'],
    ['a reply without a county code', { person: '陈女士', city: '东莞市', detail: '东城街道示例路 3 号' }, '已自动填写，请选择收货地区'],
    ['a reply without city and detail', { person: '陈女士', phonenum: '13700000003', city: '', detail: '' }, '解析失败请重试'],
    ['a reply without a result', undefined, '解析失败请重试'],
  ])('%s leaves the region (and the name when nothing was found)', async (_what, object, toast) => {
    const store = await loadedEditor({}, {}, { [RECOGNITION]: object ? { status: 'success', object } : { status: 'error', message: '网络错误' } });
    await type(store, ['陈女士 广东省东莞市东城街道示例路 3 号']);
    expect(store.state).toMatchObject({ adcode: '', address: '', adBindValue: null, text: '' });
    // The toast tells the two groups apart: after the failure text the name stays empty, after the
    // other it has been filled.
    expect(store.state.name).toBe(toast === '解析失败请重试' ? '' : '陈女士');
    expect(stubs.showToast).toHaveBeenCalledWith({ title: toast, duration: 1500 });
  });

  // Goes through the real input and its event binding, which the store tests skip by committing
  // the text directly.
  test('on the screen a pasted text fills the shown fields', async () => {
    stubs = stubAddressProxies({}, { 'post/ptools/async_request': treeReply, ...found({ person: '刘洋', phonenum: '13600000001', city: '临汾市', county_code: '141031', detail: '龙泉镇 5 号' }) });
    render(<Screen navigation={fakeNavigation()} route={{ params: {} }} />);
    await act(() => settle(30));
    fireEvent(screen.getByPlaceholderText('长按粘贴收货地址到这里自动识别'), 'change', { nativeEvent: { text: '刘洋 13600000001 隰县龙泉镇 5 号' } });
    // The timer and the reply change the state, so both run inside act and the screen is redrawn
    // before the checks read it.
    await act(async () => {
      jest.advanceTimersByTime(RECOGNITION_DELAY_MS);
      await settle(30);
    });
    expect(screen.getByDisplayValue('刘洋')).toBeTruthy();
    expect(screen.getByDisplayValue('13600000001')).toBeTruthy();
    expect(screen.getByDisplayValue('龙泉镇 5 号')).toBeTruthy();
    expect(screen.getByPlaceholderText('长按粘贴收货地址到这里自动识别').props.value).toBe('');
    expect(screen.getByText('山西省 临汾市 隰县')).toBeTruthy();
  });
});
