// The phone's location service: permissions, one-shot positions at a chosen
// accuracy, the last known position and position watching (expo-location,
// loaded on first use).
import type * as ExpoLocation from 'expo-location';
import { loadDevicePackages } from './nativePackageTableLoad';

/** The expo-location module, once loaded. */
export async function locationPackage(): Promise<typeof ExpoLocation> {
  // Two steps: the table of loaders is awaited first, then `location()` evaluates the package
  // itself.
  return (await loadDevicePackages()).location();
}

export type Coords = {
  latitude: number;
  longitude: number;
  /**
   * Null means the device gave no value, which differs from a measured 0.
   */
  accuracy?: number | null;
  speed?: number | null;
  [field: string]: unknown;
};

export interface Position {
  coords: Coords;
  [field: string]: unknown;
}

export interface WatchOptions {
  highAccuracy: boolean;
  intervalMs: number;
}

export interface Subscription {
  remove(): void;
}

/**
 * Takes the loaded module as an argument because the import above is type-only and gives no
 * `Accuracy` values at run time. For example, `{ highAccuracy: false, intervalMs: 5000 }` becomes
 * Balanced accuracy with a `timeInterval` of 5000.
 */
export function toLocationOptions(Location: typeof ExpoLocation, { highAccuracy, intervalMs }: WatchOptions): ExpoLocation.LocationOptions {
  return {
    accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    timeInterval: intervalMs,
  };
}

export const locationService = {
  async requestPermission(): Promise<string> {
    // May show the system prompt, whereas `getPermission` only reads the present state.
    return (await (await locationPackage()).requestForegroundPermissionsAsync()).status;
  },
  async getPermission(): Promise<string> {
    return (await (await locationPackage()).getForegroundPermissionsAsync()).status;
  },
  async getCurrentPosition(accuracy: 'highest' | 'balanced'): Promise<Position | null> {
    const Location = await locationPackage();
    // 'highest' maps to `Highest`, a finer level than the `High` that watches use.
    const level = accuracy === 'highest' ? Location.Accuracy.Highest : Location.Accuracy.Balanced;
    return (await Location.getCurrentPositionAsync({ accuracy: level })) as Position | null;
  },
  async getLastKnownPosition(): Promise<Position | null> {
    // Null when no earlier position is known, so callers must handle that case.
    return (await (await locationPackage()).getLastKnownPositionAsync()) as Position | null;
  },
  async watchPosition(options: WatchOptions, onUpdate: (position: Position) => void): Promise<Subscription> {
    const Location = await locationPackage();
    // The subscription exists only once this promise resolves; the caller must keep it and call
    // `remove()` to end the updates.
    return Location.watchPositionAsync(toLocationOptions(Location, options), (p) => onUpdate(p as unknown as Position));
  },
};
