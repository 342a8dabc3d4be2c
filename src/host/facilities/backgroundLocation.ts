// Location updates that go on while the app is in the background, under a task name.
import * as Location from 'expo-location';
import { toLocationOptions, type WatchOptions } from './location';

export const backgroundLocation = {
  hasStarted(task: string): Promise<boolean> {
    return Location.hasStartedLocationUpdatesAsync(task);
  },
  start(task: string, options: WatchOptions): Promise<void> {
    return Location.startLocationUpdatesAsync(task, toLocationOptions(options));
  },
  stop(task: string): Promise<void> {
    return Location.stopLocationUpdatesAsync(task);
  },
};
