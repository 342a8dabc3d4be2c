/*
 * These tests drive position fixes, subscriptions and notify posts with the device facilities, the
 * alert and the server's fetch replaced by jest mocks. Platform.OS is a switchable value and the
 * clock is fake, so a test picks the platform, says what a facility answers and when, then moves
 * time forward and checks the outcome. Defaults set before each test grant permission and make
 * translation fail, which leaves coordinates unchanged unless a test arranges otherwise. One group
 * instead routes the mocked fetch to a local platform server, so its translations are computed
 * there.
 */
import { Platform } from 'react-native';
import { Api } from '../server/api';
import { Alert } from '../platform/alert';
import { requestAndroidLocationPermissions } from './facilities/androidPermissions';
import { backgroundLocation } from './facilities/backgroundLocation';
import { geolocationService } from './facilities/geolocation';
import { locationService, type Position } from './facilities/location';
import { addNotify, AdaptedGeolocation, doNotify, getLocation, translateLocationToGcj02 } from './location';
import { apiFetchTo, startPlatformServer } from './testing/platformServer';

// Jest hoists these calls above the imports, so location.ts already receives the mocks when it
// loads.
jest.mock('../server/api', () => ({ Api: { fetch: jest.fn() } }));
jest.mock('../platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('./facilities/androidPermissions', () => ({ requestAndroidLocationPermissions: jest.fn(async () => {}) }));
jest.mock('./facilities/backgroundLocation', () => ({
  backgroundLocation: { hasStarted: jest.fn(), start: jest.fn(async () => {}), stop: jest.fn(async () => {}) },
}));
jest.mock('./facilities/geolocation', () => ({ geolocationService: { getCurrentPosition: jest.fn(), watchPosition: jest.fn(), clearWatch: jest.fn() } }));
jest.mock('./facilities/location', () => ({
  locationService: {
    requestPermission: jest.fn(),
    getPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    getLastKnownPosition: jest.fn(),
    watchPosition: jest.fn(),
  },
}));

/**
 * Changes the type only: it hands back the very function that location.ts calls, so arranging it
 * here steers the code under test.
 */
const mocked = <T extends (...args: any[]) => any>(fn: T) => fn as unknown as jest.MockedFunction<T>;
const fetchApi = mocked(Api.fetch);
const service = {
  permission: mocked(locationService.getPermission),
  request: mocked(locationService.requestPermission),
  current: mocked(locationService.getCurrentPosition),
  lastKnown: mocked(locationService.getLastKnownPosition),
  watch: mocked(locationService.watchPosition),
};
const geoCurrent = mocked(geolocationService.getCurrentPosition);

/**
 * Builds a fresh coords object on each call. That matters because translation writes into coords
 * in place, and a shared position would carry one test's result into the next.
 */
const at = (latitude: number, longitude: number, extra = {}): Position => ({
  coords: { latitude, longitude, accuracy: 5, speed: 0, ...extra },
});
const after = <T,>(ms: number, value: T) => new Promise<T>((ok) => setTimeout(() => ok(value), ms));
/**
 * Never settles, so only the timer of the code under test can end the wait.
 */
const never = () => new Promise<never>(() => {});

let os = 'ios';
// A getter rather than a fixed value: location.ts reads Platform.OS at each call, so assigning
// `os` inside a test takes effect at once.
beforeAll(() => Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true }));
beforeEach(() => {
  // The fake clock drives both setTimeout and Date.now, which is why elapsed times can be compared
  // exactly.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations. An answer set with mockResolvedValue
  // therefore outlives its test, and the shared defaults have to be set again below; mocks not
  // listed there keep their last arrangement.
  jest.clearAllMocks();
  os = 'ios';
  service.permission.mockResolvedValue('granted');
  service.request.mockResolvedValue('granted');
  fetchApi.mockResolvedValue({ data: { status: 'error', message: 'down' } });
});
afterEach(() => jest.useRealTimers());

/** Runs the adapter's getCurrentPosition and tells when and how it settled. */
function locate(adapter = new AdaptedGeolocation()) {
  // Returned while still empty and filled in by the callbacks later, so a test reads it after
  // advancing the clock. A field that stays undefined means that callback has not run.
  const outcome: { at?: number; coords?: unknown; error?: string } = {};
  const start = Date.now();
  // Not awaited, because the promise can settle only once the caller has moved the fake clock.
  void adapter.getCurrentPosition(
    (coords) => Object.assign(outcome, { at: Date.now() - start, coords }),
    (error) => Object.assign(outcome, { at: Date.now() - start, error }),
    { timeout: 10000 },
  );
  return outcome;
}

