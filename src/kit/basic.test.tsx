/*
 * Renders the kit's basic components and checks what reaches the host elements: styles, roles,
 * names and the events handed to callbacks. Presses are either walked up the rendered tree by hand
 * or fired at a host element, so a test sees both which handlers run and what they receive. The
 * tables pair a set of props with the outcome expected for it. The last tests cover the loop
 * context and the error boundary.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, PanResponder, Text, TextInput } from 'react-native';
import { DESIGN_IMAGES } from '../config/designImages';
import { KolvatcImage, KolvatcInput, KolvatcView, KolvatForContext, useDatasetVersion, ViewForItem } from './basic';
import { ErrorBoundary } from '../runtime/ErrorBoundary';
import { KolvatcSvgXml } from './widgets/KolvatcSvgXml';
import { KolvatcText } from './widgets/KolvatcText';

describe('KolvatcView', () => {
  // A touch prop is a factory that returns an object with `panHandlers`. This one has no release
  // handler, so it cannot be mistaken for the mark of a pressable that the table looks for.
  const touch = () => ({ panHandlers: { onStartShouldSetResponder: () => true } });
  test.each([
    ['only a view style', { viewStyle: { padding: 2 } }, false],
    ['an empty hover style', { hoverStyle: {} }, false],
    ['a touch responder and a click', { onTouchStart: touch, onClick: jest.fn() }, false],
    ['a hover style', { hoverStyle: { opacity: 0.5 } }, true],
    ['a click', { onClick: jest.fn() }, true],
    ['a long press only', { onLongPress: jest.fn() }, true],
  ])('with %s', (_what, props, pressable) => {
    render(
      <KolvatcView testID="box" {...(props as any)}>
        <Text>in</Text>
      </KolvatcView>,
    );
    // React Native's pressables put a release handler on their host view, so its presence tells a
    // pressable from a plain view. The touch row expects false although it has a click: the
    // responder takes precedence.
    expect(Boolean(screen.getByTestId('box').props.onResponderRelease)).toBe(pressable);
  });

  /**
   * Presses `element` as a browser delivers a click: to every enclosing press
   * handler, innermost first, until one stops the event.
   */
  function pressBubbling(element: ReturnType<typeof screen.getByTestId>) {
    let stopped = false;
    const event = { nativeEvent: {}, stopPropagation: () => (stopped = true) };
    // The tree holds component and host nodes, and one handler may be passed down through several
    // of them. Remembering those already called keeps one press from counting twice.
    const called = new Set<unknown>();
    for (let node: typeof element | null = element; node && !stopped; node = node.parent) {
      const { onPress } = node.props;
      if (typeof onPress === 'function' && !called.has(onPress)) {
        called.add(onPress);
        onPress(event);
      }
    }
  }

  test('a press hands a KolvatEvent with the dataset; a catchClick inside an onClick box calls only the inner one', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    render(
      <KolvatcView testID="row" onClick={outer}>
        <KolvatcView testID="delete" catchClick={inner} dataset={{ item: 7 }} />
      </KolvatcView>,
    );
    // Starts at the inner box, so `outer` stays uncalled only if the catching handler stops the
    // event on the way up.
    pressBubbling(screen.getByTestId('delete'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    expect(inner.mock.calls[0][0]).toMatchObject({ currentTarget: { dataset: { item: 7 } }, target: { dataset: { item: 7 } } });
    // A press has no value to report, so `detail` is left out, unlike the input events further
    // down.
    expect(inner.mock.calls[0][0].detail).toBeUndefined();
  });

  test('handlers follow the dataset by contents: an equal new record keeps them, a changed member rebuilds them', () => {
    const item = { id: 1 };
    const { result, rerender } = renderHook(({ d }: { d?: Record<string, unknown> }) => useDatasetVersion(d), { initialProps: { d: { item, f: 'x' } } });
    // Only differences from this first version matter; its own value is not part of the contract.
    const first = result.current;
    rerender({ d: { item, f: 'x' } });
    expect(result.current).toBe(first);
    // Members are compared by identity, not in depth: `{ id: 1 }` is a new object with equal
    // contents and still counts as a change.
    rerender({ d: { item: { id: 1 }, f: 'x' } });
    rerender({ d: { item, f: 'x', extra: 1 } });
    rerender({ d: undefined });
    // Three changes are counted: the new `item` object, the added `extra` with the old `item`
    // back, and the dataset going away. The equal record before them added nothing.
    expect(result.current).toBe(first + 3);
  });

  test('a hover style is added to the box style only while pressed', () => {
    render(<KolvatcView testID="box" style={{ padding: 2 }} hoverStyle={{ opacity: 0.5 }} />);
    let pressable: any = screen.getByTestId('box');
    // The host view carries an already resolved style, so the test climbs to the ancestor whose
    // style is still a function of the pressed state.
    while (typeof pressable.props.style !== 'function') pressable = pressable.parent;
    const { style } = pressable.props;
    // At rest the box style is passed on unwrapped; while pressed the hover style comes last, so
    // it wins over equal keys.
    expect([style({ pressed: false }), style({ pressed: true })]).toEqual([{ padding: 2 }, [{ padding: 2 }, { opacity: 0.5 }]]);
  });

  test('the touch factory receives the gesture responder maker', () => {
    const factory = jest.fn(() => ({ panHandlers: {} }));
    render(<KolvatcView onTouchStart={factory} />);
    expect(factory).toHaveBeenCalledWith({ PanResponder });
  });
});

