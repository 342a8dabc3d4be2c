// Android runtime permissions (PermissionsAndroid). Other platforms, the
// browser included (which has no such module), hold none of them.
import { PermissionsAndroid, Platform, type Permission, type Rationale } from 'react-native';

export const DENIED = 'denied';

export async function requestAndroidPermission(name: string, rationale?: Rationale): Promise<string> {
  if (Platform.OS !== 'android' || !PermissionsAndroid) return DENIED;
  return PermissionsAndroid.request(name as Permission, rationale);
}

/** Fine and coarse location together. */
export async function requestAndroidLocationPermissions(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ]);
}
