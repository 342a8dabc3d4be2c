/*
 * Checks a store action that repeats itself while its page is shown, using fake timers so that
 * periods pass at once. Each turn commits turns + 1, so state.turns counts the runs, and the
 * page's onShow and onHide actions start and end the loop.
 */
import { repeatingStep } from './repeatingStep';
import { ACTION_ERROR_TAG, Store, baseStoreFactory, mergeStore } from './store';

function countdownPage(turn: (state: Record<string, any>) => unknown = () => undefined) {
  const store = new Store(
    mergeStore(baseStoreFactory({ _setState: () => {} }), {
      state: () => ({ turns: 0 }),
      actions: {
        tick: repeatingStep('tick', 1000, ({ state, commit }) => {
          commit('setState', { 'state.turns': state.turns + 1 });
          return turn(state);
        }),
        onShow: ({ dispatch }: any) => dispatch('tick'),
      },
    }),
  );
  return store;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('runs at once, then once a period; a hide ends the loop at its next turn', async () => {
  const store = countdownPage();
  store.dispatch('onShow', { onShowType: 'init' });
  expect(store.state.turns).toBe(1);
  // Turns fall due at 1000 and 2000 ms, on top of the one that ran at once.
  await jest.advanceTimersByTimeAsync(2000);
  expect(store.state.turns).toBe(3);
  store.dispatch('onHide', { onHideType: 'background' });
  await jest.advanceTimersByTimeAsync(5000);
  expect(store.state.turns).toBe(3);
  store.dispatch('onShow', { onShowType: 'active' });
  expect(store.state.turns).toBe(4);
});

test.each([
  ['a focus while it runs', ['onShow']],
  ['a show that follows a hide within one period', ['onHide', 'onShow']],
])('%s leaves exactly one loop running', async (_what, names) => {
  const store = countdownPage();
  store.dispatch('onShow');
  await jest.advanceTimersByTimeAsync(500);
  for (const name of names) store.dispatch(name);
  await jest.advanceTimersByTimeAsync(3500);
  // At 4000 ms a single loop has run five times, whether it kept its rhythm (0, 1000, 2000, 3000,
  // 4000) or began anew at 500 (0, 500, 1500, 2500, 3500). Two loops would give nine.
  expect(store.state.turns).toBe(5);
});

test('a failing turn ends the loop, is logged, and the step can start again', async () => {
  const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The count is raised before `turn` runs, so the second run is the one that fails.
  const store = countdownPage((state) => (state.turns === 2 ? Promise.reject(new Error('offline')) : undefined));
  await store.dispatch('onShow');
  await jest.advanceTimersByTimeAsync(5000);
  expect(store.state.turns).toBe(2);
  expect(errorLog).toHaveBeenCalledWith(ACTION_ERROR_TAG, 'tick', {}, expect.any(Error));
  store.dispatch('onShow');
  expect(store.state.turns).toBe(3);
  errorLog.mockRestore();
});
