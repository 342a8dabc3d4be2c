// The native packages of the lookup table that come from their own packages,
// as loaders: each package is loaded on its first lookup. Bluetooth, the system
// navigation bar and the extra Android metrics need their native module in the
// build: without it (always so in a browser) they answer nothing.
import { NativeEventEmitter, NativeModules, TurboModuleRegistry } from 'react-native';
import { devicePackages } from './devicePackages';

export { devicePackages };

const SILENT_MODULE = { addListener() {}, removeListeners() {} };

/** A module's default export, also when it was loaded as plain CommonJS. */
const defaultOf = (loaded: { default?: unknown }): unknown => loaded.default ?? loaded;

/** Whether the build registers the native module `name` (new or old architecture). */
function hasNativeModule(name: string): boolean {
  // react-native-web has no module registry, and no native modules.
  return Boolean(TurboModuleRegistry?.get(name) ?? NativeModules[name]);
}

/** The package that `load` gives, when its native module `moduleName` is there and it loads. */
function overNativeModule(moduleName: string, load: () => unknown): () => unknown {
  return () => {
    if (!hasNativeModule(moduleName)) return undefined;
    try {
      return load();
    } catch (error) {
      console.warn(`getNativePackage: ${moduleName} failed to load`, error instanceof Error ? error.message : String(error));
      return undefined;
    }
  };
}

export const packageLoaders: Record<string, () => unknown> = {
  BleManager: overNativeModule('BleManager', () => defaultOf(require('react-native-ble-manager'))),
  SystemNavigationBar: overNativeModule('SystemNavigationBar', () => defaultOf(require('react-native-system-navigation-bar'))),
  NetInfo: () => defaultOf(require('@react-native-community/netinfo')),
  ExtraDimensions: overNativeModule('ExtraDimensions', () => defaultOf(require('react-native-extra-dimensions-android'))),
  Audio: devicePackages.audio,
  ImagePicker: devicePackages.imagePicker,
  DocumentPicker: devicePackages.documentPicker,
  ScreenOrientation: () => require('expo-screen-orientation'),
  Battery: () => require('expo-battery'),
  AsyncStorage: () => defaultOf(require('@react-native-async-storage/async-storage')),
  FileSystem: () => require('expo-file-system/legacy'),
  MediaLibrary: () => require('expo-media-library/legacy'),
  Haptics: () => require('expo-haptics'),
  Location: devicePackages.location,
  WebBrowser: () => require('../../platform/openBrowser').WebBrowser,
  Device: () => require('expo-device'),
  // A new emitter over the Bluetooth module at every lookup. Without the module
  // the emitter sits on a silent stand-in (iOS refuses an emitter over nothing).
  bleManagerEmitter: () => new NativeEventEmitter(NativeModules.BleManager ?? SILENT_MODULE),
};

