/*
 * Opens the picker by pressing its trigger and checks the events it sends, then tests the modal on
 * its own. In the sheet a moved wheel reports through onColumnChange at once, while onChange waits
 * for the confirm button. On Android dates and times use the system dialog instead, whose result
 * is sent straight away. Selector modes send indexes, date and time modes send text. The helper
 * open does the mount and the first press, and wheel and confirm then act on the sheet it opened.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import { Picker } from '@react-native-picker/picker';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { KolvatcModal } from '../KolvatcModal';
import { KolvatcPicker } from '../picker/KolvatcPicker';

/**
 * Label and value differ in case, so an expectation shows which of the two it reads: "A" is the
 * label, "a" the value.
 */
const entries = (...labels: string[]) => labels.map((l) => ({ label: l, value: l.toLowerCase() }));

/**
 * The sheet or dialog is already open when this returns. The given props are spread last, so they
 * would replace the dataset or the two mocks if they named them.
 */
function open(props: Record<string, unknown>) {
  const onChange = jest.fn();
  const onColumnChange = jest.fn();
  render(
    <KolvatcPicker dataset={{ field: 'f' }} onChange={onChange} onColumnChange={onColumnChange} {...props}>
      <Text>trigger</Text>
    </KolvatcPicker>,
  );
  fireEvent.press(screen.getByText('trigger'));
  return { onChange, onColumnChange };
}

/**
 * Wheels are counted in column order and looked up on each call, so the props read are those of
 * the latest render.
 */
const wheel = (i: number) => screen.UNSAFE_getAllByType(Picker)[i];
const confirm = () => fireEvent.press(screen.getByText('确定'));

