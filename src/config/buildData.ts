// Typed access to the firm's build data (firm/*.json): the configuration
// snapshot and the release record of this build. The files hold no host names:
// the hosts, the firm's legal name and the terms texts come from the build
// settings and constants and are filled in here, once, at load. The snapshot
// is the start-up copy that scripts/build-pages.mjs makes of
// firm/snapshot.json: of each page's settings it keeps what the title bar reads.
import releaseJson from '../../firm/release.json';
import snapshotJson from './generated/snapshot.json';
import { PRIVACY_TERM_URL, SERVICE_TERM_URL, TERM_CONTENT } from './constants';
import { hostOf, settings, type Settings } from './settings';

/** Window settings of a page (mini-program page configuration names), as the snapshot and the page bundle hold them. */
export type WindowSettings = {
  navigationBarTitleText?: string;
  navigationBarBackgroundColor?: string;
  navigationBarTextStyle?: string;
  navigationStyle?: string;
  backgroundColor?: string;
  [member: string]: unknown;
};

export type CompanySettings = {
  oss_default_provider: string | null;
  terms_url: string | null;
  [member: string]: unknown;
};

export type Company = {
  id: number;
  nickname: string;
  domain: string;
  name: string;
  mobile_url: string;
  url: string;
  settings: CompanySettings;
  agent_id?: number;
  agent?: { name: string; [member: string]: unknown };
  [member: string]: unknown;
};

export type ZqstoreState = {
  company: Company;
  page: { id: number; papp_page_args?: unknown[]; [member: string]: unknown };
  siteuser: { id?: number; username?: string; [member: string]: unknown };
  [member: string]: unknown;
};

export type TabEntry = {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
  iconPathKey: string;
  selectedIconPathKey: string;
};

export type Tabbar = {
  list: TabEntry[];
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: string;
  position: string;
  custom: boolean;
  enable: boolean;
};

export type PageData = { tabbar: Tabbar; [member: string]: unknown };

/** A page's settings, as far as its title bar reads them. */
export type SlideZqwapp = {
  json: Pick<WindowSettings, 'navigationBarTitleText' | 'navigationBarBackgroundColor' | 'navigationBarTextStyle' | 'navigationStyle'>;
};

export type Snapshot = {
  app_name: string;
  zqstore_state: ZqstoreState;
  page_data: PageData;
  slide_zqwapps: Record<string, SlideZqwapp>;
  tabbar_enable: boolean;
};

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
  modalBackgroundColor?: string;
  modalTextColor?: string;
  cancelButtonTextColor?: string;
  cancelButtonBackgroundColor?: string;
  confirmButtonBackgroundColor?: string;
  confirmButtonTextColor?: string;
  maskBackgroundColor?: string;
};

export type ThemeColors = {
  primary?: string;
  background?: string;
  card?: string;
  text?: string;
  border?: string;
  notification?: string;
};

/** `data` of the app settings; the four optional records are absent in this build. */
export type AppSettingsData = {
  launchStyle?: LaunchStyle;
  termsStyle?: TermsStyle;
  themeColors?: ThemeColors;
  szqcodeAppSettingsID?: unknown;
  popupTermContent: string;
  serviceTermUrl: string;
  privacyTermUrl: string;
  [member: string]: unknown;
};

export type AppSettings = {
  id: number;
  company_id: number;
  name: string;
  package_name: string;
  data: AppSettingsData;
  [member: string]: unknown;
};

export type Release = {
  id: number;
  version: string;
  page_id: number;
  company_id: number;
  appsettings_id: number;
  vivov_url: string;
  _appsettings: AppSettings;
  [member: string]: unknown;
};

const onHost = (origin: string, path: string): string => (path ? origin + path : path);

/**
 * The snapshot with this build's hosts and company name filled in: a copy of
 * the records on the way to the filled fields, sharing the rest (most of it,
 * the page settings) with `data`, which stays as it was.
 */
export function fillSnapshot(data: Snapshot, s: Settings): Snapshot {
  const platformHost = hostOf(s.platformSiteUrl);
  const given = data.zqstore_state;
  const zqstore_state: ZqstoreState = {
    ...given,
    company: {
      ...given.company,
      domain: s.companyDomain,
      name: s.companyName,
      mobile_url: s.companyMobileUrl,
      url: s.companyUrl,
      super_company_domain: platformHost,
      m_super_company_domain: platformHost,
    },
    qiniu_url: s.cdnUrl,
    settings: { domain: platformHost, static_domain: hostOf(s.cdnUrl) },
  };
  const pageData = data.page_data as PageData & {
    zqwapp_js_url: string;
    zqwapp_css_url: string;
    data_upload: { file_path: string };
  };
  const page_data = {
    ...pageData,
    zqwapp_js_url: onHost(s.cdnUrl, pageData.zqwapp_js_url),
    zqwapp_css_url: onHost(s.cdnUrl, pageData.zqwapp_css_url),
    data_upload: { ...pageData.data_upload, file_path: onHost(s.cdnUrl, pageData.data_upload.file_path) },
  };
  return { ...data, zqstore_state, page_data };
}

/** The release record with the package URL and the terms of this build filled in. */
export function fillRelease(data: Release, s: Settings): Release {
  const release: Release = JSON.parse(JSON.stringify(data));
  release.vivov_url = onHost(s.cdnUrl, release.vivov_url);
  Object.assign(release._appsettings.data, {
    popupTermContent: TERM_CONTENT,
    serviceTermUrl: SERVICE_TERM_URL,
    privacyTermUrl: PRIVACY_TERM_URL,
  });
  return release;
}

export const snapshot: Snapshot = fillSnapshot(snapshotJson as unknown as Snapshot, settings);
export const release: Release = fillRelease(releaseJson as unknown as Release, settings);
