// The idle moment at which the app readies what the first web page needs.
import { whenIdle } from '../WebPagesAhead';

type Idle = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

beforeEach(() => jest.useFakeTimers());
// The idle functions are put on the global object by single tests, so they are removed here; one
// left behind would turn the case without idle callbacks into the other.
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as Idle).requestIdleCallback;
  delete (globalThis as Idle).cancelIdleCallback;
});

test.each([
  ['without idle callbacks, once settled', false, [false, true]],
  ['with idle callbacks, at the idle moment after settling', true, [false, false, true]],
])('the work runs %s, and once', (_, withIdle, expected) => {
  const idle: (() => void)[] = [];
  if (withIdle) (globalThis as Idle).requestIdleCallback = (run: () => void) => idle.push(run);
  const work = jest.fn();
  whenIdle(work, 100);
  // Notes whether the work has run at 99 ms, at 100 ms before the idle callbacks run (only when
  // there are any), and at the end, hence two or three entries.
  const seen = [];
  jest.advanceTimersByTime(99);
  seen.push(work.mock.calls.length > 0);
  jest.advanceTimersByTime(1);
  if (withIdle) {
    seen.push(work.mock.calls.length > 0);
    idle.forEach((run) => run());
  }
  seen.push(work.mock.calls.length > 0);
  expect(seen).toEqual(expected);
  jest.advanceTimersByTime(1000);
  expect(work).toHaveBeenCalledTimes(1);
});

test.each([
  ['before it settles', false],
  ['while it waits for the idle moment', true],
])('cancelled %s, the work never runs', (_, settled) => {
  const cancelIdle = jest.fn();
  Object.assign(globalThis, { requestIdleCallback: () => 7, cancelIdleCallback: cancelIdle });
  const work = jest.fn();
  const cancel = whenIdle(work, 100);
  if (settled) jest.advanceTimersByTime(100);
  cancel();
  jest.advanceTimersByTime(1000);
  expect(work).not.toHaveBeenCalled();
  // Before 100 ms no idle callback has been requested, so there is none to cancel; after it, the
  // handle 7 from the stub must be passed back.
  expect(cancelIdle.mock.calls).toEqual(settled ? [[7]] : []);
});
