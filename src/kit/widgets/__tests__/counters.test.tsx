/*
 * Exercises the stepper and the countdown through what they emit and show. The stepper cases press
 * a button or type a text and read the value handed to onChange. The countdown is covered on two
 * levels: its text functions are called directly with plain seconds, and the mounted component
 * runs under fake timers that move one second at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Kolvatc179992, getSecond, getTotal } from '../countdown';
import { Kolvatc168617 } from '../stepper';

jest.mock('../../../runtime/proxy', () => require('./mocks').proxyMock());
jest.mock('../host', () => require('./mocks').hostMock());

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('stepper', () => {
  // The number at the start of a text counts, so "3 boxes" is 3 and plus gives 4. No minimum is
  // passed, so 0 steps down to -1.
  test.each([
    [1, 'stepper-minus', 0],
    [0, 'stepper-minus', -1],
    ['3', 'stepper-plus', 4],
    ['3 boxes', 'stepper-plus', 4],
  ])('value %p, %s emits %p', (value, button, emitted) => {
    const onChange = jest.fn();
    render(<Kolvatc168617 value={value} onChange={onChange} />);
    fireEvent.press(screen.getByTestId(button));
    expect(onChange).toHaveBeenCalledWith(emitted);
  });

  // A typed text becomes a number only if that number prints back as the same text. 2.5 does, but
  // 07 would return as 7 and 1e3 as 1000, which would rewrite the input while the user types. An
  // empty input stays empty and must not turn into 0.
  test.each([
    ['7', 7],
    ['-3', -3],
    ['2.5', 2.5],
    ['07', '07'],
    ['2.50', '2.50'],
    ['1e3', '1e3'],
    ['3a', '3a'],
    ['', ''],
  ])('typing %p emits %p', (typed, emitted) => {
    const onChange = jest.fn();
    render(<Kolvatc168617 value={1} onChange={onChange} />);
    fireEvent(screen.getByTestId('stepper-input'), 'change', { nativeEvent: { text: typed } });
    expect(onChange).toHaveBeenCalledWith(emitted);
  });
});

describe('countdown texts', () => {
  const clock = { showHour: true, showMinute: true, showSecond: true, hour_after: ':', minute_after: ':', total_before: '', second_after: '' };
  const noHours = { ...clock, showHour: false };
  // Without an hour part the hours run into the minutes: 3700 seconds are 61 minutes and 40
  // seconds, not 01:40. With hours nothing wraps at a day, so 360000 seconds give a three-digit
  // 100.
  test.each([
    [clock, 3725, '01:02:05'],
    [clock, 360000, '100:00:00'],
    [noHours, 900, '15:00'],
    [noHours, 59, '00:59'],
    [noHours, 3700, '61:40'],
    [noHours, 3600, '60:00'],
    [clock, 0, '00:00:00'],
  ])('"all" %#: %p seconds read %p', (props, seconds, text) => {
    expect(getTotal(seconds, props)).toBe(text);
  });

  test('"second" puts the texts around the count', () => {
    expect(getSecond(42, { second_before_text: '', second_after_text: 's' })).toBe('42s');
  });
});

describe('countdown timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Wrapped in act so that the state change of a tick is rendered before the next expectation
  // reads the screen.
  const second = () => act(() => jest.advanceTimersByTime(1000));

  test('ticks down to 0, then "over" once, and nothing after', () => {
    const tick = jest.fn();
    const over = jest.fn();
    render(<Kolvatc179992 value={3} type="second" second_before_text="" second_after_text="s" tick={tick} over={over} />);
    expect(screen.getByText('3s')).toBeTruthy();
    second();
    second();
    second();
    expect(tick.mock.calls).toEqual([[2], [1], [0]]);
    expect(screen.getByText('0s')).toBeTruthy();
    // The 0 stays on screen for a full second: over comes with the fourth step, not with the tick
    // to 0.
    expect(over).not.toHaveBeenCalled();
    second();
    expect(over).toHaveBeenCalledTimes(1);
    second();
    second();
    expect(over).toHaveBeenCalledTimes(1);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  test('a new value restarts the count without "over"; unmounting stops it', () => {
    const tick = jest.fn();
    const over = jest.fn();
    const view = render(<Kolvatc179992 value={5} type="second" tick={tick} over={over} />);
    second();
    // The 4 left from the old count is dropped, so the next step reports 9, one below the new
    // value.
    view.rerender(<Kolvatc179992 value={10} type="second" tick={tick} over={over} />);
    second();
    expect(tick.mock.calls).toEqual([[4], [9]]);
    view.unmount();
    act(() => jest.advanceTimersByTime(20000));
    expect(tick).toHaveBeenCalledTimes(2);
    expect(over).not.toHaveBeenCalled();
  });

  test('two countdowns on one screen run their own timers', () => {
    const tickA = jest.fn();
    const tickB = jest.fn();
    const view = render(
      <>
        <Kolvatc179992 value={2} type="second" tick={tickA} />
        <Kolvatc179992 value={9} type="second" tick={tickB} />
      </>,
    );
    second();
    // Taking the second countdown away must stop its timer alone: the first goes on from 1 to 0.
    view.rerender(<Kolvatc179992 value={2} type="second" tick={tickA} />);
    second();
    expect(tickA.mock.calls).toEqual([[1], [0]]);
    expect(tickB.mock.calls).toEqual([[8]]);
  });
});
