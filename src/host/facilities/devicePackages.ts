// The Expo packages behind the host's device facilities (location, sound,
// clipboard, keep-awake, pickers). Each is evaluated on its first use: a
// package's native side may not be there until something asks for it. In a
// browser they travel in the piece of the build that the native package
// table is in, read on first use (./nativePackageTableLoad), so neither the
// start-up nor a page that never asks for them carries them.
export const devicePackages = {
  location: (): typeof import('expo-location') => require('expo-location'),
  audio: (): typeof import('expo-audio') => require('expo-audio'),
  clipboard: (): typeof import('expo-clipboard') => require('expo-clipboard'),
  keepAwake: (): typeof import('expo-keep-awake') => require('expo-keep-awake'),
  imagePicker: (): typeof import('expo-image-picker') => require('expo-image-picker'),
  documentPicker: (): typeof import('expo-document-picker') => require('expo-document-picker'),
};

export type DevicePackages = typeof devicePackages;