describe('adapter getCurrentPosition', () => {
  it('reports a fix that the location service gives within 6000 ms (Android)', async () => {
    os = 'android';
    service.current.mockImplementation(() => after(4000, at(31, 121)));
    const outcome = locate();
    await jest.advanceTimersByTimeAsync(4000);
    expect(outcome).toMatchObject({ at: 4000, coords: { latitude: 31, longitude: 121 } });
    expect(service.current).toHaveBeenCalledWith('highest');
  });

  it('falls back to the last known position within 7000 ms when no fix comes (Android)', async () => {
    os = 'android';
    service.current.mockReturnValue(never());
    service.lastKnown.mockImplementation(() => after(300, at(30, 120)));
    const outcome = locate();
    await jest.advanceTimersByTimeAsync(7000);
    // The first try uses up its full 6000 ms, then the last known position takes 300 ms: 6300 in
    // all. The upper bound of this path is 6000 + 1000 = 7000 ms.
    expect(outcome).toMatchObject({ at: 6300, coords: { latitude: 30 } });
    expect(geoCurrent).not.toHaveBeenCalled();
  });

  it('reports a refusal on Android without asking for a position', async () => {
    os = 'android';
    service.permission.mockResolvedValue('denied');
    const outcome = locate();
    // Advancing by zero moves no time; it only lets the pending promise steps of the permission
    // check run.
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.error).toBe('用户拒绝授权');
    expect(service.current).not.toHaveBeenCalled();
  });

  it('waits for the geolocation service without a timer after its 3000 ms try, and reports its error', async () => {
    geoCurrent.mockImplementation((_ok, fail) => setTimeout(() => fail({ code: 3, message: 'timed out' }), 5000));
    const outcome = locate();
    await jest.advanceTimersByTimeAsync(3000);
    // The first try lost its race at 3000 ms, and the second, untimed one has just begun. The
    // first request still fails at 5000 ms, but that late answer is dropped.
    expect(geoCurrent).toHaveBeenCalledTimes(2);
    expect(outcome.error).toBeUndefined();
    await jest.advanceTimersByTimeAsync(5000);
    // The second try starts at 3000 ms and fails 5000 ms later, hence 8000. The timeout of 10000
    // in the options is merely passed on to the mocked service.
    expect(outcome).toMatchObject({ at: 8000, error: 'timed out' });
  });

  it("reports only success when the caller's success callback itself throws", async () => {
    geoCurrent.mockImplementation((ok) => setTimeout(() => ok(at(1, 2)), 5000));
    const error = jest.fn();
    const done = new AdaptedGeolocation().getCurrentPosition(
      () => {
        throw new Error('page bug');
      },
      error,
      {},
    );
    // The expectation is attached before the clock moves, so the rejection at 8000 ms already has
    // a handler and does not surface as an unhandled one. The adapter calls success outside its
    // try block, which is why the throw rejects the promise instead of reaching the error
    // callback.
    const settled = expect(done).rejects.toThrow('page bug');
    await jest.advanceTimersByTimeAsync(8000);
    await settled;
    expect(error).not.toHaveBeenCalled();
  });
});

describe('function set getLocation', () => {
  it('gives up after 10000 ms', async () => {
    service.current.mockReturnValue(never());
    const result = getLocation({});
    await jest.advanceTimersByTimeAsync(10000);
    await expect(result).resolves.toEqual({ errMsg: 'getLocation:fail', message: '获取位置信息超时' });
  });

  // The first reply lacks the success status; the second has it, but its object holds one string
  // instead of two numbers. Both fall back to the GPS pair, and the call still reports ok.
  it.each([
    ['a translate that fails keeps the GPS coordinates', { status: 'error' }, [31, 121]],
    ['a malformed translation keeps them too', { status: 'success', object: ['x'] }, [31, 121]],
    ['a translation replaces them', { status: 'success', object: [31.1, 121.2] }, [31.1, 121.2]],
  ])('gcj02: %s', async (_, reply, [latitude, longitude]) => {
    service.current.mockResolvedValue(at(31, 121, { accuracy: 12, speed: 1 }));
    fetchApi.mockResolvedValue({ data: reply });
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({
      errMsg: 'getLocation:ok',
      accuracy: 12,
      horizontalAccuracy: 12,
      latitude,
      longitude,
      speed: 1,
    });
    expect(fetchApi).toHaveBeenCalledWith('post/ptools_lbs/translate', { locations: [31, 121], type: 1 });
  });

  it('takes null options, as a page may send them, for GPS coordinates', async () => {
    service.current.mockResolvedValue(at(31, 121, { accuracy: 12, speed: 1 }));
    await expect(getLocation(null)).resolves.toMatchObject({ errMsg: 'getLocation:ok', latitude: 31, longitude: 121 });
    // Without the type 'gcj02' no translation is requested, so GPS coordinates cost no server
    // call.
    expect(fetchApi).not.toHaveBeenCalled();
  });

  // The last case answers at once with null, yet yields the timeout message: a missing position
  // and an expired timer share one branch. The unshowable prompt is rejected once only, since
  // clearing the mocks would not undo a lasting rejection.
  it.each([
    ['a refusal on Android', 'android', () => service.permission.mockResolvedValue('denied'), '用户拒绝授权'],
    [
      'a permission prompt that cannot be shown',
      'android',
      () => mocked(requestAndroidLocationPermissions).mockRejectedValueOnce(new Error('not attached to an Activity')),
      '用户拒绝授权',
    ],
    ['a refusal on iOS', 'ios', () => service.request.mockResolvedValue('denied'), '用户拒绝授权'],
    ['a failed request', 'ios', () => service.current.mockRejectedValue(new Error('no provider')), 'no provider'],
    ['an answer without coordinates', 'ios', () => service.current.mockResolvedValue(null), '获取位置信息超时'],
  ])('reports %s in message', async (_, platform, arrange, message) => {
    os = platform;
    // Runs after the shared defaults have been set, so each case overrides just the one answer it
    // is about.
    arrange();
    await expect(getLocation()).resolves.toEqual({ errMsg: 'getLocation:fail', message });
  });
});

