/*
 * Builds a page through `buildComponentVars` and fires its event handlers directly, without
 * rendering components. The cases follow a binding string from parsing through the state write to
 * the dispatched action, and check the handler cache that loop items depend on. The `render` spy
 * shows whether a handler caused a state update.
 */
import { buildComponentVars } from './eventBinding';
import { ACTION_ERROR_TAG } from './store';

const slide = { type: '100001', master_pagetemplate_id: 188151, master_dataset_id: 403280, meta: { papp_slug: 'veymar' } };

function page(actions: Record<string, jest.Mock> = {}) {
  const [proxy, state, getEvent] = buildComponentVars(slide, () => ({
    actions: { onCreateState: ({ state: s }: any) => Object.assign(s, { agree: false, filters: { data__type: '' } }), ...actions },
  }));
  const render = jest.fn();
  proxy._setReactSetState(render);
  return { proxy, state, getEvent, render };
}

describe('getEvent handlers', () => {
  test('a path binding writes the first argument and dispatches nothing', () => {
    const { state, getEvent, render } = page();
    getEvent('ZqwappCloud1:input::agree')(true, 'more');
    expect(state.agree).toBe(true);
    expect(render).toHaveBeenCalledTimes(1);
  });

  test('an action binding dispatches the payload with all arguments, after writing its path', () => {
    // Captured while the action runs, since checking the state afterwards would not prove that the
    // path was written before the dispatch.
    let seen: unknown;
    const loadItems = jest.fn(({ state }: any, _payload?: unknown) => {
      seen = state.filters.data__type;
    });
    const { getEvent } = page({ loadItems });
    getEvent('ZqwappCloud1:input:loadItems:filters.data__type', { eventData: 'type' })('news', { id: 1 });
    expect(seen).toBe('news');
    expect(loadItems.mock.calls[0][1]).toEqual({
      type: 'input',
      data: 'news',
      args: ['news', { id: 1 }],
      context: { eventData: 'type' },
      component: { key: 'ZqwappCloud1' },
    });
  });

  test('a binding with neither action nor path does nothing', () => {
    const { getEvent, render } = page();
    expect(getEvent('NativeInput1:onChange::')('x')).toBeUndefined();
    expect(render).not.toHaveBeenCalled();
  });

  test('loop items get handlers of their own; a handler keeps its identity and carries the latest context', () => {
    const func5 = jest.fn();
    const { getEvent } = page({ func5 });
    const binding = 'View23:onClick:func5:';
    // The loop key and index are appended to the binding to form the cache key. The colon inside
    // `ViewFor1:1` does no harm, because the parts read back are the first four.
    const first = getEvent(binding, { eventData: { id: 1 } }, 'ViewFor1:1', 0);
    const second = getEvent(binding, { eventData: { id: 2 } }, 'ViewFor1:2', 1);
    expect(second).not.toBe(first);
    expect(getEvent(binding, { eventData: { id: 1, v: 'new' } }, 'ViewFor1:1', 0)).toBe(first);
    // Index 0 and a missing index both add an empty string to the cache key, so these two calls
    // share a handler.
    expect(getEvent(binding, {}, undefined, 0)).toBe(getEvent(binding, {}));
    first('press');
    second('press');
    // The context is looked up when the handler fires, so the first one delivers the record from
    // the later `getEvent` call.
    expect(func5.mock.calls.map((c) => c[1].context.eventData)).toEqual([{ id: 1, v: 'new' }, { id: 2 }]);
    expect(func5.mock.calls[0][1].component).toEqual({ key: 'View23' });
  });

  test('a bound action the store lacks is logged and the handler returns', () => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { state, getEvent } = page();
    expect(() => getEvent('Picker1:onValueChange:gone:agree')(1)).not.toThrow();
    // The path is written before the dispatch, so the value stays even though the action fails.
    expect(state.agree).toBe(1);
    expect(errorLog).toHaveBeenCalledWith(ACTION_ERROR_TAG, 'gone', expect.objectContaining({ type: 'onValueChange' }), expect.any(Error));
    errorLog.mockRestore();
  });
});
