/*
 * Checks amapGetCurrentPositionSignIn with a hand-made SDK and with none. Each test awaits the
 * promise and compares its answer or its error.
 */
import { Platform } from 'react-native';
import { requestAndroidLocationPermissions } from '../facilities/androidPermissions';
import { amapGetCurrentPositionSignIn, type AMapLocationSdk } from './amap';

// Replaces the permission request, so no system dialog is needed and the call can be asserted.
jest.mock('../facilities/androidPermissions', () => ({ requestAndroidLocationPermissions: jest.fn(async () => undefined) }));

/**
 * Kept because a test overwrites Platform.OS, which would leak into later ones.
 */
const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  jest.restoreAllMocks();
});

/**
 * The caller's answer decides the outcome by calling ok or fail; the other operations just
 * resolve.
 */
function fakeSdk(answer: (ok: (p: unknown) => void, fail: (e: unknown) => void) => void): AMapLocationSdk {
  return {
    init: jest.fn(async () => undefined),
    setLocationPurpose: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    LocationPurpose: { SignIn: 'SignIn' },
    Geolocation: { getCurrentPosition: jest.fn(answer) },
  };
}

test('on Android without the SDK it asks for location and then fails as a missing operation', async () => {
  Platform.OS = 'android';
  // toThrow compares the message of the given error, so the wording matters here.
  await expect(amapGetCurrentPositionSignIn()).rejects.toThrow(new TypeError('AMapLocation.init is not a function'));
  expect(requestAndroidLocationPermissions).toHaveBeenCalled();
});

test('with the SDK it answers the plain data of one position', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The Date and the function show the conversion to plain data: the date becomes ISO text, the
  // function disappears.
  const sdk = fakeSdk((ok) => ok({ coords: { latitude: 30 }, timestamp: new Date(0), toString: () => 'x' }));
  expect(await amapGetCurrentPositionSignIn(sdk)).toEqual({ coords: { latitude: 30 }, timestamp: '1970-01-01T00:00:00.000Z' });
  expect(sdk.init).toHaveBeenCalledWith({ ios: expect.any(String), android: expect.any(String) });
  expect(sdk.setLocationPurpose).toHaveBeenCalledWith('SignIn');
  expect(sdk.stop).toHaveBeenCalled();
});

test('a position error rejects with its text', async () => {
  const sdk = fakeSdk((_ok, fail) => fail(new Error('no fix')));
  // The rejection is a plain record, not an Error, hence toEqual.
  await expect(amapGetCurrentPositionSignIn(sdk)).rejects.toEqual({ status: 'error', message: 'no fix' });
});