describe('what a tappable announces', () => {
  const share = <KolvatcImage source={DESIGN_IMAGES['share-icon']} />;
  // The last two columns are the expected role and name. A name is derived only when a single
  // known icon or titled drawing stands alone: text beside it or a second icon leaves it
  // undefined. A given label is used as it is, and a hover style alone makes no button.
  test.each<[string, Record<string, unknown>, React.ReactNode, string | undefined, string | undefined]>([
    ['a click with text', { onClick: jest.fn() }, <KolvatcText>收藏</KolvatcText>, 'button', undefined],
    ['a click on a named design icon', { onClick: jest.fn() }, share, 'button', '分享'],
    ['a catch-click on an icon inside a plain box', { catchClick: jest.fn() }, <KolvatcView>{share}</KolvatcView>, 'button', '分享'],
    ['a long press on a titled drawing', { onLongPress: jest.fn() }, <KolvatcSvgXml xml="<svg><title> 删除 </title></svg>" />, 'button', '删除'],
    ['an icon beside text', { onClick: jest.fn() }, <>{share}<KolvatcText>分享</KolvatcText></>, 'button', undefined],
    ['two icons', { onClick: jest.fn() }, <>{share}{share}</>, 'button', undefined],
    ['an icon of no known meaning', { onClick: jest.fn() }, <KolvatcImage source={DESIGN_IMAGES['brand-logo']} />, 'button', undefined],
    ['a name given by the kit', { onClick: jest.fn(), accessibilityLabel: '增加' }, <KolvatcText>+</KolvatcText>, 'button', '增加'],
    ['only a hover style', { hoverStyle: { opacity: 0.5 } }, share, undefined, undefined],
  ])('%s', (_what, props, children, role, name) => {
    render(
      <KolvatcView testID="box" {...props}>
        {children}
      </KolvatcView>,
    );
    const box = screen.getByTestId('box');
    expect(box.props.role).toBe(role);
    expect(box.props.accessibilityLabel).toBe(name);
  });

  test('a clickable image is a button named by its design icon, or by the name it is given', () => {
    render(<KolvatcImage source={DESIGN_IMAGES['delete-icon']} onClick={jest.fn()} />);
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    // `screen` follows the latest render, so this query looks at the second image and not at the
    // first.
    render(<KolvatcImage source="https://cdn/p1.png" accessibilityLabel="冷作模具钢" onClick={jest.fn()} />);
    expect(screen.getByRole('button', { name: '冷作模具钢' })).toBeTruthy();
  });

  // Off is tested as well as on because `switchOn={false}` must still give a switch, unlike
  // leaving the prop out.
  test.each([true, false])('a tappable switch says it is one and whether it is on (%p)', (on) => {
    render(<KolvatcView testID="box" onClick={jest.fn()} switchOn={on} accessibilityLabel="设置默认地址" />);
    expect(screen.getByRole('switch', { name: '设置默认地址', checked: on })).toBeTruthy();
  });
});

