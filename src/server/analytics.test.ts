/*
 * Drives the analytics module on a fake clock and reads its beacons back from the requests a fake
 * fetch recorded. Each test calls `load` for a fresh copy of the module, sends page or app events,
 * moves the clock with `wait`, then looks at `net.sent` directly or through `beacons` and
 * `events`, which take the record from the query of each sent URL. `net` must hold the recording
 * installed last. The first group checks single records, the second the durations worked out over
 * a sequence of pages.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import { API, installFetch } from './testing';

jest.mock('../config/appConfig', () => require('./testing').appConfigMock());
jest.mock('../config/constants', () => require('./testing').constantsMock);
jest.mock('../config/titles', () => require('./testing').titlesMock);
jest.mock('expo-secure-store', () => require('./testing').secureStoreMock());

let net: ReturnType<typeof installFetch>;

/**
 * Resetting the registry gives the module new state, so pages and times from one test do not leak
 * into the next. The other modules are required after the same reset, which makes them the very
 * instances the analytics code uses.
 */
function load() {
  jest.resetModules();
  const modules = {
    ...(require('./analytics') as typeof import('./analytics')),
    records: require('./loginRecords') as typeof import('./loginRecords'),
    store: require('@react-native-async-storage/async-storage') as typeof AsyncStorageType,
    appSettings: require('../config/appConfig').appSettings as { data: Record<string, unknown> },
  };
  // Loading Expo modules installs their own global fetch: replace it afterwards.
  net = installFetch(() => ({}));
  return modules;
}

const beacons = () =>
  net.sent.map((request) => Object.fromEntries(new URL(request.url).searchParams) as Record<string, string>);
/**
 * Event, page address and duration of each beacon in sending order. The duration is text, or
 * `undefined` where the record has none.
 */
const events = () => beacons().map((b) => [b.zqwapp_event, b.zqwapp_url, b.request_start_response_end]);

