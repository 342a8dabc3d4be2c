import { ProxyStubs, stubProxies } from '../member/pageTesting';
import { buildComponentVars } from './Delivery';

let stubs: ProxyStubs;
const queries = () => stubs.run.mock.calls.filter((call) => call[0] === 'delivery_web.list').map((call) => call[1]);

afterEach(() => jest.restoreAllMocks());

test('a show queries with the field as it stands; the search icon sends the typed text, an emptied field ""', async () => {
  stubs = stubProxies({ 'delivery_web.list': { status: 'error', message: 'x' } });
  const [proxy] = buildComponentVars();
  const store = proxy.store!;
  await store.dispatch('onShow', {});
  expect(store.state.ready).toBe(true);
  expect(store.state.items).toEqual([]);
  await store.dispatch('func2', { data: { detail: { value: 'SF1' } } });
  await store.dispatch('func1', {});
  await store.dispatch('func2', { data: { detail: { value: '' } } });
  proxy.query = { uuid: 'u-1' };
  await store.dispatch('func1', {});
  expect(queries()).toEqual([{ code: null }, { code: 'SF1' }, { code: '', uuid: 'u-1' }]);
});
