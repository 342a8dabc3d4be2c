// In the browser the geolocation service is the browser's own.
import type { GeoError, GeoOptions } from './geolocation';
import type { Position } from './location';

export type { GeoError, GeoOptions };

/**
 * Copies field by field because the browser exposes these values through prototype getters, which
 * an object spread would leave out.
 */
function plain(position: GeolocationPosition): Position {
  const c = position.coords;
  const coords = {
    latitude: c.latitude,
    longitude: c.longitude,
    altitude: c.altitude,
    accuracy: c.accuracy,
    altitudeAccuracy: c.altitudeAccuracy,
    heading: c.heading,
    speed: c.speed,
  };
  return { coords, timestamp: position.timestamp };
}

/**
 * The browser's codes pass through unchanged; its time-out code is 3, the same number the phone's
 * service reports.
 */
const geoError = (e: GeolocationPositionError): GeoError => ({ code: e.code, message: e.message });

export const geolocationService = {
  getCurrentPosition(success: (p: Position) => void, error: (e: GeoError) => void, options?: GeoOptions): void {
    navigator.geolocation.getCurrentPosition((p) => success(plain(p)), (e) => error(geoError(e)), options);
  },
  watchPosition(success: (p: Position) => void, error?: (e: GeoError) => void, options?: GeoOptions): number {
    // The browser's own watch id is returned, so `clearWatch` can hand it straight back. Without
    // an `error` callback, failures are dropped.
    return navigator.geolocation.watchPosition((p) => success(plain(p)), (e) => error?.(geoError(e)), options);
  },
  clearWatch(id: number): void {
    navigator.geolocation.clearWatch(id);
  },
};
