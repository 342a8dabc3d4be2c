// Start-up settings of the app settings record, read once at load: how the
// app launches and how its waiting, error and terms screens look.
import { appSettings } from '../config/appConfig';

export type LaunchStyle = {
  forceAgreeAgreement?: boolean;
  disableAutoLaunch?: boolean;
  splashScreenDelay?: number;
  loadingViewBackgroundColor?: string;
  loadingColor?: string;
  termsViewBackgroundColor?: string;
  errorViewBackgroundColor?: string;
  errorTextColor?: string;
};

export type TermsStyle = {
  maskBackgroundColor?: string;
  modalBackgroundColor?: string;
  modalTextColor?: string;
  cancelButtonTextColor?: string;
  cancelButtonBackgroundColor?: string;
  confirmButtonBackgroundColor?: string;
  confirmButtonTextColor?: string;
};

const settingsData = ((appSettings as { data?: unknown } | undefined)?.data ?? {}) as {
  launchStyle?: LaunchStyle;
  termsStyle?: TermsStyle;
};

export const launchStyle: LaunchStyle = settingsData.launchStyle ?? {};
export const termsStyle: TermsStyle = settingsData.termsStyle ?? {};

/** Wait between a successful launch and hiding the splash screen. */
export function splashDelay(style: LaunchStyle): number {
  return style.splashScreenDelay || 200;
}
