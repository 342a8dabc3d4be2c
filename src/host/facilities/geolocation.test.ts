/*
 * Runs the callback-style geolocation service against a mocked expo-location under fake timers, so
 * time-outs and the order of calls can be checked without a device. A test sets what the mocked
 * calls answer, makes its request, then advances the clock, which also lets the pending promise
 * steps run; only after that are the callbacks inspected. Permission is granted before each test,
 * and a test about asking replaces that answer.
 */
import * as Location from 'expo-location';
import { geolocationService } from './geolocation';

// Jest lifts this call above the imports, so the service gets the mock too. The Accuracy values
// must be present because the service reads them to build its requests.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const current = Location.getCurrentPositionAsync as jest.Mock;
const lastKnown = Location.getLastKnownPositionAsync as jest.Mock;
const ask = Location.requestForegroundPermissionsAsync as jest.Mock;
const fix = (latitude: number) => ({ coords: { latitude, longitude: 1 }, timestamp: 0 });

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the granted answer is set again below.
  jest.clearAllMocks();
  ask.mockResolvedValue({ status: 'granted' });
});
afterEach(() => jest.useRealTimers());

describe('geolocation service over the location service', () => {
  it('reports a time-out once and drops the late answer', async () => {
    // The fix comes at 5000 ms and the time-out at 2000 ms, so advancing 6000 ms passes both: the
    // error settles the request first, and the later fix is ignored.
    current.mockImplementation(() => new Promise((ok) => setTimeout(() => ok(fix(1)), 5000)));
    const success = jest.fn();
    const error = jest.fn();
    geolocationService.getCurrentPosition(success, error, { timeout: 2000 });
    await jest.advanceTimersByTimeAsync(6000);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatchObject({ code: 3 });
    expect(success).not.toHaveBeenCalled();
  });

  it('answers a recent enough known position before asking for a fix', async () => {
    lastKnown.mockResolvedValue(fix(2));
    const success = jest.fn();
    geolocationService.getCurrentPosition(success, jest.fn(), { maximumAge: 60000, timeout: 10000 });
    // Moves no time forward but lets the promise chain finish, well before the 10000 ms time-out.
    await jest.advanceTimersByTimeAsync(0);
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 60000 });
    expect(current).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledWith(fix(2));
  });

  // The location service underneath never asks by itself, so without this a
  // fresh install on iOS could never get a position.
  it.each([
    ['a position', () => geolocationService.getCurrentPosition(jest.fn(), jest.fn()), current],
    ['a watch', () => geolocationService.watchPosition(jest.fn()), Location.watchPositionAsync as jest.Mock],
  ])('asks for the location permission before %s', async (_, request, serviceCall) => {
    const order: string[] = [];
    ask.mockImplementation(async () => {
      order.push('ask');
      return { status: 'granted' };
    });
    serviceCall.mockImplementation(async () => {
      order.push('service');
      // Serves both cases: an uncleared watch merely stores this value as its subscription.
      return fix(3);
    });
    request();
    await jest.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['ask', 'service']);
  });

  it('reports the refused request when the permission cannot even be asked', async () => {
    // The service swallows this rejection, so the message expected below is the position request's
    // own.
    ask.mockRejectedValue(new Error('no usage description'));
    current.mockRejectedValue(new Error('Not authorized to use location services'));
    const error = jest.fn();
    geolocationService.getCurrentPosition(jest.fn(), error);
    await jest.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith({ message: 'Not authorized to use location services' });
  });

  it('a watch cleared before it is set up removes its subscription when it arrives', async () => {
    const remove = jest.fn();
    (Location.watchPositionAsync as jest.Mock).mockResolvedValue({ remove });
    // The id is returned at once, while the subscription is still pending; clearing drops the id,
    // which the late subscription then finds gone.
    const id = geolocationService.watchPosition(jest.fn());
    geolocationService.clearWatch(id);
    await jest.advanceTimersByTimeAsync(0);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
