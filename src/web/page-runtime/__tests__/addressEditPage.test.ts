/** @jest-environment jsdom */
// The address-book edit page of the sample bundle mounted with its page script.
import { bundleSlide, mountBundlePage, settle } from '../__fixtures__/bundlePage';

const SLUG = 'app_raviv-addressbookedit';
/**
 * Each prompt becomes [content, showCancel], so a comparison also pins whether the dialog offered
 * a cancel button.
 */
const prompts = (hostCalls: { name: string; option: any }[]) => hostCalls.filter((c) => c.name === 'showModal').map((c) => [c.option.content, c.option.showCancel]);
/**
 * Adds the duration to what the fixture's toastsOf gives, since a successful save and a refused
 * one differ in it (500 against 1500 ms).
 */
const toasts = (hostCalls: { name: string; option: any }[]) => hostCalls.filter((c) => c.name === 'showToast').map((c) => [c.option.title, c.option.icon, c.option.duration]);
/**
 * Matches create and update alike, so a save sent through the wrong one of the two breaks an
 * equality check instead of going unnoticed.
 */
const saves = (calls: { action: string; kwargs: any }[]) => calls.filter((c) => /addressbook_web\.(create|update)/.test(c.action));
/**
 * Real time has to pass for the page's longer delays, because settle() only runs timers of 0 ms.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// two provinces of the division data file, enough for the picker
const DIVISIONS = [
  { code: '11', name: '北京市', children: [{ code: '1101', name: '市辖区', children: [{ code: '110101', name: '东城区' }, { code: '110102', name: '西城区' }] }] },
  { code: '33', name: '浙江省', children: [{ code: '3301', name: '杭州市', children: [{ code: '330106', name: '西湖区' }] }] },
];

type Open = { query?: string; ccode?: Record<string, (kwargs: any) => unknown>; recognised?: unknown; storage?: Record<string, unknown> };
function open({ query = '', ccode = {}, recognised = null, storage }: Open = {}) {
  // The test's own handlers are spread last and replace the successful defaults. A key given as
  // undefined replaces them too, which leaves that action without a handler and has it answered
  // with an error status and a null result. The fetch keys are request paths with a leading
  // "/zqapi/" cut off, so the regions file, which lies outside that prefix, keeps its full path.
  return mountBundlePage(SLUG, {
    query,
    storage,
    ccode: { 'addressbook_web.create': () => ({ status: 'success', message: '' }), 'addressbook_web.update': () => ({ status: 'success', message: '' }), ...ccode },
    fetch: { '/static/kit/regions.json': () => DIVISIONS, 'baidu_aip/call_api': () => ({ status: 'success', object: recognised }) },
  });
}

/** Types `text` into the element as a keystroke would leave it. */
function typeInto(field: Element | null, text: string) {
  if (!field) throw new Error('no such field');
  (field as HTMLInputElement).value = text;
  // Assigning value from a script fires no event, so the page would not notice the text without
  // this one. Nothing settles here: the caller decides when, which lets several fields be typed in
  // one go.
  field.dispatchEvent(new Event('input'));
}
const input = (root: Element, slug: string) => root.querySelector(`input.s-input-${slug}`) as HTMLInputElement;
/**
 * The paste box and the label box share one class and are told apart only by their order in the
 * page: paste first, label second.
 */
const pasteBox = (root: Element) => root.querySelectorAll('input.s-input-full-field')[0] as HTMLInputElement;
const tagBox = (root: Element) => root.querySelectorAll('input.s-input-full-field')[1] as HTMLInputElement;
async function fill(root: Element, fields: Record<string, string>) {
  for (const [slug, text] of Object.entries(fields)) typeInto(input(root, slug), text);
  await settle();
}
/** Chooses a province in the region picker: its first prefecture's first county becomes the value. */
async function pickProvince(root: Element, code: string) {
  // With DIVISIONS, code "11" leads to 110101 (北京市 市辖区 东城区) and "33" to 330106 (浙江省 杭州市 西湖区).
  const select = root.querySelector('.s-region-province') as HTMLSelectElement;
  select.value = code;
  select.dispatchEvent(new Event('change'));
  await settle();
}
async function save(root: Element) {
  (root.querySelector('.s-save') as HTMLElement).click();
  await settle();
}
/** Pastes a text and lets the recognition's 500 ms wait pass. */
async function paste(root: Element, text: string) {
  typeInto(pasteBox(root), text);
  await settle();
  // 550 ms outlasts the 500 ms wait. The settle before it lets the page take in the text, and the
  // one after it lets the answer reach the fields.
  await wait(550);
  await settle();
}

