// The loaders of the native packages that come from their own packages, and
// the device packages of the host's facilities. A device build carries them
// with the rest of its code: they are there at once.
import type { DevicePackages } from './devicePackages';
import { devicePackages, packageLoaders } from './nativePackageTable';

/** The loaders, when they are there. */
export function loadedPackageTable(): Record<string, () => unknown> | undefined {
  return packageLoaders;
}

/** Resolves with the loaders once they are there. */
export function loadPackageTable(): Promise<Record<string, () => unknown>> {
  return Promise.resolve(packageLoaders);
}

/** The device packages, when they are there. */
export function loadedDevicePackages(): DevicePackages | undefined {
  return devicePackages;
}

/** Resolves with the device packages once they are there. */
export function loadDevicePackages(): Promise<DevicePackages> {
  return Promise.resolve(devicePackages);
}
