// Wi-Fi control: react-native-wifi-reborn when the build has its native module,
// else a stand-in that fails every request after the caller's permission check.
import { NativeModules } from 'react-native';
import { unavailableWifi, type WifiModule } from './wifiTypes';

export type { WifiModule } from './wifiTypes';

type NativeWifi = {
  connectToProtectedSSID(ssid: string, password: string, isWEP: boolean, isHidden: boolean): Promise<unknown>;
  getCurrentWifiSSID(): Promise<string>;
};

function loadNativeWifi(): WifiModule {
  const exported = require('react-native-wifi-reborn');
  const native = (exported.default ?? exported) as NativeWifi;
  return {
    connectToProtectedSSID: (ssid, password, isWEP) => native.connectToProtectedSSID(ssid, password, isWEP, false),
    getCurrentWifiSSID: () => native.getCurrentWifiSSID(),
  };
}

export const WifiManager: WifiModule = NativeModules.WifiManager ? loadNativeWifi() : unavailableWifi;
