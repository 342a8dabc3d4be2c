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
