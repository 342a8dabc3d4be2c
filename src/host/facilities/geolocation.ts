// The callback-style geolocation service (current position and watches), on
// the phone served by the location service underneath.
import type * as ExpoLocation from 'expo-location';
import { locationPackage, type Position } from './location';

export interface GeoOptions {
  timeout?: number;
  maximumAge?: number;
  enableHighAccuracy?: boolean;
}

export type GeoError = { code?: number; message: string };

const TIMEOUT = 3;
const watches = new Map<number, { remove(): void } | null>();
let lastWatchId = 0;

function accuracyOf(Location: typeof ExpoLocation, options?: GeoOptions) {
  return options?.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
}

function asGeoError(error: unknown): GeoError {
  return { message: error instanceof Error ? error.message : String(error) };
}

/**
 * Asks for the location permission where it is not yet decided, as the
 * geolocation service does before its requests (the location service itself
 * never asks). A refusal surfaces as the request's own failure.
 */
async function askPermission(): Promise<void> {
  try {
    await (await locationPackage()).requestForegroundPermissionsAsync();
  } catch {
    // the position request that follows reports it
  }
}

async function currentPosition(options?: GeoOptions): Promise<Position> {
  await askPermission();
  const Location = await locationPackage();
  const known = options?.maximumAge ? await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge }) : null;
  return (known ?? (await Location.getCurrentPositionAsync({ accuracy: accuracyOf(Location, options) }))) as unknown as Position;
}

export const geolocationService = {
  getCurrentPosition(success: (p: Position) => void, error: (e: GeoError) => void, options?: GeoOptions): void {
    let settled = false;
    const timer = options?.timeout
      ? setTimeout(() => {
          settled = true;
          error({ code: TIMEOUT, message: 'Location request timed out' });
        }, options.timeout)
      : undefined;
    const settle = (report: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      report();
    };
    currentPosition(options).then(
      (p) => settle(() => success(p)),
      (e) => settle(() => error(asGeoError(e))),
    );
  },
  watchPosition(success: (p: Position) => void, error?: (e: GeoError) => void, options?: GeoOptions): number {
    lastWatchId += 1;
    const id = lastWatchId;
    watches.set(id, null);
    askPermission()
      .then(locationPackage)
      .then((Location) => Location.watchPositionAsync({ accuracy: accuracyOf(Location, options) }, (p) => success(p as unknown as Position)))
      .then(
        (sub) => (watches.has(id) ? watches.set(id, sub) : sub.remove()),
        (e) => error?.(asGeoError(e)),
      );
    return id;
  },
  clearWatch(id: number): void {
    watches.get(id)?.remove();
    watches.delete(id);
  },
};
