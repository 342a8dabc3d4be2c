// Modules that have no implementation under Jest get small stand-ins here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => require('./test/mocks/webview'));
jest.mock('expo-video', () => require('./test/mocks/expoVideo'));
// Expo's fetch needs its native module: under Jest the requests go through
// the global fetch, which tests stand in for or aim at a local server.
jest.mock('expo/fetch', () => ({ fetch: (...args: unknown[]) => (globalThis.fetch as any)(...args) }));
// Build files (".pagetext", which Jest hands over as their paths) are read
// from where the build generated them.
jest.mock('./src/platform/assetText', () => ({
  readAssetText: jest.fn((file: string) => require('node:fs').promises.readFile(file, 'utf8')),
}));
// Waits for what a screen shows allow for a busy machine: a lazily loaded
// screen or page file can take more than the default second there.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 5000 });
// The date and time picker's Android half reads its native modules when it
// loads (a device build registers them): here their dialogs are dismissed.
const { NativeModules } = require('react-native');
for (const name of ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker']) {
  NativeModules[name] ??= { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn(async () => true) };
}
