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

const SILENT_MODULE = { addListener() {}, removeListeners() {} };

/** A module's default export, also when it was loaded as plain CommonJS. */
const defaultOf = (loaded: { default?: unknown }): unknown => loaded.default ?? loaded;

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
  NetInfo: () => defaultOf(require('@react-native-community/netinfo')),
  ExtraDimensions: () => NativeModules.ExtraDimensions,
  TextEncoder: () => globalThis.TextEncoder,
  TextDecoder: () => globalThis.TextDecoder,
  Audio: () => require('expo-audio'),
  ImagePicker: () => require('expo-image-picker'),
  DocumentPicker: () => require('expo-document-picker'),
  ScreenOrientation: () => require('expo-screen-orientation'),
  Battery: () => require('expo-battery'),
  AsyncStorage: () => defaultOf(require('@react-native-async-storage/async-storage')),
  FileSystem: () => require('expo-file-system/legacy'),
  MediaLibrary: () => require('expo-media-library/legacy'),
  Haptics: () => require('expo-haptics'),
  Location: () => require('expo-location'),
  WebBrowser: () => require('expo-web-browser'),
  Device: () => require('expo-device'),
  // A new emitter over the Bluetooth module at every lookup. Without the module
  // the emitter sits on a silent stand-in (iOS refuses an emitter over nothing).
  bleManagerEmitter: () => new NativeEventEmitter(NativeModules.BleManager ?? SILENT_MODULE),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function getNativePackage(name: string): unknown {
  return Object.prototype.hasOwnProperty.call(packages, name) ? packages[name]() : undefined;
}