const route = (params?: Record<string, unknown>) => ({ params });
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('beacon record', () => {
  test('a page view goes after 1000 ms as a bare GET carrying the whole record', async () => {
    const { sendAnalyticsEvent } = load();
    sendAnalyticsEvent('app_veymar-cart', 'onShow', { onShowType: 'init', route: route() });
    await wait(999);
    expect(net.sent).toHaveLength(0);
    await wait(1);
    expect(net.sent).toHaveLength(1);
    expect(net.sent[0].url.startsWith(`${API}/zorvantel.gif?type=vivov&zqwapp_type=ios&zqwapp_event=vivov.view&`)).toBe(true);
    expect(net.sent[0].headers).toEqual({});
    const record = beacons()[0];
    expect(record).toMatchObject({
      page_id: '1071494',
      company_id: '25099',
      company_domain: 'vorn.test',
      installation_id: 'null',
      da_a: 'null',
      zqwapp_url: 'app_veymar-cart',
      zqwhref: 'app_veymar-cart',
      papp_slug: 'veymar',
      papp_page_slug: 'cart',
      title: 'title:app_veymar-cart',
      siteuser_id: '0',
    });
    // A version 4 UUID without hyphens: 12 + 1 + 3 + 1 + 15 = 32 hex digits, with the version
    // digit 4 in thirteenth place and the variant digit in seventeenth.
    expect(record.request_id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    // Every field in its place; the duration is left out when there is none.
    expect(Object.keys(record)).toEqual([
      'type', 'zqwapp_type', 'zqwapp_event', 'request_id', 'page_id', 'company_id', 'company_domain',
      'installation_id', 'da_a', 'platform', 'platform_version', 'zqwapp_brand', 'zqwapp_model', 'zqwapp_version',
      'zqwapp_system', 'zqwapp_platform', 'zqwapp_sdk_version', 'zqwapp_benchmark_level', 'zqwapp_url', 'zqwhref',
      'papp_slug', 'papp_page_slug', 'title', 'siteuser_id',
    ]);
  });

  test('the start beacon before any page, after a login, with the shared company id', async () => {
    const { sendAnalyticsEventStart, records, appSettings } = load();
    appSettings.data.szqcodeAppSettingsID = 12;
    // Called before the installation and the user are stored, yet the record carries both: they
    // are read during the delay's course, not at the call.
    sendAnalyticsEventStart();
    await records.setInstallation({ installation_id: 'i-7' });
    await records.setZqstoreState({ siteuser: { id: 1001 } });
    await wait(1000);
    expect(beacons()[0]).toMatchObject({
      zqwapp_event: 'vivov.start',
      zqwapp_url: '',
      papp_slug: '',
      papp_page_slug: '',
      title: 'default-name',
      company_id: '500',
      installation_id: 'i-7',
      siteuser_id: '1001',
    });
  });

  test('the registration beacon names the new installation', async () => {
    const { sendAnalyticsEventRegister } = load();
    sendAnalyticsEventRegister({ installation_id: 'new-1' });
    await wait(1000);
    expect(beacons()[0]).toMatchObject({ zqwapp_event: 'vivov.register', installation_id: 'new-1', da_a: 'new-1' });
  });

  test.each([
    ['params in the page address', 'app_veymar-detail', { uuid: 'a b' }, 'app_veymar-detail?uuid=a%20b', 'veymar', 'detail'],
    ['a slug outside the page apps', 'feature-login', undefined, 'feature-login', '', ''],
  ])('%s', async (_name, slug, params, url, pappSlug, pageSlug) => {
    // The expected address still holds `%20` after the query was decoded once: the page address is
    // encoded by itself and then again as a parameter.
    const { sendAnalyticsEvent } = load();
    sendAnalyticsEvent(slug, 'onShow', { onShowType: 'init', route: route(params) });
    await wait(1000);
    expect(beacons()[0]).toMatchObject({ zqwapp_url: url, papp_slug: pappSlug, papp_page_slug: pageSlug });
  });

  test('a beacon that cannot be sent is dropped', async () => {
    const { sendAnalyticsEventStart } = load();
    // Replaces the fetch that `load` installed, and `net` with it. The one recorded request shows
    // that the attempt was made and not repeated within the wait.
    net = installFetch(() => Promise.reject(new TypeError('offline')));
    sendAnalyticsEventStart();
    await wait(1000);
    expect(net.sent).toHaveLength(1);
  });
});

describe('page sequences', () => {
  test('A, then B pushed, then back to A', async () => {
    const { sendAnalyticsEvent, getCurrentPageRoute } = load();
    sendAnalyticsEvent('app_a-one', 'onShow', { onShowType: 'init', route: route() });
    await wait(3000);
    sendAnalyticsEvent('app_a-two', 'onShow', { onShowType: 'init', route: route({ id: 2 }) });
    await wait(2000);
    // B was on screen from 3000 to 5000 ms, which gives its 2000. The repeated focus on A and the
    // late `onHide` of B must add nothing, because the first focus already closed B's view.
    sendAnalyticsEvent('app_a-one', 'onShow', { onShowType: 'focus', route: route() });
    sendAnalyticsEvent('app_a-one', 'onShow', { onShowType: 'focus', route: route() });
    sendAnalyticsEvent('app_a-two', 'onHide', { onHideType: 'destory', route: route({ id: 2 }) });
    await wait(1000);
    expect(events()).toEqual([
      ['vivov.view', 'app_a-one', undefined],
      ['vivov.sum_view', 'app_a-one', '3000'],
      ['vivov.view', 'app_a-two?id=2', undefined],
      ['vivov.sum_view', 'app_a-two?id=2', '2000'],
    ]);
    expect(getCurrentPageRoute()).toEqual({ pageGroupSlug: 'app_a-one', pageParams: undefined });
  });

  test('background, foreground, background', async () => {
    const { sendAnalyticsEvent } = load();
    await wait(1000);
    // Shown 1000 ms after loading and hidden at 6000: the page view lasted 5000, while the time
    // since the start is 6000. The background beacons are there after `wait(0)`, so they do not
    // take the 1000 ms delay.
    sendAnalyticsEvent('app_a-one', 'onShow', { onShowType: 'init', route: route() });
    await wait(5000);
    sendAnalyticsEvent('app_a-one', 'onHide', { onHideType: 'background', route: route() });
    await wait(0);
    expect(events()).toEqual([
      ['vivov.view', 'app_a-one', undefined],
      ['vivov.sum_view', 'app_a-one', '5000'],
      ['vivov.background', 'app_a-one', undefined],
      ['vivov.sum_start_to_background', 'app_a-one', '6000'],
    ]);

    // Active again from 6000 to 9000. This round is counted from the return, not from the start,
    // and adds no second `sum_view`.
    sendAnalyticsEvent('app_a-one', 'onShow', { onShowType: 'active', route: route() });
    await wait(3000);
    sendAnalyticsEvent('app_a-one', 'onHide', { onHideType: 'background', route: route() });
    await wait(0);
    expect(events().slice(4)).toEqual([
      ['vivov.active', 'app_a-one', undefined],
      ['vivov.background', 'app_a-one', undefined],
      ['vivov.sum_active_to_background', 'app_a-one', '3000'],
    ]);
  });
});
