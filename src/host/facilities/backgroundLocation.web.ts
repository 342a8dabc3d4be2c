// A browser has no background location updates: the task never runs.
import type { WatchOptions } from './location';

export const backgroundLocation = {
  async hasStarted(_task: string): Promise<boolean> {
    return true;
  },
  async start(_task: string, _options: WatchOptions): Promise<void> {},
  async stop(_task: string): Promise<void> {},
};
