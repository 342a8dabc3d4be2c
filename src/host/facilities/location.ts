// The phone's location service: permissions, one-shot positions at a chosen
// accuracy, the last known position and position watching (expo-location).
import * as Location from 'expo-location';

export type Coords = {
  latitude: number;
  longitude: number;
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

export function toLocationOptions({ highAccuracy, intervalMs }: WatchOptions): Location.LocationOptions {
  return {
    accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    timeInterval: intervalMs,
  };
}

export const locationService = {
  async requestPermission(): Promise<string> {
    return (await Location.requestForegroundPermissionsAsync()).status;
  },
  async getPermission(): Promise<string> {
    return (await Location.getForegroundPermissionsAsync()).status;
  },
  getCurrentPosition(accuracy: 'highest' | 'balanced'): Promise<Position | null> {
    const level = accuracy === 'highest' ? Location.Accuracy.Highest : Location.Accuracy.Balanced;
    return Location.getCurrentPositionAsync({ accuracy: level }) as Promise<Position | null>;
  },
  getLastKnownPosition(): Promise<Position | null> {
    return Location.getLastKnownPositionAsync() as Promise<Position | null>;
  },
  watchPosition(options: WatchOptions, onUpdate: (position: Position) => void): Promise<Subscription> {
    return Location.watchPositionAsync(toLocationOptions(options), (p) => onUpdate(p as unknown as Position));
  },
};

/** The expo-location module itself, for page code that asks for it by name. */
export { Location };