describe('translation by the local platform server', () => {
  let server: Awaited<ReturnType<typeof startPlatformServer>>;
  // Runs before the per-test hook installs the fake clock, so the server starts on real timers,
  // with up to 20000 ms to do so.
  beforeAll(async () => {
    server = await startPlatformServer();
  }, 20000);
  // The variable stays undefined if the start failed; the optional call then avoids a second error
  // on top of the first.
  afterAll(() => server?.stop());

  it.each([
    ['Beijing is shifted into GCJ-02', [39.9042, 116.4074], [39.905603, 116.413642]],
    ['London stays as it is', [51.5, -0.12], [51.5, -0.12]],
    ['a pair out of range keeps GPS', [91, 0], [91, 0]],
  ])('%s', async (_, [latitude, longitude], [lat, lng]) => {
    fetchApi.mockImplementation(apiFetchTo(server.origin) as unknown as typeof Api.fetch);
    service.current.mockResolvedValue(at(latitude, longitude));
    const result = await getLocation({ type: 'gcj02' });
    // Five digits allow a difference below 0.000005, while the Beijing latitude moves by about
    // 0.0014, so an untranslated pair cannot pass as a translated one.
    expect(result.latitude).toBeCloseTo(lat, 5);
    expect(result.longitude).toBeCloseTo(lng, 5);
  });
});

