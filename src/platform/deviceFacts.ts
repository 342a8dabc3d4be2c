// What the platform says about the device, as expo-device reads it.
import * as Device from 'expo-device';

export type DeviceFacts = Pick<typeof Device, 'isDevice'> &
  Partial<
    Pick<
      typeof Device,
      | 'brand'
      | 'manufacturer'
      | 'modelName'
      | 'modelId'
      | 'designName'
      | 'productName'
      | 'deviceYearClass'
      | 'totalMemory'
      | 'supportedCpuArchitectures'
      | 'osName'
      | 'osVersion'
      | 'osBuildId'
      | 'osInternalBuildId'
      | 'osBuildFingerprint'
      | 'platformApiLevel'
      | 'deviceName'
    >
  >;

/** On a phone the facts are constants of the native module, at hand at once. */
export function askDeviceFacts(): void {}

/** On a phone the facts are constants of the native module. */
export function readDeviceFacts(): Promise<DeviceFacts> {
  return Promise.resolve(Device);
}
