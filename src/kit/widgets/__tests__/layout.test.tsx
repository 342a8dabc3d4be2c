/*
 * Renders the image checkbox, the box with a background image and the two spacers, and reads their
 * image sources and flattened styles. Scaled sizes depend on the mocked screen width of 375,
 * spacer heights on the insets that each test puts into the mocked getScreenInfo. The checkbox is
 * also pressed to see what it emits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getScreenInfo } from '../host';
import { Kolvatc168612, Kolvatc168613, Kolvatc168616, Kolvatc171194 } from '../layout';

jest.mock('../../../runtime/proxy', () => require('./mocks').proxyMock());
jest.mock('../host', () => require('./mocks').hostMock());
// The scaling reads the window width when it loads, so the mock has to be in place by then. Jest
// hoists these calls above the imports.
jest.mock('../../../host/facilities/screen', () => require('./mocks').screenMock());

describe('image checkbox', () => {
  test.each([
    [undefined, 'https://cdn.test/off.png#wh,50,50', true],
    [true, 'https://cdn.test/on.png#wh,50,50', false],
  ])('value %p shows %s and a tap emits %p', (value, uri, emitted) => {
    const onChange = jest.fn();
    render(<Kolvatc168616 value={value} trueImage="on.png" falseImage="off.png" imageWidth={20} onChange={onChange} />);
    const image = screen.UNSAFE_getByType(require('react-native').Image);
    expect(image.props.source).toEqual({ uri });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ height: 0 });
    fireEvent.press(image);
    fireEvent.press(image);
    // The widget keeps no state: both taps before the page answers emit the same value.
    expect(onChange.mock.calls).toEqual([[emitted], [emitted]]);
  });
});

test('box with background image scales design units and lays its children over the image', () => {
  const { Text } = require('react-native');
  render(
    <Kolvatc171194 width="300px" height="100px" image="bg.png" fop="e,300,100">
      <Text>child</Text>
    </Kolvatc171194>,
  );
  const image = screen.UNSAFE_getByType(require('react-native').Image);
  expect(image.props.source).toEqual({ uri: 'https://cdn.test/bg.png#e,300,100' });
  const outer = screen.toJSON() as any;
  // Both sizes grow by 375 / 320 = 1.171875: 300 becomes 351.5625 and 100 becomes 117.1875.
  expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ width: 351.5625, height: 117.1875, position: 'relative' });
  const overlay = outer.children[1];
  // The exact layers are free, but the children must lie above the image or it would cover them.
  expect(StyleSheet.flatten(overlay.props.style).zIndex).toBeGreaterThan(StyleSheet.flatten(image.props.style).zIndex);
});

describe.each([
  ['bottom safe-area spacer', Kolvatc168613],
  ['status-bar spacer', Kolvatc168612],
])('%s', (_name, Spacer) => {
  // Both insets get the same number, so one set of expectations serves either spacer.
  const insets = (n: number) => (getScreenInfo as jest.Mock).mockReturnValue({ statusBarHeight: n, safeAreaHeight: n, defaultHeaderHeight: 44 });
  const height = () => StyleSheet.flatten((screen.toJSON() as any).props.style).height;

  test('is 0 high without insets and keeps the height read at creation', () => {
    insets(0);
    const view = render(<Spacer backgroundColor="#fff" />);
    expect(height()).toBe(0);
    insets(47);
    view.rerender(<Spacer backgroundColor="#eee" />);
    expect(height()).toBe(0);
    // A rerender keeps the instance and its height of 0; only a new mount reads the 47.
    view.unmount();
    render(<Spacer backgroundColor="#eee" />);
    expect(height()).toBe(47);
  });
});