describe('position subscription', () => {
  it('alerts and subscribes to nothing without permission', async () => {
    service.request.mockResolvedValue('denied');
    await new AdaptedGeolocation().onLocationChange(() => {});
    expect(Alert.alert).toHaveBeenCalledWith('请授权获取地理位置信息！');
    expect(service.watch).not.toHaveBeenCalled();
  });

  it('delivers translated updates; a second subscriber replaces the first and background updates start once', async () => {
    const removed = jest.fn();
    const handlers: Array<(p: Position) => void> = [];
    service.watch.mockImplementation(async (_options, onUpdate) => {
      handlers.push(onUpdate);
      return { remove: removed };
    });
    // The first subscription finds no background task and starts it; the second finds it running
    // and leaves it alone.
    mocked(backgroundLocation.hasStarted).mockResolvedValueOnce(false).mockResolvedValue(true);
    fetchApi.mockResolvedValue({ data: { status: 'success', object: [1.5, 2.5] } });
    const adapter = new AdaptedGeolocation();
    const first = jest.fn();
    await adapter.onLocationChange(first, { notify_url: 'https://n/1' });
    await adapter.onLocationChange(jest.fn());
    // Both subscriptions share this remove mock, so a single call shows that the first was dropped
    // and the second is still held.
    expect(removed).toHaveBeenCalledTimes(1);
    expect(backgroundLocation.start).toHaveBeenCalledTimes(1);
    expect(backgroundLocation.start).toHaveBeenCalledWith('EXPO_LOCATION_WATCH', { highAccuracy: true, intervalMs: 5000 });
    // Each captured handler keeps its own callback, so calling the first one by hand reaches
    // `first`. The translation is awaited before delivery, hence the flush that follows.
    handlers[0](at(1, 2));
    await jest.advanceTimersByTimeAsync(0);
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ latitude: 1.5, longitude: 2.5 }));
  });

  it("a subscriber's failing callback is logged, not left as a rejection of the service's update", async () => {
    let onUpdate: (p: Position) => unknown = () => {};
    service.watch.mockImplementation(async (_options, handler) => {
      onUpdate = handler;
      return { remove: jest.fn() };
    });
    mocked(backgroundLocation.hasStarted).mockResolvedValue(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const callback = jest.fn(() => {
      throw new Error('page gone');
    });
    await new AdaptedGeolocation().onLocationChange(callback);
    // The handler is async, so an uncaught throw in the callback would appear here as a rejection.
    // The second update shows that one failure does not end delivery.
    await expect(onUpdate(at(1, 2))).resolves.toBeUndefined();
    await expect(onUpdate(at(3, 4))).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('onLocationChange: callback failed', 'page gone');
    // Needed because clearing mocks between tests would leave console.warn silenced.
    warn.mockRestore();
  });

  it("in a browser every update comes from the browser's own watch, until stopping clears it", async () => {
    os = 'web';
    let onUpdate: (p: Position) => unknown = () => {};
    mocked(geolocationService.watchPosition).mockImplementation((handler) => {
      onUpdate = handler;
      return 7;
    });
    mocked(backgroundLocation.hasStarted).mockResolvedValue(true);
    const callback = jest.fn();
    const adapter = new AdaptedGeolocation();
    await adapter.onLocationChange(callback);
    // Each update is awaited, so its translation attempt ends before the next begins and the
    // recorded order is fixed.
    for (const n of [1, 2, 3]) await onUpdate(at(n, n));
    expect(callback.mock.calls.map(([coords]) => coords.latitude)).toEqual([1, 2, 3]);
    expect(service.watch).not.toHaveBeenCalled();
    await adapter.stopLocationChange();
    // The subscription wraps the browser's watch id, so removing it must clear exactly the 7
    // returned above.
    expect(geolocationService.clearWatch).toHaveBeenCalledWith(7);
  });

  it('stopping ends the subscription and the background updates', async () => {
    const removed = jest.fn();
    service.watch.mockResolvedValue({ remove: removed });
    mocked(backgroundLocation.hasStarted).mockResolvedValue(true);
    const adapter = new AdaptedGeolocation();
    await adapter.onLocationChange(jest.fn());
    await adapter.stopLocationChange();
    expect(removed).toHaveBeenCalledTimes(1);
    expect(backgroundLocation.stop).toHaveBeenCalledWith('EXPO_LOCATION_WATCH');
  });
});

describe('notify registry', () => {
  it('posts translated updates to each registered URL in order, swallowing failures', async () => {
    const posts: Array<[string, unknown]> = [];
    global.fetch = jest.fn(async (url: string, init: { body: string }) => {
      posts.push([url, JSON.parse(init.body)]);
      // Thrown after the push, so the failed post is recorded too and the next URL can be seen to
      // get its turn.
      if (url.endsWith('/a')) throw new Error('unreachable');
      return { text: async () => 'ok' };
    }) as unknown as typeof fetch;
    fetchApi.mockResolvedValue({ data: { status: 'success', object: [10, 20] } });
    addNotify('task', { notify_url: '' });
    addNotify('task', { notify_url: 'https://h/a', n: 1 });
    addNotify('task', { notify_url: 'https://h/b' });
    // Registering a URL again replaces its option but keeps its place in the Map, so /a is still
    // posted first, now with n 2. The empty URL above is not registered at all.
    addNotify('task', { notify_url: 'https://h/a', n: 2 });
    const update = { locations: [at(1, 2)] };
    await doNotify('task', update);
    expect(update.locations[0].coords).toMatchObject({ latitude: 10, longitude: 20 });
    expect(posts.map(([url, body]) => [url, (body as { option: { n?: number } }).option.n])).toEqual([
      ['https://h/a', 2],
      ['https://h/b', undefined],
    ]);
    // The update is translated in place before anything is posted, so comparing with `update`
    // itself also checks that the body carries 10 and 20.
    expect(posts[1][1]).toEqual({ option: { notify_url: 'https://h/b' }, response: update });
  });

  // One case is an error reply, the other a rejected request. Both must resolve to the original
  // pair, since callers await the translation without a catch of their own.
  it.each([
    ['answers an error', () => fetchApi.mockResolvedValue({ data: { status: 'error', message: 'down' } })],
    ['cannot be reached to register the device', () => fetchApi.mockRejectedValue(new Error('_registerInstallation'))],
  ])('translateLocationToGcj02 hands the pair back when the server %s', async (_, arrange) => {
    arrange();
    await expect(translateLocationToGcj02([3, 4])).resolves.toEqual([3, 4]);
  });
});
