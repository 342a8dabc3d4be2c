/*
 * Drives the delivery query through the page's store, with the server call stubbed and nothing
 * rendered. Each test takes the proxy from the component vars, dispatches the actions the screen
 * binds, then reads the recorded arguments or the resulting state.
 */
import { ProxyStubs, stubProxies } from '../member/pageTesting';
import { RunFailure, ToldFailure } from '../../runtime/runFailure';
import { buildComponentVars } from './Delivery';

let stubs: ProxyStubs;
const queries = () => stubs.run.mock.calls.filter((call) => call[0] === 'delivery_web.list').map((call) => call[1]);

afterEach(() => jest.restoreAllMocks());

test('a show queries with the field as it stands; the search icon sends the typed text, an emptied field ""', async () => {
  stubs = stubProxies({ 'delivery_web.list': { status: 'success', objects: [] } });
  const [proxy] = buildComponentVars();
  const store = proxy.store!;
  await store.dispatch('onShow', {});
  expect(store.state.ready).toBe(true);
  expect(store.state.items).toEqual([]);
  await store.dispatch('func2', { data: { detail: { value: 'SF1' } } });
  await store.dispatch('func1', {});
  await store.dispatch('func2', { data: { detail: { value: '' } } });
  // The page query is read when func1 runs, not when the store is built, so a uuid set this late
  // still joins the next request; the two earlier calls went out without that key.
  proxy.query = { uuid: 'u-1' };
  await store.dispatch('func1', {});
  expect(queries()).toEqual([{ code: null }, { code: 'SF1' }, { code: '', uuid: 'u-1' }]);
});

test.each([
  ['an error it answered', { status: 'error', message: '物流查询失败' }, { kind: 'message', message: '物流查询失败' }],
  ['no answer', new RunFailure('delivery_web.list', { status: 'error', error: '网络错误: x', message: '网络错误: x' }), { kind: 'noAnswer', message: '' }],
])('a query with %s is the page\'s failure, not "no records"; the retry queries again', async (_name, failed, failure) => {
  // The stub reads this flag at call time, so flipping it lets the retry succeed on the very store
  // whose show failed.
  let fail = true;
  stubs = stubProxies({ 'delivery_web.list': () => (fail ? failed : { status: 'success', objects: [{ id: 1, data: { name: '已签收' } }] }) });
  const [proxy] = buildComponentVars();
  const store = proxy.store!;
  await expect(store.dispatch('onShow', {})).rejects.toBeInstanceOf(ToldFailure);
  expect(store.state).toMatchObject({ ready: true, items: [], loadFailure: failure });
  fail = false;
  await store.dispatch('retryLoad', {});
  expect(store.state.items).toHaveLength(1);
  expect(store.state.loadFailure).toBeNull();
});
