/** @jest-environment jsdom */
// The cloud components placed on the sample components page, mounted with
// the page's script: what each shows from its properties and what it emits.
import { bundleSlide, mountBundlePage, settle } from '../__fixtures__/bundlePage';

const SLUG = 'app_raviv-webparts';
const COURIERS = [
  { id: 1, uuid: 'u-sf', data: { name: '顺丰速运' } },
  { id: 2, uuid: 'u-zto', data: { name: '中通快递' } },
];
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
const constant = (value: string) => ({ params: {}, type: 'constant', value });

describe('string template', () => {
  test('the design template with its value, the first of each placeholder only, a missing value as empty text; a tap emits click', async () => {
    const { root } = await open();
    expect(texts(root, '.s-strtpl')).toEqual(['3个子分类', '3//${value1}']);
    (root.querySelector('.s-strtpl') as HTMLElement).click();
    await settle();
    expect(root.querySelector('.s-tapped')?.textContent).toBe('1');
  });

  describe.each([
    ['not a number', 'NaN', '/'],
    ['a number', '7', '7/'],
    ['a text with a "$"', "'$&'", '$&/'],
  ])('a value2 that is %s', (_name, value, shown) => {
    withGetters('c184632', { template: constant("'${value2}/${value3}'"), value2: constant(value) });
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
    expect(prices.map((p) => p.textContent)).toEqual(['￥21.56起', '￥21.56', '￥21.56']);
    expect(prices.map((p) => p.classList.contains('s-price-canceled'))).toEqual([false, true, false]);
    expect(prices[2].querySelector('.s-price-sign-right')).toBeNull();
  });

  describe.each([
    ['unit "float", fractional', { unit: constant("'float'") }, '￥2156.00'],
    ['unit "float", not fractional', { unit: constant("'float'"), fractional: constant('false') }, '￥2156'],
  ])('with %s', (_name, getters, shown) => {
    withGetters('c321821', getters);
    test(`shows ${shown}`, async () => {
      const { root } = await open();
      expect(root.querySelectorAll('.s-price')[2].textContent).toBe(shown);
    });
  });
});

describe('date, icon, scroll to top, steps', () => {
  test('the date in its default format, the icon of its class emitting click, the page scrolled to the top at once', async () => {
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
    expect(steps.map((s) => classOf(s, 's-step-'))).toEqual(['s-step-process', 's-step-wait', 's-step-wait', 's-step-wait']);
    expect(texts(root, '.s-step-text')).toEqual(['步骤1的说明', '步骤2的说明', '步骤3的说明', '步骤4的说明']);
    expect(steps.map((s) => classOf(s.querySelector('.s-step-icon'), 's-step-icon-'))).toEqual(['s-step-icon-checked', 's-step-icon-circle', 's-step-icon-circle', 's-step-icon-circle']);
    expect(steps.map((s) => !!s.querySelector('.s-step-line'))).toEqual([true, true, true, false]);
  });

  describe('with the active id on the third step', () => {
    const STEPS = [{ id: '1', name: '下单' }, { id: '2', name: '付款' }, { id: '3', name: '发货' }];
    withGetters('csteps1', { steps: constant(JSON.stringify(STEPS).replace(/"/g, "'")), active: constant("'3'"), textKey: constant("'id'") });
    test('steps before it are finished with lines in the active colour', async () => {
      const { root } = await open();
      const steps = Array.from(root.querySelectorAll('.s-step'));
      expect(steps.map((s) => classOf(s, 's-step-'))).toEqual(['s-step-finish', 's-step-finish', 's-step-process']);
      expect(texts(root, '.s-step-name')).toEqual(['下单', '付款', '发货']);
      expect(Array.from(root.querySelectorAll('.s-step-line'), (line) => (line as HTMLElement).style.backgroundColor)).toEqual(['rgb(7, 193, 96)', 'rgb(7, 193, 96)']);
    });
  });
});

describe('record picker', () => {
  test('loads its table once with 200 rows and no order, offers "全部" (id null) first, and a pick emits the record\'s uuid', async () => {
    const { root, calls } = await open();
    expect(calls.filter((c) => c.action.startsWith('auto_group_'))).toEqual([{ action: 'auto_group_expresscompany.list', kwargs: { limit: 200, offset: 0, filters: {}, order_by: [] } }]);
    expect(root.querySelector('.s-record-label')?.textContent).toBe('快递公司');
    expect(texts(root, '.s-record-select option')).toEqual(['全部', '顺丰速运', '中通快递']);
    // the value null is the id of "全部"
    expect(root.querySelector('.s-record-shown')?.textContent).toBe('全部');
    const select = root.querySelector('.s-record-select') as HTMLSelectElement;
    select.value = '2';
    select.dispatchEvent(new Event('change'));
    await settle();
    expect(root.querySelector('.s-picked')?.textContent).toBe('u-zto');
    expect(root.querySelector('.s-record-shown')?.textContent).toBe('中通快递');
  });

  test('a failed load offers only "全部" and shows the prompt for a value it lacks', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { root } = await open(new Error('down'));
    logged.mockRestore();
    expect(texts(root, '.s-record-select option')).toEqual(['全部']);
  });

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
