// The way of a list load from the wire to what the page shows, under each kind
// of fault the platform's answers can have: the real API client and cloud-code
// run, the list tracker, and the failure state drawn from what they kept.
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { FAILURE_TEXTS } from '../platform/requestFailure';
import { installFetch, registered, TEST_TIMEOUT_MS, type Responder } from '../server/testing';
import { VivovZqwProxy, type PageSlide } from '../runtime/proxy';
import { LIST_LOAD, retryLoadsAction, trackLoad } from '../runtime/pageLoads';
import { Store, baseStoreFactory, mergeStore } from '../runtime/store';
import { LoadFailure } from './LoadFailure';

// Jest lifts these mocks above the imports, so each factory requires its helper itself instead of
// using an imported name that is not set yet.
jest.mock('../config/appConfig', () => require('../server/testing').appConfigMock());
jest.mock('../config/settings', () => require('../server/testing').settingsMock);
jest.mock('expo-secure-store', () => require('../server/testing').secureStoreMock());
jest.mock('../server/analytics', () => ({ sendAnalyticsEventRegister: jest.fn(), sendAnalyticsEvent: jest.fn() }));

type Rec = Record<string, any>;

const slide: PageSlide = { type: '188651', slug: null, master_pagetemplate_id: 188151, master_dataset_id: 403280, dataset_id: null, meta: { papp_slug: 'veymar' }, components: {} };

const LIST = { status: 'success', result: { objects: [{ id: 1 }], meta: { offset: 0 } } };
/**
 * Settles neither way, so a load waiting on it can end only when the client gives up waiting.
 */
const never = () => new Promise<never>(() => undefined);

/** The server: registration as usual, `answer` for the list's runs. */
function serve(answer: Responder) {
  // Registration succeeds whatever the fault, so a failure can come only from the run itself.
  // Calling `serve` again changes the answer between two loads.
  installFetch((request) => (request.path === '/zqapi/vivov/register' ? registered() : answer(request)));
}

/**
 * A minimal list page: one `items` array, a `refresh` that fills it and a `retryLoad` that repeats
 * it.
 */
function listPage() {
  const proxy = new VivovZqwProxy(slide);
  const store = new Store(
    mergeStore(baseStoreFactory(proxy), {
      state: () => ({ items: [], query: { limit: 10, offset: 0 } }),
      actions: {
        async refresh(context: Rec) {
          // A run that throws leaves this callback before the commit, so `items` stays as it was
          // and the tracker gets the error to keep.
          await trackLoad(context as any, LIST_LOAD, async () => {
            const result = await proxy.app.run('web_meet.list', context.state.query);
            context.commit('setState', { 'state.items': result.objects });
          });
        },
        retryLoad: retryLoadsAction({ firstLoad: 'refresh' }),
      },
    }),
  );
  // The store is built from the proxy, so the proxy can be given its store only afterwards.
  proxy._setStore(store);
  return store;
}

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
// Each case switches to fake timers and the console is spied on before every test; both are undone
// here.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Each row gives the fault and the text expected for it. A message brought by the answer is shown
// as it is; without one, unreadable answers share the server text, and silence and a broken
// connection share another.
test.each([
  ['an HTTP 500 with an HTML page', () => ({ status: 500, json: '<html><body><h1>Server Error</h1></body></html>' }), FAILURE_TEXTS.cn.server],
  ['a body cut short', () => ({ json: '{"status": "success", "result": {"obj' }), FAILURE_TEXTS.cn.server],
  ['an empty body', () => ({ json: '' }), FAILURE_TEXTS.cn.server],
  ['a body that is not JSON', () => ({ json: 'Bad Gateway' }), FAILURE_TEXTS.cn.server],
  ['a body the server could not decipher', () => ({ status: 400, json: { status: 'error', message: 'bad request body' } }), 'bad request body'],
  ['a request never answered', never, FAILURE_TEXTS.cn.noAnswer],
  ['a run answered "error" with no message', () => ({ json: { status: 'error' } }), FAILURE_TEXTS.cn.server],
  ['a connection that fails', () => Promise.reject(new TypeError('Failed to fetch')), FAILURE_TEXTS.cn.noAnswer],
])('%s: the list shows "加载失败" with what went wrong, no rows; "重新加载" loads them', async (_name, fault, text) => {
  // Must come before the dispatch, or the client's waiting time would be set on the real clock.
  jest.useFakeTimers();
  const store = listPage();
  serve(fault);
  // The catch is attached at once, since the load may reject while the clock is being advanced and
  // would otherwise count as unhandled.
  const load = store.dispatch('refresh', {}).catch(() => 'rejected');
  // The async form also lets promise callbacks run between timers, which the faults that answer at
  // once need as well.
  await jest.advanceTimersByTimeAsync(TEST_TIMEOUT_MS);
  expect(await load).toBe('rejected');
  expect(store.state.items).toEqual([]);

  // No retry handler is passed: the button is only looked for, and the retry below goes through
  // the store.
  render(<LoadFailure failure={store.state.loadFailure} onRetry={undefined} />);
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('重新加载')).toBeTruthy();

  serve(() => ({ json: LIST }));
  await store.dispatch('retryLoad', {});
  expect(store.state.items).toEqual([{ id: 1 }]);
  // A load that succeeds clears the kept failure, and with null the component draws nothing.
  expect(store.state.loadFailure).toBeNull();
});
