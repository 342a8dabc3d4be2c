// One position for a sign-in, by the AMap location SDK when the build carries it.
import { Platform } from 'react-native';
import { AMAP_ANDROID_KEY, AMAP_IOS_KEY } from '../../config/constants';
import { requestAndroidLocationPermissions } from '../facilities/androidPermissions';

type PositionCallback = (position: unknown) => void;
type ErrorCallback = (error: unknown) => void;

export interface AMapLocationSdk {
  init(keys: { ios: string; android: string }): Promise<unknown>;
  setLocationPurpose(purpose: unknown): Promise<unknown>;
  stop(): Promise<unknown>;
  LocationPurpose: { SignIn: unknown };
  Geolocation: { getCurrentPosition(onPosition: PositionCallback, onError: ErrorCallback): void };
}

/** No AMap binding in this build: every SDK operation is missing. */
export const AMapLocation: Partial<AMapLocationSdk> = {};

function missing(name: string): never {
  throw new TypeError(`AMapLocation.${name} is not a function`);
}

export async function amapGetCurrentPositionSignIn(sdk: Partial<AMapLocationSdk> = AMapLocation): Promise<unknown> {
  if (Platform.OS === 'android') {
    await requestAndroidLocationPermissions().catch(() => undefined);
  }
  const { init, setLocationPurpose, stop, Geolocation } = sdk;
  if (!init) missing('init');
  await init({ ios: AMAP_IOS_KEY, android: AMAP_ANDROID_KEY });
  if (!setLocationPurpose) missing('setLocationPurpose');
  await setLocationPurpose(sdk.LocationPurpose?.SignIn);
  if (!stop) missing('stop');
  await stop();
  if (!Geolocation) missing('Geolocation.getCurrentPosition');
  return new Promise((resolve, reject) => {
    Geolocation.getCurrentPosition(
      (position) => {
        console.log('AmapGeolocation', position);
        resolve(JSON.parse(JSON.stringify(position)));
      },
      (error) => reject({ status: 'error', message: error instanceof Error ? error.message : String(error) }),
    );
  });
}
