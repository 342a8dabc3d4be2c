// The build settings the page runtime reads: the app's own (its EXPO_PUBLIC_*
// settings), handed to the page when the app assembles it
// (`VIVOV_BUILD_SETTINGS`, src/web/pageSettings.ts), so that one runtime script
// serves every build. The runtime takes them as it starts and leaves no
// global of them to the page's own scripts.
import type { BuildSettings, PageWindow } from './pageGlobals';

// a page outside the app is handed none: the defaults of a release build
let handed: BuildSettings = {};

/** Takes the settings the app handed the page, and removes them from its globals. */
export function takeBuildSettings(win: PageWindow): void {
  handed = win.VIVOV_BUILD_SETTINGS ?? {};
  delete win.VIVOV_BUILD_SETTINGS;
}

/** The request secret shared with the server ("" when unset). */
export function requestSecret(): string {
  return Array.isArray(handed.requestSecret) ? handed.requestSecret.join('') : '';
}

export function requestSecretSeparator(): string {
  return handed.requestSecretSeparator || ':';
}

/** Test and development builds; release builds answer false. */
export function isDebugBuild(): boolean {
  return handed.debugBuild === true;
}

/** Where Qiniu uploads of the page go; without the setting, the platform server's stand-in. */
export function qiniuUploadUrl(): string {
  return handed.qiniuUploadUrl || '/zqapi/qiniu/upload';
}

/** How long a request of the page may take before it fails as a time-out, in ms (15000 unless set to a whole number above 0). */
export function requestTimeoutMs(): number {
  const ms = handed.requestTimeoutMs;
  return typeof ms === 'number' && Number.isInteger(ms) && ms > 0 ? ms : 15000;
}
