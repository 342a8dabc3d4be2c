// The slot of the app's launch, which the shell fills when it loads and the
// function set's `launchApp` runs. A module of its own, so that the shell
// fills it without loading the function set, which loads with the pages.
type LaunchCallback = () => unknown;
let launchCallback: LaunchCallback | null = null;

/** Registers the app's launch (one slot; a later call replaces the callback). */
export function setLaunchAppCallback(callback: LaunchCallback): void {
  launchCallback = callback;
}

/** Runs the registered launch; false when none is registered. */
export function runLaunchAppCallback(): unknown {
  return launchCallback ? launchCallback() : false;
}
