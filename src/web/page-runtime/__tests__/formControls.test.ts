/** @jest-environment jsdom */
// Elements on the browser's own controls: the range controls, the picker, and
// the page links of a view.
import { makePage } from '../__fixtures__/page';
import { ELEMENTS, OWN_RENDER } from '../elements';
import { createApp, h, nextTick } from '../framework';

/**
 * A timer turn lets pending promises finish and nextTick lets the view render. Several rounds are
 * run because one update may start another.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await nextTick();
  }
};

/** One element with props and a default slot; `events` lists what it emitted. */
async function mount(name: string, props: Record<string, unknown> = {}, slot?: () => unknown) {
  const page = makePage({ zq: { is_vivov: true, runtime: 'zqwapp_web' } });
  (page.win as any)._ZQWAPP_RUNTIME = page.runtime;
  const events: Array<[string, unknown]> = [];
  // Builds one listener per event by the framework's naming, so "update:value" is heard as
  // "onUpdate:value". All write to the same list, which keeps the order in which events were
  // emitted.
  const listen = Object.fromEntries(['change', 'changing', 'update:value', 'columnchange', 'activeend'].map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, (v: unknown) => events.push([e, v])]));
  const root = document.createElement('div');
  document.body.append(root);
  const app = createApp({ compatConfig: OWN_RENDER, render: () => h(ELEMENTS[name] as never, { ...props, ...listen }, slot ? { default: slot } : undefined) });
  app.mount(root);
  await settle();
  return { ...page, root, events, app };
}

/**
 * The value is set first because the handlers read it from the element when the event arrives.
 * "input" stands for a drag still going on and "change" for the finished choice.
 */
function change(el: Element, value: string, kind: 'input' | 'change' = 'change') {
  (el as HTMLInputElement).value = value;
  el.dispatchEvent(new Event(kind, { bubbles: true }));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('WxProgress', () => {
  // The percent is held between 0 and 100, so 140 gives 100 and -5 gives 0; text that is no number
  // counts as 0.
  test.each([
    [40, '40%'],
    [140, '100%'],
    [-5, '0%'],
    ['abc', '0%'],
  ])('percent %p shows the bar at %s', async (percent, text) => {
    const { root } = await mount('WxProgress', { percent, showInfo: true, strokeWidth: 4 });
    const bar = root.querySelector('progress') as HTMLProgressElement;
    expect(`${bar.value}%`).toBe(text);
    expect(bar.style.height).toBe('4px');
    expect(root.querySelector('.wx-progress-info')?.textContent).toBe(text);
  });

  test('an active bar fills from nothing and then reports its end', async () => {
    const { root, events } = await mount('WxProgress', { percent: 60, active: true });
    // Mounting has already settled here, so the end must not be reported at once; it comes only
    // after the fill has had its time.
    expect(events).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect((root.querySelector('progress') as HTMLProgressElement).value).toBe(60);
    expect(events).toEqual([['activeend', { type: 'activeend', detail: { curPercent: 60 } }]]);
  });
});

describe('WxSlider', () => {
  test('dragging reports "changing", letting go "change" and the bound value', async () => {
    const { root, events } = await mount('WxSlider', { min: 0, max: 50, step: 5, value: 10, showValue: true });
    const input = root.querySelector('input[type="range"]') as HTMLInputElement;
    expect([input.min, input.max, input.step, input.value]).toEqual(['0', '50', '5', '10']);
    change(input, '20', 'input');
    await nextTick();
    // The label follows the drag, although the bound value has not been updated yet.
    expect(root.querySelector('.wx-slider-value')?.textContent).toBe('20');
    change(input, '25');
    // The full list of events: "update:value" comes once, after letting go, and not during the
    // drag.
    expect(events).toEqual([
      ['changing', { type: 'changing', detail: { value: 20 } }],
      ['change', { type: 'change', detail: { value: 25 } }],
      ['update:value', 25],
    ]);
  });
});

describe('WxPicker', () => {
  test('a selector lays its select over the trigger and reports the chosen index', async () => {
    const { root, events } = await mount('WxPicker', { range: [{ name: '顺丰' }, { name: '圆通' }], rangeKey: 'name', value: 0 }, () => h('span', { class: 'shown' }, '选择快递'));
    const select = root.querySelector('select') as HTMLSelectElement;
    expect(Array.from(select.options, (o) => o.textContent)).toEqual(['顺丰', '圆通']);
    expect(root.querySelector('.shown')?.textContent).toBe('选择快递');
    // The select holds its value as the string "1", but the picker reports the index as the number
    // 1.
    change(select, '1');
    expect(events).toEqual([['change', { type: 'change', detail: { value: 1 } }], ['update:value', 1]]);
  });

  test('a multiSelector reports the column that changed and every index', async () => {
    const { root, events } = await mount('WxPicker', { mode: 'multiSelector', range: [['a', 'b'], ['x', 'y', 'z']], value: [1, 0] });
    // The first column is skipped: the test changes the second one, whose index is 1.
    const [, second] = Array.from(root.querySelectorAll('select'));
    // From [1, 0] the second column moves to 2, which gives [1, 2]; the first column keeps its
    // index. The column's own event comes before the change of the whole value.
    change(second, '2');
    expect(events).toEqual([
      ['columnchange', { type: 'columnchange', detail: { column: 1, value: 2 } }],
      ['change', { type: 'change', detail: { value: [1, 2] } }],
      ['update:value', [1, 2]],
    ]);
  });

  test.each(['date', 'time'])('mode %s is the browser\'s own input of that kind', async (mode) => {
    const value = mode === 'date' ? '2024-05-01' : '08:30';
    const { root, events } = await mount('WxPicker', { mode, value, start: mode === 'date' ? '2024-01-01' : '' });
    const input = root.querySelector('input') as HTMLInputElement;
    expect(input.type).toBe(mode);
    expect(input.value).toBe(value);
    change(input, mode === 'date' ? '2024-06-02' : '09:45');
    // Here the value is the input's own text, not an index as with the selectors.
    expect(events[0]).toEqual(['change', { type: 'change', detail: { value: input.value } }]);
  });
});

describe('WxView links', () => {
  test('a view with a page address opens that route through the bridge in the app', async () => {
    const { root, messages } = await mount('WxView', { zqwHref: 'app_raviv-webshop?id=3' }, () => 'go');
    (root.querySelector('.wx-view') as HTMLElement).click();
    // Other messages may cross the bridge while the page starts, so only the navigation is looked
    // at.
    const sent = messages().filter((m) => m.action === 'bridge:navigate');
    // The address is split at the question mark, and the query's values stay strings: id is "3",
    // not 3.
    expect(sent.map((m) => [m.params.path, m.params.query])).toEqual([['app_raviv-webshop', { id: '3' }]]);
  });
});
