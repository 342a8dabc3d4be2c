// Start-up settings of the app settings record, read once at load: how the
// app launches and how its waiting, error and terms screens look.
import { appSettings } from '../config/appConfig';
import type { LaunchStyle, TermsStyle } from '../config/buildData';

export type { LaunchStyle, TermsStyle };

export const launchStyle: LaunchStyle = appSettings.data?.launchStyle ?? {};
export const termsStyle: TermsStyle = appSettings.data?.termsStyle ?? {};

/** Wait between a successful launch and hiding the splash screen. */
export function splashDelay(style: LaunchStyle): number {
  return style.splashScreenDelay || 200;
}
