// The build settings that a web page's runtime reads, handed to every page as
// the app assembles it: the page runtime script carries none of its own, so
// one script serves every build. They are the app's own settings; the request
// secret goes as the pieces the app's build holds it in.
import { requestSecretPieces, requestSecretSeparator, settings } from '../config/settings';
import type { BuildSettings } from './page-runtime/pageGlobals';
import { jsonExpression } from './scriptText';

/** The settings of this build as a page's runtime reads them. */
export function pageBuildSettings(): BuildSettings {
  return {
    requestSecret: requestSecretPieces(),
    requestSecretSeparator: requestSecretSeparator(),
    debugBuild: settings.devRoutes,
    qiniuUploadUrl: settings.qiniuUploadUrl,
    requestTimeoutMs: settings.requestTimeoutMs,
  };
}

/** The statement that hands a page its build settings, which its runtime takes as it starts. */
export function buildSettingsStatement(values: BuildSettings = pageBuildSettings()): string {
  return `window.VIVOV_BUILD_SETTINGS = ${jsonExpression(values)};`;
}
