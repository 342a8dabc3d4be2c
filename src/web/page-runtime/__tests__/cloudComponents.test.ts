/** @jest-environment jsdom */
// The cloud components placed on the sample components page, mounted with
// the page's script: what each shows from its properties and what it emits.
import { bundleSlide, mountBundlePage, settle } from '../__fixtures__/bundlePage';
import { qiniu } from '../filters';

const SLUG = 'app_raviv-webparts';
const COURIERS = [
  { id: 1, uuid: 'u-sf', data: { name: '顺丰速运' } },
  { id: 2, uuid: 'u-zto', data: { name: '中通快递' } },
];
/**
 * An Error passed as the answer is thrown by the server action to act out a failed load; anything
 * else is returned as it is.
 */
const open = (objects: unknown = { objects: COURIERS }) =>
  mountBundlePage(SLUG, {
    ccode: {
      'auto_group_expresscompany.list': () => {
        if (objects instanceof Error) throw objects;
        return objects;
      },
    },
  });
const texts = (root: Element, selector: string) => Array.from(root.querySelectorAll(selector), (node) => node.textContent);
/** One placement's bench entry, to change a property of the design for a test. */
const entry = (key: string) => bundleSlide(SLUG).components['component-c480621'].slide.zqapp.bench.components[key];
/**
 * Registers hooks, so it has to be called in the body of a describe and not inside a test. The
 * bench entry is shared by the tests of this file: the getters are replaced by a new object before
 * the page is mounted, and the kept one is put back afterwards, so the original is never changed.
 */
function withGetters(key: string, getters: Record<string, unknown>) {
  let kept: unknown;
  beforeEach(() => {
    kept = entry(key).store.getters;
    entry(key).store.getters = { ...(kept as object), ...getters };
  });
  afterEach(() => {
    entry(key).store.getters = kept;
  });
}
/** The one class of the element that starts with `prefix`. */
const classOf = (node: Element | null, prefix: string) => Array.from(node?.classList ?? []).find((name) => name.startsWith(prefix) && name !== prefix.replace(/-$/, ''));
/**
 * The value is the text of an expression and not the value itself, so a string needs quotes of its
 * own: "'float'" is the text float, while '7' is a number and 'false' a boolean.
 */
const constant = (value: string) => ({ params: {}, type: 'constant', value });

describe('string template', () => {
  test('the design templates with their values, a missing value as empty text; a tap emits click', async () => {
    const { root } = await open();
    expect(texts(root, '.s-strtpl')).toEqual(['3个子分类', '已选3件']);
    (root.querySelector('.s-strtpl') as HTMLElement).click();
    await settle();
    expect(root.querySelector('.s-tapped')?.textContent).toBe('1');
  });

  // NaN and the missing value3 both become empty text, which leaves just the slash. '$&' has a
  // special meaning in the replacement text of String.replace, where it would insert the matched
  // placeholder, so it has to come out unchanged. In the last row the first ${value2} is replaced
  // and the second stays as written.
  describe.each([
    ['a value2 that is not a number', "'${value2}/${value3}'", 'NaN', '/'],
    ['a value2 that is a number', "'${value2}/${value3}'", '7', '7/'],
    ['a value2 that is a text with a "$"', "'${value2}/${value3}'", "'$&'", '$&/'],
    ['a placeholder placed twice', "'${value2}/${value2}${value3}'", '7', '7/${value2}'],
  ])('%s', (_name, template, value, shown) => {
    withGetters('c184632', { template: constant(template), value2: constant(value) });
    test(`shows ${shown}`, async () => {
      const { root } = await open();
      expect(texts(root, '.s-strtpl')[1]).toBe(shown);
    });
  });
});

describe('prices', () => {
  test('fractional in fen, not fractional (2156 shows 21.56, struck through when canceled), and the newer price without a right sign', async () => {
    const { root } = await open();
    const prices = Array.from(root.querySelectorAll('.s-price'));
    // The amounts are in fen, so 2156 is divided by 100 and shown as 21.56. The first price alone
    // carries the sign on its right.
    expect(prices.map((p) => p.textContent)).toEqual(['￥21.56起', '￥21.56', '￥21.56']);
    expect(prices.map((p) => p.classList.contains('s-price-canceled'))).toEqual([false, true, false]);
    expect(prices[2].querySelector('.s-price-sign-right')).toBeNull();
  });

  // With the unit "float" the number is taken as it is and not divided by 100: 2156 shows two
  // decimals when fractional and none otherwise.
  describe.each([
    ['unit "float", fractional', { unit: constant("'float'") }, '￥2156.00'],
    ['unit "float", not fractional', { unit: constant("'float'"), fractional: constant('false') }, '￥2156'],
  ])('with %s', (_name, getters, shown) => {
    withGetters('c321821', getters);
    test(`shows ${shown}`, async () => {
      const { root } = await open();
      // Index 2 is the third price on the page, the one placed as c321821.
      expect(root.querySelectorAll('.s-price')[2].textContent).toBe(shown);
    });
  });
});

