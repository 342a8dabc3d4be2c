// Native packages that page code asks for by name. Each entry is loaded on its
// first lookup, so pages that never ask for a package do not pay for it. The
// entries that come from their own packages are in ./nativePackageTable; a
// screen whose code may ask for them waits for `loadPackageTable` first.
import {
  Dimensions,
  Keyboard,
  NativeEventEmitter,
  NativeModules,
  PermissionsAndroid,
  Platform,
  StatusBar,
} from 'react-native';
import { Linking } from '../../platform/openBrowser';
import { WifiManager } from '../slots/wifi';
import { loadedPackageTable } from './nativePackageTableLoad';

const packages: Record<string, () => unknown> = {
  Platform: () => Platform,
  Linking: () => Linking,
  StatusBar: () => StatusBar,
  Dimensions: () => Dimensions,
  Keyboard: () => Keyboard,
  NativeModules: () => NativeModules,
  NativeEventEmitter: () => NativeEventEmitter,
  PermissionsAndroid: () => PermissionsAndroid,
  WifiManager: () => WifiManager,
  TextEncoder: () => globalThis.TextEncoder,
  TextDecoder: () => globalThis.TextDecoder,
};

const has = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

export function getNativePackage(name: string): unknown {
  if (has(packages, name)) return packages[name]();
  const table = loadedPackageTable();
  return table && has(table, name) ? table[name]() : undefined;
}
