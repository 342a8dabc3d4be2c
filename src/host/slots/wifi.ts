// Wi-Fi control. No Wi-Fi module is bound in this build: the stand-in fails every request
// the way an absent native module does, after the caller's permission check.
export interface WifiModule {
  connectToProtectedSSID(ssid: string, password: string, isWEP: boolean): Promise<unknown>;
  getCurrentWifiSSID(): Promise<string>;
}

function unavailable(): Promise<never> {
  return Promise.reject(new Error('Wi-Fi control is not available in this build'));
}

export const WifiManager: WifiModule = {
  connectToProtectedSSID: unavailable,
  getCurrentWifiSSID: unavailable,
};