describe('date, icon, scroll to top, steps', () => {
  test('the date in its default format, the icon of its class emitting click, the page scrolled to the top at once', async () => {
    // jsdom does not implement scrollTo, and the page scrolls while it mounts, so the spy has to
    // be in place before the page is opened.
    const scrolled = jest.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const { root } = await open();
    expect(root.querySelector('.s-date')?.textContent).toBe('2024-05-06 07:08:09');
    expect(root.querySelector('.s-icon i')?.className).toBe('iconfont icon-home');
    (root.querySelector('.s-icon') as HTMLElement).click();
    await settle();
    expect(root.querySelector('.s-tapped')?.textContent).toBe('1');
    expect(scrolled).toHaveBeenCalledWith(0, 0);
    scrolled.mockRestore();
  });

  test('no step with the active id: the first in progress, the others waiting, each with its name and the textKey member, no line after the last', async () => {
    const { root } = await open();
    const steps = Array.from(root.querySelectorAll('.s-step'));
    // When the active id matches no step, the component acts as if the first one were active, so
    // no step counts as finished.
    expect(steps.map((s) => classOf(s, 's-step-'))).toEqual(['s-step-process', 's-step-wait', 's-step-wait', 's-step-wait']);
    expect(texts(root, '.s-step-text')).toEqual(['步骤1的说明', '步骤2的说明', '步骤3的说明', '步骤4的说明']);
    expect(steps.map((s) => classOf(s.querySelector('.s-step-icon'), 's-step-icon-'))).toEqual(['s-step-icon-checked', 's-step-icon-circle', 's-step-icon-circle', 's-step-icon-circle']);
    expect(steps.map((s) => !!s.querySelector('.s-step-line'))).toEqual([true, true, true, false]);
  });

  describe('with the active id on the third step', () => {
    const STEPS = [{ id: '1', name: '下单' }, { id: '2', name: '付款' }, { id: '3', name: '发货' }];
    // The steps are written as JSON and their double quotes turned into single ones, like the
    // other constants here. This holds as long as no id or name contains a quote.
    withGetters('csteps1', { steps: constant(JSON.stringify(STEPS).replace(/"/g, "'")), active: constant("'3'"), textKey: constant("'id'") });
    test('steps before it are finished with lines in the active colour', async () => {
      const { root } = await open();
      const steps = Array.from(root.querySelectorAll('.s-step'));
      expect(steps.map((s) => classOf(s, 's-step-'))).toEqual(['s-step-finish', 's-step-finish', 's-step-process']);
      expect(texts(root, '.s-step-name')).toEqual(['下单', '付款', '发货']);
      // Three steps have two lines, and both follow finished steps. jsdom reports inline colours
      // in rgb form, whatever form they were set in.
      expect(Array.from(root.querySelectorAll('.s-step-line'), (line) => (line as HTMLElement).style.backgroundColor)).toEqual(['rgb(7, 193, 96)', 'rgb(7, 193, 96)']);
    });
  });
});

describe('record picker', () => {
  test('loads its table once with 200 rows and no order, offers "全部" (id null) first, and a pick emits the record\'s uuid', async () => {
    const { root, calls } = await open();
    // Filters by the table prefix so that other calls of the page do not count, and compares the
    // whole list, so a second load would fail the test.
    expect(calls.filter((c) => c.action.startsWith('auto_group_'))).toEqual([{ action: 'auto_group_expresscompany.list', kwargs: { limit: 200, offset: 0, filters: {}, order_by: [] } }]);
    expect(root.querySelector('.s-record-label')?.textContent).toBe('快递公司');
    expect(texts(root, '.s-record-select option')).toEqual(['全部', '顺丰速运', '中通快递']);
    // the value null is the id of "全部"
    expect(root.querySelector('.s-record-shown')?.textContent).toBe('全部');
    const select = root.querySelector('.s-record-select') as HTMLSelectElement;
    select.value = '2';
    // Setting the value from code raises no event, so the change event is sent by hand. The pick
    // then travels to the page as a uuid, while the picker shows the name of the record.
    select.dispatchEvent(new Event('change'));
    await settle();
    expect(root.querySelector('.s-picked')?.textContent).toBe('u-zto');
    expect(root.querySelector('.s-record-shown')?.textContent).toBe('中通快递');
  });

  test('a failed load offers only "全部" and shows the prompt for a value it lacks', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { root } = await open(new Error('down'));
    logged.mockRestore();
    // The option for all records does not come from the server, so it remains when the load fails.
    expect(texts(root, '.s-record-select option')).toEqual(['全部']);
  });

  // The given choices are shown in place of the loaded rows, although the table is still loaded
  // with the filter. The first choice gives '甲', 'x' and an empty text for the missing path, hence
  // '甲-x-'. The data of the second is a plain text without these members, so three empty parts
  // leave '--'. The value 'zzz' belongs to no choice, so the prompt is shown.
  describe('with its own choices, formats of nested and missing paths, a filter and no "全部"', () => {
    withGetters('c838391', {
      choices: constant("[{ uuid: 'a', data: { name: '甲', tags: ['x'] } }, { uuid: 'b', data: 'flat' }]"),
      nameFormat: constant("'${choice.data.name}-${choice.data[tags][0]}-${choice.data.nothing.deeper}'"),
      initFilters: constant("{ data__code: 'SF' }"),
      unshiftDefault: constant('false'),
      value: constant("'zzz'"),
    });
    test('the choices named by their paths and the prompt shown', async () => {
      const { root, calls } = await open();
      expect(calls.find((c) => c.action === 'auto_group_expresscompany.list')?.kwargs.filters).toEqual({ data__code: 'SF' });
      expect(texts(root, '.s-record-select option')).toEqual(['甲-x-', '--']);
      expect(root.querySelector('.s-record-shown')?.textContent).toBe('请选择');
    });
  });
});

describe('form display', () => {
  const rows = (root: Element) => Array.from(root.querySelectorAll('.s-form-display .s-form-row'));
  // Finds the first row of a type, which is enough because the tests read one field per type.
  const valueOf = (root: Element, type: string) => root.querySelector(`.s-form-display .s-form-row-${type} .s-form-value`) as HTMLElement;

  test('one row per field with its label, and each value shown by its type', async () => {
    const { root } = await open();
    expect(rows(root).map((row) => row.querySelector('.s-form-label')?.textContent)).toEqual(['姓名', '备注', '配送', '时段', '包装', '发票', '凭证', '照片']);
    expect(Object.fromEntries(['text', 'radio', 'select', 'checkbox', 'bool'].map((type) => [type, valueOf(root, type).textContent]))).toEqual({
      text: '王小明',
      radio: '自提',
      select: '上午',
      // in the order of the choices, whatever the order of the value list
      checkbox: '礼盒 丝带',
      bool: '是',
    });
  });

  describe('rich text', () => {
    // Replaces the form data as a whole, so the other fields have no value in this test. The
    // markup mixes a tag that has to stay with an event attribute and a frame that have to go.
    withGetters('c244261', { formdata: constant(`{ richtext1: '<p>请<b>加急</b><img src="sample/logo.png" onerror="alert(1)"></p><iframe src="https://x.example/"></iframe>' }`) });
    test('through the rich-text element, its scripts and frames taken out', async () => {
      const { root } = await open();
      const rich = valueOf(root, 'richtext').querySelector('.wx-com-trichtext') as HTMLElement;
      expect(rich.querySelector('b')?.textContent).toBe('加急');
      expect(rich.querySelector('iframe')).toBeNull();
      expect(rich.querySelector('img')?.getAttribute('onerror')).toBeNull();
    });
  });

  test('an image and each image of a list that has a value, at the 400 by 400 preset', async () => {
    const { root } = await open();
    // Reads the image addresses in page order. An entry of the list without a value must not leave
    // an empty image, and comparing the whole array checks that.
    const srcs = (type: string) => Array.from(valueOf(root, type).querySelectorAll('img'), (img) => img.getAttribute('src') ?? '');
    expect(srcs('image')).toEqual([qiniu('sample/product-1.png', 'j,400,400')]);
    expect(srcs('images')).toEqual(['sample/product-2.png', 'sample/product-3.png'].map((key) => qiniu(key, 'j,400,400')));
  });

  // The display needs a form, its fields and the form data; lacking one of them it renders no
  // element at all, not even an empty frame.
  describe.each([
    ['the form', { form: constant('null') }],
    ['its fields', { form: constant("{ type: 'form' }") }],
    ['the form data', { formdata: constant('null') }],
  ])('without %s', (_name, getters) => {
    withGetters('c244261', getters);
    test('shows nothing', async () => {
      const { root } = await open();
      expect(root.querySelector('.s-form-display')).toBeNull();
    });
  });

  // False is a real answer and shows as 否, not as an empty value. A choice key that the field does
  // not have gives empty text, and a number is shown as text.
  describe.each([
    ['false', 'bool', 'false', '否'],
    ['a missing key', 'radio', "'choice9'", ''],
    ['a number', 'text', '12', '12'],
  ])('with a value of %s', (_name, type, value, shown) => {
    // Field keys are the type followed by a number, so 'radio' and "'choice9'" make the form data
    // { radio1: 'choice9' }.
    const key = `${type}1`;
    withGetters('c244261', { formdata: constant(`{ ${key}: ${value} }`) });
    test(`the ${type} field shows "${shown}"`, async () => {
      const { root } = await open();
      expect(valueOf(root, type).textContent).toBe(shown);
    });
  });
});

describe('form designer', () => {
  const designer = (root: Element) => root.querySelector('.s-form-designer') as HTMLElement;
  const tap = async (node: Element | null) => {
    (node as HTMLElement).click();
    await settle();
  };
  // Fills an input the way typing does: the value is set first and the input event sent after it,
  // because the component hears the event and not the assignment.
  const type = async (node: Element | null, text: string) => {
    const input = node as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await settle();
  };
  const fieldLabels = (root: Element) => texts(designer(root), '.s-form-designer-label');
  const displayLabels = (root: Element) => texts(root, '.s-form-display .s-form-label');
  const popup = (root: Element) => designer(root).querySelector('.s-form-popup');
  const openField = (root: Element, i: number) => tap(designer(root).querySelectorAll('.s-form-designer-field')[i]);

  // The designer and the display both show the page's form. The labels of the display therefore
  // tell whether an edit left the designer and reached the page.
  test('shows the bound form, offers every kind but rich text, and an added field reaches the page as a new form', async () => {
    const { root } = await open();
    expect(fieldLabels(root)).toEqual(['姓名', '备注', '配送', '时段', '包装', '发票', '凭证', '照片']);
    expect(texts(designer(root), '.s-form-designer-add')).toEqual(['单行文本', '多行文本', '数字', '单选框', '下拉菜单', '多选框', '是否', '图片', '多张图片']);
    expect(popup(root)).toBeNull();
    await tap(designer(root).querySelector('.s-form-designer-add-select'));
    expect(fieldLabels(root).slice(-1)).toEqual(['下拉菜单']);
    expect(displayLabels(root).slice(-1)).toEqual(['下拉菜单']);
    // The form had eight fields, so the added one is at index 8. A new menu already comes with one
    // choice.
    await openField(root, 8);
    expect(texts(popup(root)!, '.s-form-choice-name').length).toBe(1);
  });

  test('previews a yes-or-no field with its two choices and a menu as not chosen', async () => {
    const { root } = await open();
    const previews = texts(designer(root), '.s-form-designer-preview');
    expect(previews[3]).toBe('未选择');
    // The texts of the two choices, 是 and 否, joined without a space by textContent.
    expect(previews[5]).toBe('是否');
  });

  // The last row empties an entry: the empty text has to be stored as such and must not bring the
  // old placeholder back.
  describe.each([
    ['label', '.s-form-field-label', '收件人'],
    ['placeholder', '.s-form-field-placeholder', '请输入姓名'],
    ['help', '.s-form-field-help', '与证件一致'],
    ['placeholder, emptied', '.s-form-field-placeholder', ''],
  ])('editing the %s of a field', (_name, selector, text) => {
    test('opens the field in the bottom popup and stores the entry in a new form', async () => {
      const { root } = await open();
      await openField(root, 0);
      expect((popup(root)!.querySelector('.s-form-field-label') as HTMLInputElement).value).toBe('姓名');
      await type(popup(root)!.querySelector(selector), text);
      expect((popup(root)!.querySelector(selector) as HTMLInputElement).value).toBe(text);
      // Editing the label changes the first label of the display; after the other edits it still
      // reads 姓名.
      expect(displayLabels(root)[0]).toBe(selector === '.s-form-field-label' ? text : '姓名');
    });
  });

  test('choices of the current field: added, renamed and removed, the save button only closing the popup', async () => {
    const { root } = await open();
    // Index 4 is the field 包装, a checkbox with three choices.
    await openField(root, 4);
    const names = () => Array.from(popup(root)!.querySelectorAll('.s-form-choice-name'), (input) => (input as HTMLInputElement).value);
    expect(names()).toEqual(['礼盒', '贺卡', '丝带']);
    await tap(popup(root)!.querySelector('.s-form-choice-add'));
    expect(names()).toEqual(['礼盒', '贺卡', '丝带', '选项4']);
    // The rename comes before the removal, so index 1 is still 贺卡 here. Removing index 0 then
    // takes out 礼盒 and moves the others up.
    await type(popup(root)!.querySelectorAll('.s-form-choice-name')[1], '卡片');
    await tap(popup(root)!.querySelectorAll('.s-form-choice-remove')[0]);
    expect(names()).toEqual(['卡片', '丝带', '选项4']);
    // the display now names only the kept choice of the value
    expect((root.querySelector('.s-form-row-checkbox .s-form-value') as HTMLElement).textContent).toBe('丝带');
    await tap(popup(root)!.querySelector('.s-form-field-save'));
    // Each edit had already reached the form, so saving has nothing left to write and just closes
    // the popup; the number of fields stays at eight.
    expect(popup(root)).toBeNull();
    expect(fieldLabels(root)).toHaveLength(8);
  });

  test('removing the current field closes the popup', async () => {
    const { root } = await open();
    await openField(root, 1);
    await tap(popup(root)!.querySelector('.s-form-field-remove'));
    // The popup belongs to the removed field, and leaving it open would offer to edit something
    // the form no longer holds.
    expect(popup(root)).toBeNull();
    expect(fieldLabels(root)).toEqual(['姓名', '配送', '时段', '包装', '发票', '凭证', '照片']);
    expect(displayLabels(root)).toEqual(['姓名', '配送', '时段', '包装', '发票', '凭证', '照片']);
  });

  // Neither binding is usable as a form: one is null, and the other has a fields list but the
  // wrong type, so having fields is not enough.
  describe.each([
    ['nothing', 'null'],
    ['a record that is not a form', "{ type: 'list', fields: [] }"],
  ])('bound to %s', (_name, value) => {
    // The designer stays bound to this constant, so the default form it sends can be seen through
    // the form display, which reads the page's form.
    withGetters('c237991', { value: constant(value) });
    test('sends the default form in its place once ready', async () => {
      const { root } = await open();
      // the page's form, shown by the form display, is now the default form
      expect(displayLabels(root)).toEqual(['单行文本']);
    });
  });
});

describe('form service', () => {
  const service = () => (window as any).PageUtils.services.form;
  // The service appears on the window when the page is mounted, so one page is opened before these
  // tests, which then call it directly.
  beforeAll(async () => {
    await open();
  });

  test('the default form holds one text field and each read is a new form', () => {
    const form = service().DefaultForm;
    expect(form).toEqual({ type: 'form', fields: [{ key: 'text1', slug: null, required: false, choices: [], value: '', placeholder: '请填写', help: null, type: 'text', label: '单行文本' }] });
    // Callers add fields to the form they get. With a shared object, the fields added by one would
    // appear in the next default form.
    expect(service().DefaultForm).not.toBe(form);
  });

  // The number in a key counts within its kind: the default form already holds text1, so a new
  // text field becomes text2, while the other kinds start at 1. The empty value depends on the
  // kind: a text, an empty list or false.
  test.each([
    ['text', 'text2', '', []],
    ['textarea', 'textarea1', '', []],
    ['checkbox', 'checkbox1', [], [{ key: 'choice1', name: '选项1', slug: null }]],
    ['bool', 'bool1', false, []],
    ['images', 'images1', [], []],
  ])('a new %s field is keyed %s with its empty value', (kind, key, value, choices) => {
    const form = service().DefaultForm;
    service().serviceAddField(form, kind);
    // Index 1, because the default form's own text field stays in front.
    expect(form.fields[1]).toMatchObject({ key, value, choices, type: kind });
    expect(service().serviceCreateFormData(form)).toEqual({ text1: '', [key]: value });
  });

  test('a new choice takes the number after the highest; an unknown kind adds no field', () => {
    const form = service().DefaultForm;
    expect(service().serviceAddField(form, 'nothing')).toBeNull();
    const field = service().serviceAddField(form, 'radio');
    // After the rename the single choice has the number 7. The next one becomes 8, which shows
    // that the highest number counts and not how many choices there are, so keys stay distinct
    // after removals.
    field.choices[0].key = 'choice7';
    expect(service().serviceAddChoice(field)).toEqual({ key: 'choice8', name: '选项8', slug: null });
    // The unknown kind left no trace in the form: there is just the default field and the radio
    // field added after it.
    expect(form.fields.map((f: { key: string }) => f.key)).toEqual(['text1', 'radio1']);
  });
});