const TEXT = '李姐 13912345678 浙江省杭州市西湖区文三路100号';
/**
 * The county code 330106 is present in DIVISIONS, which is what lets a test expect the region to
 * be filled from it.
 */
const FOUND = { person: '李姐', phonenum: '13912345678', detail: '文三路100号', city: '杭州市', county_code: '330106' };
/**
 * The recorded requests keep their whole URL, prefix included, unlike the keys of the fetch
 * handlers.
 */
const recognitions = (sent: { url: string; data: any }[]) => sent.filter((s) => s.url === '/zqapi/baidu_aip/call_api').map((s) => s.data);
/**
 * Every typed field a save demands, but no region: a test that wants the save to go through must
 * also pick a province.
 */
const FULL = { name: '王五', detail: '长安街1号', mobile: '13800000000' };
/**
 * What create receives for FULL plus province "11" when nothing else is touched, so it also holds
 * the defaults: sex male, language cn, empty label and position, not the default address.
 */
const RECORD = { sex: 'male', tag: '', lang: 'cn', name: '王五', adcode: '110101', detail: '长安街1号', mobile: '13800000000', address: '北京市 市辖区 东城区', position: '', is_default: false };

describe('address-book edit page', () => {
  test('saving an empty form asks for the receiver\'s name first and sends nothing', async () => {
    const { root, calls, hostCalls } = await mountBundlePage(SLUG, { fetch: { 'cdn/division': () => [] } });
    (root.querySelector('.s-save') as HTMLElement).click();
    await settle();
    expect(prompts(hostCalls)).toEqual([['请输入收货人姓名', false]]);
    expect(calls.filter((c) => /addressbook_web\.(create|update)/.test(c.action))).toEqual([]);
  });

  test.each([
    ['only the name', { name: '王五' }, false, '街道、楼牌号等'],
    ['name and detail', { name: '王五', detail: '长安街1号' }, false, '请输入收货人手机号码'],
    ['all but the region', FULL, false, '请选择收货地区'],
    ['all but the name', { detail: '长安街1号', mobile: '13800000000' }, true, '请输入收货人姓名'],
    ['the region and the name', { name: '王五' }, true, '街道、楼牌号等'],
  ])('with %s filled the save asks for the first missing field and sends nothing', async (_name, fields, region, content) => {
    // Together with the empty form above, the rows fix the order of the checks as name, detail,
    // mobile, region. For example, with name and region given the detail is asked for, and the
    // region is asked for only once the other three are there.
    const { root, calls, hostCalls } = await open();
    await fill(root, fields);
    if (region) await pickProvince(root, '11');
    await save(root);
    // The whole option is compared, so the button texts and colours are pinned along with the
    // prompt.
    expect(hostCalls.filter((c) => c.name === 'showModal').map((c) => c.option)).toEqual([
      { title: '提示', content, confirmText: '确定', confirmColor: '#576b95', showCancel: false, cancelText: '取消', cancelColor: '#000000' },
    ]);
    expect(saves(calls)).toEqual([]);
  });

  test('the region picker shows its prompt, then the picked names; a new address is created with every member, then a 500 ms toast and back', async () => {
    const { root, calls, hostCalls } = await open();
    expect(root.querySelector('.s-region-text')?.textContent).toBe('选择地区');
    await fill(root, FULL);
    await pickProvince(root, '11');
    expect(root.querySelector('.s-region-text')?.textContent).toBe('北京市 市辖区 东城区');
    await save(root);
    expect(saves(calls)).toEqual([{ action: 'addressbook_web.create', kwargs: RECORD }]);
    expect(toasts(hostCalls)).toEqual([['保存成功', 'none', 500]]);
    expect(hostCalls.find((c) => c.name === 'showToast')?.option.mask).toBe(false);
    // The page must not leave while the toast is still up; the 520 ms wait below carries the test
    // past its 500 ms.
    expect(hostCalls.some((c) => c.name === 'navigateBack')).toBe(false);
    await wait(520);
    await settle();
    expect(hostCalls.filter((c) => c.name === 'navigateBack')).toHaveLength(1);
  });

  test('opened with an address uuid the page loads that address and the save updates it', async () => {
    const stored = { sex: 'female', name: '李四', mobile: '13900000000', address: '浙江省 杭州市 西湖区', detail: '文三路2号', tag: '公司', is_default: true, adcode: '330106' };
    const { root, calls } = await open({ query: 'addressbook_uuid=a-1', ccode: { 'addressbook_web.get': () => ({ object: { data: stored } }) } });
    // Loading the address is the page's first cloud-code call. It names the address "uuid", while
    // the update further down sends the same value as "addressbook_uuid".
    expect(calls[0]).toEqual({ action: 'addressbook_web.get', kwargs: { uuid: 'a-1' } });
    expect(input(root, 'name').value).toBe('李四');
    expect(root.querySelector('.s-region-text')?.textContent).toBe('浙江省 杭州市 西湖区');
    expect(root.querySelector('.s-chip-on')?.textContent).toBe('公司');
    await save(root);
    const { adcode, address, detail, is_default, mobile, name, sex, tag } = stored;
    // The stored address has neither lang nor position, so the expected update adds them as "cn"
    // and an empty text.
    expect(saves(calls)).toEqual([{ action: 'addressbook_web.update', kwargs: { addressbook_uuid: 'a-1', adcode, address, detail, is_default, mobile, name, sex, tag, lang: 'cn', position: '' } }]);
  });

  test.each([
    ['a chosen chip', ['公司'], '', '公司'],
    ['the chosen chip tapped again, with a typed label', ['公司', '公司'], '仓库', '仓库'],
    ['a chip and a typed label', ['学校'], '仓库', '学校'],
    ['only a typed label', [], '仓库', '仓库'],
  ])('the saved label with %s', async (_name, chips, typed, tag) => {
    const { root, calls } = await open();
    await fill(root, FULL);
    await pickProvince(root, '11');
    // Chips toggle, and a chosen one wins over typed text: 公司 tapped twice is off again, so 仓库 is
    // saved, whereas 学校 tapped once is saved in spite of 仓库. Settling after each tap lets the next
    // one meet the updated page.
    for (const chip of chips) {
      (Array.from(root.querySelectorAll('.s-chip')).find((c) => c.textContent === chip) as HTMLElement).click();
      await settle();
    }
    if (typed) typeInto(tagBox(root), typed);
    await save(root);
    expect(saves(calls)[0].kwargs.tag).toBe(tag);
  });

  test.each([
    ['a refusal with a message', () => ({ status: 'error', message: '地址不存在' }), '地址不存在'],
    ['a refusal without one', () => ({ status: 'error' }), '保存失败'],
    ['no result (the action refused by the cloud-code service)', undefined, '保存失败'],
  ])('%s: a 1500 ms toast and the page stays with its entries', async (_name, answer, title) => {
    // a page of an earlier test may still be on its way back after its save
    await wait(520);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // an action left without a handler is answered as not run, with no result
    const { root, hostCalls } = await open({ ccode: { 'addressbook_web.create': answer as never } });
    await fill(root, FULL);
    await pickProvince(root, '11');
    await save(root);
    // A successful save goes back after 500 ms, so only after this wait does a missing
    // navigateBack prove that the page stayed.
    await wait(520);
    await settle();
    logged.mockRestore();
    expect(toasts(hostCalls)).toEqual([[title, 'none', 1500]]);
    expect(hostCalls.some((c) => c.name === 'navigateBack')).toBe(false);
    expect(input(root, 'name').value).toBe('王五');
  });

  test('with the stored language "en" the labels, the prompts and the saved label are English', async () => {
    // The language is put into the phone's store before the page mounts. Each mount clears that
    // store first, so the setting does not carry over to other tests.
    const { root, calls, hostCalls } = await open({ storage: { lang: 'en' } });
    expect(Array.from(root.querySelectorAll('.s-chip'), (c) => c.textContent)).toEqual(['Home', 'Company', 'School']);
    // Saving the empty form first brings up the English prompt; the same page is then filled in
    // and saved for real.
    await save(root);
    expect(prompts(hostCalls)).toEqual([['Please enter the name of the consignee', false]]);
    await fill(root, FULL);
    await pickProvince(root, '11');
    (root.querySelectorAll('.s-chip')[1] as HTMLElement).click();
    await save(root);
    expect(saves(calls)[0].kwargs).toMatchObject({ tag: 'Company', lang: 'en' });
  });
});

