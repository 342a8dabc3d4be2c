// Location updates that go on while the app is in the background, under a task name.
import { locationPackage, toLocationOptions, type WatchOptions } from './location';

export const backgroundLocation = {
  async hasStarted(task: string): Promise<boolean> {
    return (await locationPackage()).hasStartedLocationUpdatesAsync(task);
  },
  async start(task: string, options: WatchOptions): Promise<void> {
    const Location = await locationPackage();
    return Location.startLocationUpdatesAsync(task, toLocationOptions(Location, options));
  },
  async stop(task: string): Promise<void> {
    return (await locationPackage()).stopLocationUpdatesAsync(task);
  },
};