describe('KolvatcImage', () => {
  test('widthFix sets the height from the natural size and a numeric width', () => {
    render(<KolvatcImage testID="img" src="https://cdn/a.png" mode="widthFix" style={{ width: 300 }} />);
    // The natural size is known only once the picture has loaded, so the load event has to be
    // fired by hand: 300 * 400 / 600 gives the height of 200.
    fireEvent(screen.getByTestId('img'), 'load', { nativeEvent: { source: { width: 600, height: 400 } } });
    expect(screen.getByTestId('img').props.style).toEqual([{ width: 300 }, { height: 200 }]);
  });

  test('a percentage width adds nothing; source wins over src', () => {
    render(<KolvatcImage testID="img" source="https://x/b.png" src="https://x/a.png" mode="widthFix" style={{ width: '100%' }} />);
    fireEvent(screen.getByTestId('img'), 'load', { nativeEvent: { source: { width: 600, height: 400 } } });
    // A percentage is no number to scale by, so the style stays the plain object and no height is
    // appended.
    expect(screen.getByTestId('img').props.style).toEqual({ width: '100%' });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://x/b.png' });
  });
});

describe('KolvatcInput', () => {
  // Zero is a real value and must show as "0"; only null and undefined give an empty field.
  test.each([
    [0, '0'],
    [null, ''],
    [undefined, ''],
    ['abc', 'abc'],
  ])('value %p shows %p', (value, shown) => {
    render(<KolvatcInput value={value} />);
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe(shown);
  });

  test('focus at mounting or set later focuses the field; onRef gets its handle', () => {
    // The spy sits on the prototype before rendering, so the focus asked for at mounting is
    // counted too.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    const onRef = jest.fn();
    const { rerender } = render(<KolvatcInput focus onRef={onRef} />);
    rerender(<KolvatcInput focus={false} onRef={onRef} />);
    rerender(<KolvatcInput focus onRef={onRef} />);
    // One call comes from mounting and one from the change back to true; the render with false
    // adds none. The handle is still reported once across the three renders.
    expect(focus).toHaveBeenCalledTimes(2);
    expect(onRef).toHaveBeenCalledTimes(1);
    expect(onRef.mock.calls[0][0]).toBe(screen.UNSAFE_getByType(TextInput).instance);
    focus.mockRestore();
  });

  test('password hides the text whatever the type; events carry the text, key presses the key', () => {
    const onChange = jest.fn();
    const onKeyPress = jest.fn();
    render(<KolvatcInput testID="in" type="text" password dataset={{ f: 1 }} onChange={onChange} onKeyPress={onKeyPress} />);
    const input = screen.getByTestId('in');
    // `type="text"` is given on purpose: it must not undo `password`.
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent(input, 'change', { nativeEvent: { text: 'ab' } });
    fireEvent(input, 'keyPress', { nativeEvent: { key: 'b' } });
    expect(onChange.mock.calls[0][0]).toMatchObject({ detail: { value: 'ab' }, currentTarget: { dataset: { f: 1 } } });
    // A key press puts the key, here "b", where a change puts the whole text, "ab".
    expect(onKeyPress.mock.calls[0][0].detail).toEqual({ value: 'b' });
  });
});

test('loop items chain their context through parent', () => {
  let seen: any;
  // Reads the context from the innermost position, the only place where both levels can be seen.
  const Probe = () => {
    seen = React.useContext(KolvatForContext);
    return null;
  };
  render(
    <ViewForItem bagForItem="outer" bagForIndex={0}>
      <ViewForItem bagForItem="inner" bagForIndex={3}>
        <Probe />
      </ViewForItem>
    </ViewForItem>,
  );
  // The inner item does not replace the outer one: nested loops reach it through `parent`, with
  // its own index.
  expect(seen).toMatchObject({ item: 'inner', index: 3, parent: { item: 'outer', index: 0 } });
});

test('the error boundary logs, calls onError, and shows the fallback, which may first get no error', () => {
  const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  const Broken = () => {
    throw new Error('render failed');
  };
  // The fallback may be called before the error is known, so it must cope without one; reading
  // `error.message` unguarded would throw inside the boundary's own output.
  const fallback = jest.fn(({ error }) => <Text>{error ? error.message : 'pending'}</Text>);
  const onError = jest.fn();
  render(
    <ErrorBoundary fallback={fallback} onError={onError}>
      <Broken />
    </ErrorBoundary>,
  );
  expect(screen.getByText('render failed')).toBeTruthy();
  expect(onError).toHaveBeenCalledWith(expect.any(Error), expect.anything());
  expect(errorLog).toHaveBeenCalledWith('渲染错误: error, errorInfo', expect.any(Error), expect.anything());
  // Put back by hand, as this file has no hook that restores spies.
  errorLog.mockRestore();
});
