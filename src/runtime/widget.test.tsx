/*
 * Renders small widgets made by `createWidgetComponent` and checks how props, internal data,
 * events and lifecycle functions meet in them. `makeWidget` wraps a config in a proxy and a
 * template that prints name, value and own data as one text, so a single lookup shows what a
 * render used. Presses go through `bump` on the element's instance, and the tests then look at
 * that instance or the screen. The render context `xc` is built once and shared by all widgets
 * here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { buildRenderContext, createWidgetComponent, KolvatcZqwProxy, WidgetConfig } from './widget';

const styles = { 'b-view': { padding: 1 }, 'b-text': { color: 'red' } };
const xc = buildRenderContext(styles, { Text });

function makeWidget(config: WidgetConfig) {
  const proxy = new KolvatcZqwProxy({}, { _xc: xc });
  // `bump` is looked up on press, so configs without that method still render. A missing value
  // prints as `undefined`.
  const Widget = createWidgetComponent<any>(proxy, config, (props, inst) => (
    <Pressable testID={`w-${props.name}`} onPress={() => inst.bump()}>
      <Text>{`${props.name}:${inst.data.value}:${inst.data.own}`}</Text>
    </Pressable>
  ));
  return { Widget, proxy };
}

test('the render context maps class names to styles, an unknown one to an empty style', () => {
  // The double space yields no entry of its own, and the unknown name keeps its place as `{}`.
  expect(xc.s('b-view  nope b-text')).toEqual([{ padding: 1 }, {}, { color: 'red' }]);
  expect(xc.s(undefined)).toEqual([]);
  expect(xc.Text).toBe(Text);
});

test('props win over own data; a patched prop lasts until the next render; methods read data through the instance', () => {
  const read: unknown[] = [];
  const { Widget } = makeWidget({
    data: () => ({ own: 'a', value: 0 }),
    methods: {
      bump(this: any) {
        // `this.value` reads the prop 1, not the 0 from `data`, so the patch is 3. `setData`
        // replaces the instance's data at once, which is why the next line sees it; the re-render
        // lays the prop over it again, and the screen still shows 1.
        this.setData({ value: this.value + 2, own: 'b' });
        read.push(this.value, this.data.own);
      },
    },
  });
  render(<Widget name="one" value={1} />);
  expect(screen.getByText('one:1:a')).toBeTruthy();
  fireEvent.press(screen.getByTestId('w-one'));
  expect(read).toEqual([3, 'b']);
  expect(screen.getByText('one:1:b')).toBeTruthy();
});

test('triggerEvent calls onChange for "input", the prop of the same name otherwise, and nothing when unbound', () => {
  let instance: any;
  const { Widget } = makeWidget({ created(this: any) { instance = this; } });
  const onChange = jest.fn();
  const ClickLeft = jest.fn();
  render(<Widget name="w" onChange={onChange} ClickLeft={ClickLeft} />);
  instance.triggerEvent('input', true, { id: 1 });
  instance.triggerEvent('ClickLeft', 'click_left');
  expect(() => instance.triggerEvent('over')).not.toThrow();
  expect(onChange).toHaveBeenCalledWith(true, { id: 1 });
  expect(ClickLeft).toHaveBeenCalledWith('click_left');
});

test('watchers run after mounting and on changes only; lifecycle order per element', () => {
  const events: string[] = [];
  const { Widget } = makeWidget({
    watch: { value: (v: unknown) => events.push(`watch:${v}`) },
    created: () => events.push('created'),
    mounted: () => events.push('mounted'),
    show: () => events.push('show'),
    unmounted: () => events.push('unmounted'),
    hide: () => events.push('hide'),
  });
  const { rerender, unmount } = render(<Widget name="a" value={1} />);
  rerender(<Widget name="a" value={1} />);
  rerender(<Widget name="a" value={2} />);
  // The second render with value 1 adds nothing, since the watcher compares with the last value
  // seen. On mounting, the watchers come before `mounted` and `show`.
  expect(events).toEqual(['created', 'watch:1', 'mounted', 'show', 'watch:2']);
  events.length = 0;
  render(<Widget name="b" value={5} />);
  expect(events[0]).toBe('created');
  events.length = 0;
  act(() => unmount());
  expect(events).toEqual(['unmounted', 'hide']);
});

test('two elements keep their own data and share the module proxy', () => {
  const { Widget, proxy } = makeWidget({
    data: () => ({ own: 'x' }),
    methods: {
      bump(this: any) {
        this.setData({ own: 'changed' });
      },
    },
  });
  render(
    <>
      <Widget name="p" />
      <Widget name="q" />
    </>,
  );
  fireEvent.press(screen.getByTestId('w-p'));
  expect(screen.getByText('p:undefined:changed')).toBeTruthy();
  expect(screen.getByText('q:undefined:x')).toBeTruthy();
  expect(proxy._getBroltComponentContext()).toBe(xc);
  expect(proxy.platform).toBe('vivov');
});
