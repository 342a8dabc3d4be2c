// Native packages that page code asks for by name. Each entry is loaded on its
// first lookup, so pages that never ask for a package do not pay for it.
// Modules this build does not carry (Bluetooth, system navigation bar, extra
// Android metrics) answer the native module of that name, absent here.
import {
  Dimensions,
  Keyboard,
  Linking,
  NativeEventEmitter,
  NativeModules,
  PermissionsAndroid,
  Platform,
  StatusBar,
} from 'react-native';
import { WifiManager } from '../slots/wifi';

/* eslint-disable @typescript-eslint/no-require-imports */
const packages: Record<string, () => unknown> = {
  Platform: () => Platform,
  Linking: () => Linking,
  StatusBar: () => StatusBar,
  Dimensions: () => Dimensions,
  Keyboard: () => Keyboard,
  NativeModules: () => NativeModules,
  NativeEventEmitter: () => NativeEventEmitter,
  PermissionsAndroid: () => PermissionsAndroid,
  BleManager: () => NativeModules.BleManager,
  SystemNavigationBar: () => NativeModules.NavigationBar,
  WifiManager: () => WifiManager,
  NetInfo: () => require('@react-native-community/netinfo').default,
  ExtraDimensions: () => NativeModules.ExtraDimensions,
  TextEncoder: () => globalThis.TextEncoder,
  TextDecoder: () => globalThis.TextDecoder,
  Audio: () => require('expo-audio'),
  ImagePicker: () => require('expo-image-picker'),
  DocumentPicker: () => require('expo-document-picker'),
  ScreenOrientation: () => require('expo-screen-orientation'),
  Battery: () => require('expo-battery'),
  AsyncStorage: () => require('@react-native-async-storage/async-storage').default,
  FileSystem: () => require('expo-file-system/legacy'),
  MediaLibrary: () => require('expo-media-library/legacy'),
  Haptics: () => require('expo-haptics'),
  Location: () => require('expo-location'),
  WebBrowser: () => require('expo-web-browser'),
  Device: () => require('expo-device'),
  // A new emitter over the Bluetooth module at every lookup.
  bleManagerEmitter: () => new NativeEventEmitter(NativeModules.BleManager),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function getNativePackage(name: string): unknown {
  return Object.prototype.hasOwnProperty.call(packages, name) ? packages[name]() : undefined;
}
