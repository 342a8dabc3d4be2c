// Android runtime permissions (PermissionsAndroid). Callers ask only on Android.
import { PermissionsAndroid, type Permission } from 'react-native';

export async function requestAndroidPermission(name: string): Promise<string> {
  return PermissionsAndroid.request(name as Permission);
}

/** Fine and coarse location together. */
export async function requestAndroidLocationPermissions(): Promise<void> {
  await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ]);
}
