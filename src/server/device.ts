// Device facts sent with the registration and the analytics beacons; null
// where the platform has no value.
import { readDeviceFacts } from '../platform/deviceFacts';

/**
 * Fields other than isDevice are nullable but not optional, so a missing fact is an explicit null.
 * JSON.stringify keeps a null field and would leave out an undefined one.
 */
export interface SystemInfo {
  isDevice: boolean;
  brand: string | null;
  manufacturer: string | null;
  modelName: string | null;
  modelId: string | null;
  designName: string | null;
  productName: string | null;
  deviceYearClass: number | null;
  totalMemory: number | null;
  supportedCpuArchitectures: string[] | null;
  osName: string | null;
  osVersion: string | null;
  osBuildId: string | null;
  osInternalBuildId: string | null;
  osBuildFingerprint: string | null;
  platformApiLevel: number | null;
  deviceName: string | null;
}

/**
 * Keeps no copy: each call reads the facts again, and a rejection from readDeviceFacts passes
 * straight to the caller.
 */
export async function getSystemInfo(): Promise<SystemInfo> {
  const Device = await readDeviceFacts();
  // The ?? replaces only null and undefined. A totalMemory of 0 or an empty brand stays as it is,
  // where || would turn both into null.
  return {
    isDevice: Device.isDevice,
    brand: Device.brand ?? null,
    manufacturer: Device.manufacturer ?? null,
    modelName: Device.modelName ?? null,
    modelId: Device.modelId ?? null,
    designName: Device.designName ?? null,
    productName: Device.productName ?? null,
    deviceYearClass: Device.deviceYearClass ?? null,
    totalMemory: Device.totalMemory ?? null,
    supportedCpuArchitectures: Device.supportedCpuArchitectures ?? null,
    osName: Device.osName ?? null,
    osVersion: Device.osVersion ?? null,
    osBuildId: Device.osBuildId ?? null,
    osInternalBuildId: Device.osInternalBuildId ?? null,
    osBuildFingerprint: Device.osBuildFingerprint ?? null,
    platformApiLevel: Device.platformApiLevel ?? null,
    deviceName: Device.deviceName ?? null,
  };
}
