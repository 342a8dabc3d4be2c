import { NativeModules } from 'react-native';
import type { WifiModule } from './wifiTypes';

function loadWifi(native: unknown): WifiModule {
  NativeModules.WifiManager = native;
  let loaded: WifiModule | undefined;
  jest.isolateModules(() => {
    loaded = require('./wifi').WifiManager;
  });
  return loaded!;
}

afterEach(() => {
  delete NativeModules.WifiManager;
});

test('with the native module, a network is joined as not hidden and the current SSID read', async () => {
  const native = {
    connectToProtectedSSID: jest.fn(async () => undefined),
    getCurrentWifiSSID: jest.fn(async () => 'shop-floor'),
  };
  const wifi = loadWifi(native);
  await wifi.connectToProtectedSSID('shop-floor', 'pw', true);
  expect(native.connectToProtectedSSID).toHaveBeenCalledWith('shop-floor', 'pw', true, false);
  expect(await wifi.getCurrentWifiSSID()).toBe('shop-floor');
});

test('without it every request fails', async () => {
  const wifi = loadWifi(undefined);
  await expect(wifi.connectToProtectedSSID('a', 'b', false)).rejects.toThrow('Wi-Fi control is not available in this build');
  await expect(wifi.getCurrentWifiSSID()).rejects.toThrow('Wi-Fi control is not available in this build');
});
