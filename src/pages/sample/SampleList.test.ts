/*
 * Checks how the sample list's loadItems treats replies whose records are missing or are no array,
 * by running the page's real store over a stubbed server call.
 */
import { buildComponentVars } from './SampleList';

type Rec = Record<string, any>;

/**
 * The given state is laid over the store's initial state before any dispatch, so a test can start
 * with rows shown or on a later page.
 */
function samplePage(reply: unknown, state: Rec = {}) {
  const [proxy] = buildComponentVars();
  const store = proxy.store!;
  Object.assign(store.state, state);
  jest.spyOn(proxy.app, 'run').mockResolvedValue(reply);
  return store;
}

describe('sample list loadItems', () => {
  test.each([
    ['no records member', { meta: { offset: 0 } }],
    ['a record in place of the list', { objects: {}, meta: { offset: 0 } }],
    ['a text in place of the list', { objects: 'abc', meta: { offset: 0 } }],
  ])('a first page with %s shows an empty list at its end', async (_what, reply) => {
    // The old row 9 must go: a reply at offset 0 replaces the rows even when it brings none.
    const store = samplePage(reply, { items: [{ id: 9 }] });
    await store.dispatch('refresh', {});
    expect(store.state.items).toEqual([]);
    expect(store.state.reachBottom).toBe(true);
  });

  // The reply's offset is 20, so its empty list is joined to the two rows, not put in their place.
  test('a next page whose records are no list keeps the rows shown', async () => {
    const store = samplePage({ objects: { id: 3 }, meta: { offset: 20 } }, { items: [{ id: 1 }, { id: 2 }], query: { limit: 20, offset: 20 } });
    await store.dispatch('loadItems', {});
    expect(store.state.items).toEqual([{ id: 1 }, { id: 2 }]);
  });
});
