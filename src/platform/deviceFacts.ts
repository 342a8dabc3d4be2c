// What the platform says about the device, as expo-device reads it: on a
// phone, constants of the native module, at hand at once.
import * as Device from 'expo-device';

/** expo-device's facts; a source may leave out any but `isDevice`. */
export type DeviceFacts = Pick<typeof Device, 'isDevice'> & Partial<typeof Device>;

export function askDeviceFacts(): void {}

export function readDeviceFacts(): Promise<DeviceFacts> {
  return Promise.resolve(Device);
}
