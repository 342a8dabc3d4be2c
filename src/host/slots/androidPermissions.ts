// Android runtime permissions; other platforms (and browsers) hold none of them.
import { PermissionsAndroid, Platform, type Permission, type Rationale } from 'react-native';

export const DENIED = 'denied';

export async function requestAndroidPermission(permission: string, rationale?: Rationale): Promise<string> {
  if (Platform.OS !== 'android' || !PermissionsAndroid) return DENIED;
  return PermissionsAndroid.request(permission as Permission, rationale);
}