describe('KolvatcPicker (iOS sheet)', () => {
  test.each([undefined, '', 0, null])('selector with value %p opens at the first entry and confirms 0', (value) => {
    const { onChange } = open({ mode: 'selector', range: entries('A', 'B'), value });
    expect(wheel(0).props.selectedValue).toBe('a');
    confirm();
    expect(onChange).toHaveBeenCalledWith({ detail: { value: 0 }, currentTarget: { dataset: { field: 'f' } } });
  });

  test('an entry whose label is a record shows nothing', () => {
    open({ mode: 'selector', range: [{ label: { zh: 'A' }, value: 'a' }, ...entries('B')], value: 0 });
    const items = wheel(0).props.children as { props: { label: string } }[];
    // The odd entry stays as an empty row. Dropping it would move B from index 1 to 0 and make a
    // confirm send the wrong index.
    expect(items.map((item) => item.props.label)).toEqual(['', 'B']);
  });

  test('multiSelector fills missing column indexes with 0', () => {
    // value covers the first column only: 2 selects "c", and the two columns without an index
    // start at their first entries.
    const { onChange } = open({ mode: 'multiSelector', range: [entries('A', 'B', 'C'), entries('X', 'Y'), entries('P')], value: [2] });
    expect([0, 1, 2].map((i) => wheel(i).props.selectedValue)).toEqual(['c', 'x', 'p']);
    confirm();
    expect(onChange.mock.calls[0][0].detail.value).toEqual([2, 0, 0]);
  });

  test('time with an empty value opens at 00:00', () => {
    const { onChange } = open({ mode: 'time', value: '' });
    expect([wheel(0).props.selectedValue, wheel(1).props.selectedValue]).toEqual(['00', '00']);
    confirm();
    expect(onChange.mock.calls[0][0].detail).toEqual({ value: '00:00' });
  });

  test('moving the minute column reports the column at once; confirming sends the new time', () => {
    const { onChange, onColumnChange } = open({ mode: 'time', value: '09:05' });
    // The wheel hands over the text "30" and the position 30; the column event carries the
    // position as a number, the confirm below the whole time as text.
    fireEvent(wheel(1), 'onValueChange', '30', 30);
    expect(onColumnChange).toHaveBeenCalledWith({ detail: { column: 1, value: 30 }, currentTarget: { dataset: { field: 'f' } } });
    expect(onChange).not.toHaveBeenCalled();
    confirm();
    expect(onChange.mock.calls[0][0].detail.value).toBe('09:30');
  });

  test('a moved column reports the position of the shown entry, also among entries of equal value', () => {
    // Both entries have the value "gate", so a search by value would stop at position 0. The
    // position reported by the wheel is what tells them apart.
    const twins = [{ label: 'north gate', value: 'gate' }, { label: 'south gate', value: 'gate' }];
    const { onColumnChange } = open({ mode: 'multiSelector', range: [entries('A', 'B'), twins], value: [0, 0] });
    fireEvent(wheel(1), 'onValueChange', 'gate', 1);
    expect(onColumnChange.mock.calls[0][0].detail).toEqual({ column: 1, value: 1 });
  });

  test('date confirms the same text without moving, in local time', () => {
    const { onChange } = open({ mode: 'date', value: '2024-02-29' });
    // The Date constructor reads a bare date text as midnight UTC, which is still 28 February west
    // of Greenwich. The local getters would show that shift. Month 1 is February.
    const shown: Date = screen.UNSAFE_getByType(DateTimePicker).props.value;
    expect([shown.getFullYear(), shown.getMonth(), shown.getDate()]).toEqual([2024, 1, 29]);
    confirm();
    expect(onChange.mock.calls[0][0].detail.value).toBe('2024-02-29');
  });

  test('cancel and the mask close without sending; the next opening starts from value again', () => {
    const { onChange } = open({ mode: 'selector', range: entries('A', 'B'), value: 1 });
    fireEvent(wheel(0), 'onValueChange', 'a', 0);
    fireEvent.press(screen.getByText('取消'));
    // The move to "a" was abandoned with the cancel, so this opening starts from value 1 again and
    // shows "b".
    fireEvent.press(screen.getByText('trigger'));
    expect(wheel(0).props.selectedValue).toBe('b');
    fireEvent.press(screen.getByTestId('kolvatc-modal-mask'));
    expect(onChange).not.toHaveBeenCalled();
  });

  test('entries with number values: a wheel that reports text still confirms the index', () => {
    // A browser <select> hands back "2", not 2; the entry is found by its position.
    const { onChange } = open({ mode: 'selector', range: [{ label: 'one', value: 1 }, { label: 'two', value: 2 }], value: 0 });
    fireEvent(wheel(0), 'onValueChange', '2', 1);
    confirm();
    expect(onChange.mock.calls[0][0].detail.value).toBe(1);
  });

  test('selector without a range sends nothing', () => {
    const { onChange } = open({ mode: 'selector' });
    confirm();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('KolvatcPicker with values from page data', () => {
  // The last item of each row lists every value sent, so an empty list means that the confirm sent
  // nothing. A column without entries gives -1 and does not hold back its neighbour, hence [-1,
  // 1]. The null entry keeps its place, so A is still index 1. A missing minute becomes 00, single
  // digits are padded, and 25:61 opens at 00:00.
  test.each([
    ['a selector range that is no list', { mode: 'selector', range: { a: 1 } }, []],
    ['a multiSelector range that is no list', { mode: 'multiSelector', range: 'abc', value: [0] }, []],
    ['a column that is no list', { mode: 'multiSelector', range: [{ a: 1 }, entries('X', 'Y')], value: [0, 1] }, [[-1, 1]]],
    ['an entry that is no record', { mode: 'selector', range: [null, ...entries('A')], value: 1 }, [1]],
    ['a time without minutes', { mode: 'time', value: '9' }, ['09:00']],
    ['a time of single digits', { mode: 'time', value: '9:5' }, ['09:05']],
    ['a time out of range', { mode: 'time', value: '25:61' }, ['00:00']],
    ['a time that is a number', { mode: 'time', value: 930 }, ['00:00']],
  ])('%s opens and confirms %p', (_case, props, sent) => {
    const { onChange } = open(props);
    confirm();
    expect(onChange.mock.calls.map((c) => c[0].detail.value)).toEqual(sent);
  });

  test.each([['garbage'], [20240229], ['2024-xx-01']])('a date %p that names no day opens at today and confirms today', (value) => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 13, 0) });
    try {
      // The bounds name no day either. The start must reach the spinner as undefined and not as an
      // invalid Date.
      const { onChange } = open({ mode: 'date', value, start: 'never', end: '' });
      const spinner = screen.UNSAFE_getByType(DateTimePicker).props;
      expect([spinner.value.getMonth(), spinner.value.getDate(), spinner.minimumDate]).toEqual([4, 1, undefined]);
      confirm();
      expect(onChange.mock.calls[0][0].detail.value).toBe('2024-05-01');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('KolvatcPicker (Android dates and times)', () => {
  const { Platform } = require('react-native');
  // Read while the group is being set up, before any hook runs, so it holds the original platform.
  // It has to be put back, because the sheet tests depend on it.
  const os = Platform.OS;
  beforeAll(() => (Platform.OS = 'android'));
  afterAll(() => (Platform.OS = os));
  // Returns null when no dialog is mounted, so that its absence can be checked as well.
  const dialog = () => screen.UNSAFE_queryByType(DateTimePicker);

  // The results differ from the opening values, so a dialog that merely echoed its value would
  // fail. Month 2 is March.
  test.each([
    ['date', '2024-02-29', new Date(2024, 2, 1, 12), '2024-03-01'],
    ['time', '09:05', new Date(2024, 0, 1, 18, 7), '18:07'],
  ])('%s opens the system dialog on %p and sends its result as text, without a sheet', (mode, value, result, sent) => {
    const { onChange } = open({ mode, value, start: '2024-01-01', end: '2024-12-31' });
    expect(screen.queryByText('确定')).toBeNull();
    const shown: Date = dialog()!.props.value;
    expect(mode === 'date' ? [shown.getMonth(), shown.getDate()] : [shown.getHours(), shown.getMinutes()]).toEqual(mode === 'date' ? [1, 29] : [9, 5]);
    // The dialog's own answer is final: one event both sends the value and takes the dialog away,
    // with no confirm in between.
    fireEvent(dialog()!, 'onValueChange', {}, result);
    expect(onChange).toHaveBeenCalledWith({ detail: { value: sent }, currentTarget: { dataset: { field: 'f' } } });
    expect(dialog()).toBeNull();
  });

  // A date that cannot be read falls back to today, a time to midnight and not to the 13:00 of the
  // clock.
  test.each([
    ['date', 'garbage', (d: Date) => [d.getMonth(), d.getDate()], [4, 1]],
    ['time', 'ab:cd', (d: Date) => [d.getHours(), d.getMinutes()], [0, 0]],
  ])('%s dialog on %p opens at a valid moment', (mode, value, read, shown) => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 13, 0) });
    try {
      open({ mode, value });
      expect(read(dialog()!.props.value)).toEqual(shown);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an empty value opens no dialog', () => {
    open({ mode: 'date', value: '' });
    // An empty text is not treated like the unreadable one above, which opens at today.
    expect(dialog()).toBeNull();
  });
});

describe('KolvatcModal', () => {
  test.each(['ios', 'android'])('on %s the content is lifted by the keyboard height, not squashed', async (os) => {
    const { Keyboard, KeyboardAvoidingView, Platform, StyleSheet } = require('react-native');
    const was = Platform.OS;
    Platform.OS = os;
    // Handlers are kept by event name so that the test can send the keyboard event itself. The
    // stub returns a remove function because the keyboard-avoiding view calls it on unmount.
    const listeners: Record<string, (e: unknown) => void> = {};
    const listen = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: (e: unknown) => void) => {
      listeners[name] = fn;
      return { remove: () => undefined };
    }) as never);
    try {
      render(
        <KolvatcModal value appendKeyboardHeight rootStyle={{ justifyContent: 'flex-end' }}>
          <Text>sheet</Text>
        </KolvatcModal>,
      );
      // The view that the keyboard-avoiding view renders and styles.
      const avoiding = () => screen.UNSAFE_getByType(KeyboardAvoidingView).children[0] as ReactTestInstance;
      // The layout has to come before the keyboard event, since the overlap is worked out from
      // this frame. Its bottom edge is 600 + 200 = 800 and the keyboard starts at 500, which
      // leaves 300 to lift. The keyboard height of 312 plays no part.
      await act(async () => fireEvent(avoiding(), 'layout', { persist() {}, nativeEvent: { layout: { x: 0, y: 600, width: 375, height: 200 } } }));
      // iOS announces the keyboard before it moves, Android only once it is shown, so the event
      // name depends on the platform.
      await act(async () => listeners[os === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow']({ endCoordinates: { screenY: 500, height: 312 } }));
      const style = StyleSheet.flatten(avoiding().props.style);
      expect(style.paddingBottom).toBe(300);
      // A set height would mean that the content is squeezed into the space left over.
      expect(style.height).toBeUndefined();
    } finally {
      listen.mockRestore();
      Platform.OS = was;
    }
  });


  // Only a mask that reacts to presses is announced as a button; otherwise a screen reader would
  // offer a control that does nothing.
  test.each([
    [true, 'button', '关闭'],
    [false, undefined, undefined],
  ])('a mask with maskClosable %p has the role %p and the name %p', (maskClosable, role, name) => {
    render(<KolvatcModal value mask maskClosable={maskClosable} />);
    const mask = screen.getByTestId('kolvatc-modal-mask');
    expect(mask.props.role).toBe(role);
    expect(mask.props.accessibilityLabel).toBe(name);
  });

  test('a mask without maskClosable ignores presses but reports the close request', () => {
    const onValueChange = jest.fn();
    render(
      <KolvatcModal value mask onValueChange={onValueChange}>
        <Text>inside</Text>
      </KolvatcModal>,
    );
    fireEvent.press(screen.getByTestId('kolvatc-modal-mask'));
    expect(onValueChange).not.toHaveBeenCalled();
    // React Native calls this for the Android back button. It does not depend on maskClosable, so
    // the owner still hears that the user wants to leave.
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'onRequestClose');
    expect(onValueChange).toHaveBeenCalledWith({ detail: false });
  });
});
