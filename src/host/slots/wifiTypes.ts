/** What the host object uses of Wi-Fi control. */
export interface WifiModule {
  connectToProtectedSSID(ssid: string, password: string, isWEP: boolean): Promise<unknown>;
  getCurrentWifiSSID(): Promise<string>;
}

function unavailable(): Promise<never> {
  return Promise.reject(new Error('Wi-Fi control is not available in this build'));
}

/** Where no Wi-Fi module exists (browsers, builds without it): every request fails as an absent module does. */
export const unavailableWifi: WifiModule = {
  connectToProtectedSSID: unavailable,
  getCurrentWifiSSID: unavailable,
};
