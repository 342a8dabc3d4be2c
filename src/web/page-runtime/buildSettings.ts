// Build settings of the runtime script, written in by its build (the same
// EXPO_PUBLIC_* settings as the app's); Jest reads them from the environment.

/**
 * The request secret shared with the server ("" when unset). The build writes
 * it in as pieces: they are joined at each use, never kept whole.
 */
export function requestSecret(): string {
  const setting: unknown = process.env.EXPO_PUBLIC_REQUEST_SECRET;
  if (Array.isArray(setting)) return setting.join('');
  return typeof setting === 'string' ? setting : '';
}

export function requestSecretSeparator(): string {
  return process.env.EXPO_PUBLIC_REQUEST_SECRET_SEPARATOR || ':';
}

/** Test and development builds; release builds answer false. */
export function isDebugBuild(): boolean {
  return process.env.EXPO_PUBLIC_DEV_ROUTES === '1';
}

/** Where Qiniu uploads of the page go; without the setting, the platform server's stand-in. */
export function qiniuUploadUrl(): string {
  return process.env.EXPO_PUBLIC_QINIU_UPLOAD_URL || '/zqapi/qiniu/upload';
}

/** How long a request of the page may take before it fails as a time-out, in ms (15000 unless set to a whole number above 0). */
export function requestTimeoutMs(): number {
  const ms = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS || NaN);
  return Number.isInteger(ms) && ms > 0 ? ms : 15000;
}
