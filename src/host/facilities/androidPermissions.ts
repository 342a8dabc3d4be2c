// Android runtime permissions (PermissionsAndroid). Other platforms, the
// browser included (which has no such module), hold none of them.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

export async function requestAndroidPermission(name: string): Promise<string> {
  if (Platform.OS !== 'android') return 'denied';
  return PermissionsAndroid.request(name as Permission);
}

/** Fine and coarse location together. */
export async function requestAndroidLocationPermissions(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ]);
}