describe('address recognition', () => {

  test('a pasted text fills the empty fields, the sex from the name, the region; the box is cleared', async () => {
    const { root, calls, sent, hostCalls } = await open({ recognised: FOUND });
    await paste(root, TEXT);
    expect(recognitions(sent)).toEqual([{ account: 'company', cls: 'AipNlp', name: 'address', kwargs: { text: TEXT } }]);
    expect(toasts(hostCalls)).toEqual([['识别成功自动填写', 'success', 1500]]);
    expect(pasteBox(root).value).toBe('');
    // Saving is how the test reads the form: sex and county code show up in the request's
    // arguments.
    await save(root);
    // The full address comes from the division table by county code, as the recognised result
    // itself names only the city. The sex is female for 李姐, although the result carries no sex.
    expect(saves(calls)[0].kwargs).toMatchObject({ name: '李姐', sex: 'female', mobile: '13912345678', detail: '文三路100号', adcode: '330106', address: '浙江省 杭州市 西湖区' });
  });

  test('typed name, phone and detail stay; the region is replaced; the sex follows the kept name', async () => {
    const { root, calls } = await open({ recognised: FOUND });
    await fill(root, FULL);
    await pickProvince(root, '11');
    await paste(root, TEXT);
    await save(root);
    // 王五 was typed before the paste and stays, so the sex remains male although the recognised
    // person is 李姐. The region has no such protection: 110101 gives way to 330106.
    expect(saves(calls)[0].kwargs).toMatchObject({ ...FULL, sex: 'male', adcode: '330106', address: '浙江省 杭州市 西湖区' });
  });

  test('a county code missing from the division table leaves the region and its code', async () => {
    const { root, calls } = await open({ recognised: { ...FOUND, county_code: '441900' } });
    await pickProvince(root, '11');
    await paste(root, TEXT);
    await save(root);
    // The unknown code 441900 spoils only the region; the recognised name is still taken over.
    expect(saves(calls)[0].kwargs).toMatchObject({ name: '李姐', adcode: '110101', address: '北京市 市辖区 东城区' });
  });

  test.each([
    ['no object', null],
    ['neither city nor detail', { person: '李姐', phonenum: '13912345678', city: '', detail: '' }],
  ])('a result with %s: "解析失败请重试", the box cleared, the fields left', async (_name, recognised) => {
    // The service reports success in both rows, so the verdict rests on the object. In the second
    // row a person and a phone number were found, yet with city and detail both empty neither is
    // filled in.
    const { root, hostCalls } = await open({ recognised });
    await paste(root, TEXT);
    expect(toasts(hostCalls)).toEqual([['解析失败请重试', 'success', 1500]]);
    expect(pasteBox(root).value).toBe('');
    expect(input(root, 'name').value).toBe('');
    expect(input(root, 'mobile').value).toBe('');
  });

  test('keystrokes within 500 ms send one request with the last text', async () => {
    const { root, sent } = await open({ recognised: FOUND });
    typeInto(pasteBox(root), '李');
    await settle();
    await wait(200);
    typeInto(pasteBox(root), TEXT);
    await settle();
    await wait(300);
    // About 500 ms have passed since the first keystroke but only 300 since the second. An empty
    // list here shows that the second keystroke restarted the wait; the next 250 ms complete it.
    expect(recognitions(sent)).toEqual([]);
    await wait(250);
    await settle();
    expect(recognitions(sent).map((body) => body.kwargs.text)).toEqual([TEXT]);
  });
});

