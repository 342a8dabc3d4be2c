// Build settings of the runtime script, written in by its build (the same
// EXPO_PUBLIC_* settings as the app's); Jest reads them from the environment.

/** The request secret shared with the server ("" when unset). */
export function requestSecret(): string {
  return process.env.EXPO_PUBLIC_REQUEST_SECRET ?? '';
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
