// Build constants: fixed when the app is built, never changed at run time.
// Values come from the firm's build data (firm/constants.json, firm/texts.json)
// and from the build settings (hosts and keys).
import firmConstants from '../../firm/constants.json';
import firmTexts from '../../firm/texts.json';
import { settings } from './settings';

/** Platform API endpoint: base of the analytics beacon and of MinIO uploads. */
export const API_URL = settings.apiUrl;
/** When not empty, the app's root URL, ahead of the company's URLs. */
export const ROOT_URL = settings.rootUrl;

export const RELEASE_ID: number = firmConstants.RELEASE_ID;
export const ANDROID_RELEASE_ID: number = firmConstants.ANDROID_RELEASE_ID;
export const IOS_RELEASE_ID: number = firmConstants.IOS_RELEASE_ID;

/** Opened in the in-app browser by the Android update prompt. */
export const ANDROID_UPDATE_URL = settings.platformSiteUrl + firmConstants.ANDROID_UPDATE_PAGE;
export const SERVICE_TERM_URL = `${settings.termsSiteUrl}${firmConstants.TERMS_PAGE}?type=service`;
export const PRIVACY_TERM_URL = `${settings.termsSiteUrl}${firmConstants.TERMS_PAGE}?type=privacy`;

export const USE_PUSH: boolean = firmConstants.USE_PUSH;
export const USE_HOME_PERMISSIONS: boolean = firmConstants.USE_HOME_PERMISSIONS;
export const USE_TENCENT_PUSH: boolean = firmConstants.USE_TENCENT_PUSH;

export const TENCENT_PUSH_IOS_ACCESS_ID = settings.tencentPushIosAccessId;
export const TENCENT_PUSH_IOS_ACCESS_KEY = settings.tencentPushIosAccessKey;
export const AMAP_IOS_KEY = settings.amapIosKey;
export const AMAP_ANDROID_KEY = settings.amapAndroidKey;

/** The privacy policy: the body of the terms dialog. */
export const TERM_CONTENT: string = firmTexts.TERM_CONTENT;
/** The consent text the terms dialog shows when `TERM_CONTENT` is empty or a bare title. */
export const CONSENT_CONTENT: string = firmTexts.CONSENT_CONTENT;

/** Context for a crash-report service (none in this app). */
export const SentryVivovContext = {
  API_URL,
  ROOT_URL,
  RELEASE_ID,
  ANDROID_UPDATE_URL,
  SERVICE_TERM_URL,
  PRIVACY_TERM_URL,
  USE_PUSH,
  USE_HOME_PERMISSIONS,
  USE_TENCENT_PUSH,
  AMAP_IOS_KEY,
};