describe('full-function input', () => {
  // the page's label box given the type "digit" for the number rule
  const tagEntry = () => bundleSlide(SLUG).components['component-c480611'].slide.zqapp.bench.components.c487422;
  let getters: unknown;
  beforeEach(() => {
    // The bundle is loaded once and shared by every mount in this file, so the original getters
    // are kept and put back after each test. The replacement is a new object, which leaves the
    // original unchanged.
    getters = tagEntry().store.getters;
    tagEntry().store.getters = { ...(getters as object), type: { params: {}, type: 'constant', value: "'digit'" } };
  });
  afterEach(() => {
    tagEntry().store.getters = getters;
  });

  test.each([
    ['12', 12],
    ['12.5', 12.5],
    ['-3', -3],
    ['012', '012'],
    ['1.50', '1.50'],
    ['1e3', '1e3'],
    ['abc', 'abc'],
  ])('with type "digit" %p is emitted as %p', async (typed, value) => {
    // The rows that turn into numbers are those whose text survives the trip through a number:
    // 12.5 comes back the same, but 012 would become 12, 1.50 would become 1.5 and 1e3 would
    // become 1000, so these stay text.
    const { root, calls } = await open();
    await fill(root, FULL);
    await pickProvince(root, '11');
    typeInto(tagBox(root), typed);
    await save(root);
    // toBe is strict about types, so the number 12 and the text "12" are told apart.
    expect(saves(calls)[0].kwargs.tag).toBe(value);
  });

  test('the paste box holds at most 140 characters', async () => {
    const { root, sent } = await open({ recognised: FOUND });
    // Ten characters over the limit. A value set by script is not cut by a maxlength attribute, so
    // the text in the request shows that the page's own handling shortens it.
    const long = '文'.repeat(150);
    await paste(root, long);
    expect(recognitions(sent).map((body) => body.kwargs.text)).toEqual(['文'.repeat(140)]);
  });
});
