// The app's configuration, derived once while the code loads from the build
// constants, the configuration snapshot and the index of the page bundle
// (its group slugs, generated from firm/page-bundle.json).
// Afterwards only `rootUrl` changes: a root URL stored under "loader.rootUrl"
// overrides it. The page bundle itself is read page by page, when a page
// first opens (src/web/pageSources.ts).
import type { ImageSourcePropType } from 'react-native';

import { storage } from '../platform/storage';
import { release, snapshot, type Company } from './buildData';
import pageIndex from './generated/pageIndex.json';
import { ROOT_URL } from './constants';
import { isRootUrlAllowed, originOf, settings } from './settings';

export const KEY_ROOT_URL = 'loader.rootUrl';

/**
 * The root URL for a company: `rootUrl` when set, else the company's mobile
 * site, else its web site; a nickname with a fixed root URL overrides all three.
 */
export function resolveRootUrl(
  company: Pick<Company, 'nickname' | 'mobile_url' | 'url'>,
  rootUrl: string,
  nicknameRootUrls: Readonly<Record<string, string>>,
): string {
  if (Object.prototype.hasOwnProperty.call(nicknameRootUrls, company.nickname)) {
    return nicknameRootUrls[company.nickname];
  }
  return rootUrl || company.mobile_url || company.url;
}

const pageId = snapshot.zqstore_state.page.id;
const loadRootUrl = resolveRootUrl(snapshot.zqstore_state.company, ROOT_URL, settings.nicknameRootUrls);
const baseUrlOf = (rootUrl: string) => `${rootUrl}/vivov/${pageId}/`;

/** Tab icons, keyed by the file names that the tab entries name. */
export const appStatics: Record<string, ImageSourcePropType> = {
  'icon-0.png': require('../../firm/core/blocks/images/icon-0.png'),
  'icon-1.png': require('../../firm/core/blocks/images/icon-1.png'),
  'icon-2.png': require('../../firm/core/blocks/images/icon-2.png'),
  'icon-3.png': require('../../firm/core/blocks/images/icon-3.png'),
  'icon-4.png': require('../../firm/core/blocks/images/icon-4.png'),
  'icon-selected-0.png': require('../../firm/core/blocks/images/icon-selected-0.png'),
  'icon-selected-1.png': require('../../firm/core/blocks/images/icon-selected-1.png'),
  'icon-selected-2.png': require('../../firm/core/blocks/images/icon-selected-2.png'),
  'icon-selected-3.png': require('../../firm/core/blocks/images/icon-selected-3.png'),
  'icon-selected-4.png': require('../../firm/core/blocks/images/icon-selected-4.png'),
};

/** Other resources the app carries, by name (none in this build). */
export const resourcesMap: Record<string, ImageSourcePropType> = {};
/** Font files loaded at start, by font name (none in this build). */
export const resourcesFontMap: Record<string, number> = {};

export const appConfigBase = {
  rootUrl: loadRootUrl,
  baseUrl: baseUrlOf(loadRootUrl),
  pageData: snapshot.page_data,
  tabbar: snapshot.page_data.tabbar,
  /** The group slugs of the page bundle, in bundle order. */
  pages: pageIndex.pages as string[],
  appStatics,
  zqstoreState: snapshot.zqstore_state,
  slideZqwapps: snapshot.slide_zqwapps,
  tabbarEnable: snapshot.tabbar_enable,
};

export type AppConfigBase = typeof appConfigBase;

export const appRelease = release;
export const appSettings = release._appsettings;

/** Context for a crash-report service (none in this app), taken at load. */
export const SentryAppConfigContext = {
  rootUrl: appConfigBase.rootUrl,
  baseUrl: appConfigBase.baseUrl,
  company_id: snapshot.zqstore_state.company.id,
  company_domain: snapshot.zqstore_state.company.domain,
  company_name: snapshot.zqstore_state.company.name,
  company_nickname: snapshot.zqstore_state.company.nickname,
  company_settings: JSON.stringify(snapshot.zqstore_state.company.settings),
};

let loggedRootUrl: string | undefined;

/**
 * Applies the stored root URL, if any, and answers the current root URL. An
 * empty or missing value keeps the current one, and so does a failed read.
 * A stored URL outside the allowed origins is ignored; of an allowed one only
 * its origin counts (every address is built as root URL + "/...").
 */
export async function asyncGetRootUrl(): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await storage.getItem(KEY_ROOT_URL);
  } catch {
    stored = null;
  }
  if (typeof stored === 'string' && stored !== '') {
    if (isRootUrlAllowed(stored)) appConfigBase.rootUrl = originOf(stored);
    else console.warn('asyncGetRootUrl: ignored a root URL outside the allowed origins', stored);
  }
  // asked before every request: logged only when it is not the one logged last
  if (appConfigBase.rootUrl !== loggedRootUrl) {
    loggedRootUrl = appConfigBase.rootUrl;
    console.log('asyncGetRootUrl', loggedRootUrl);
  }
  return appConfigBase.rootUrl;
}

/**
 * Stores the origin of a new root URL ("scheme://host[:port]", whatever path
 * follows it) and applies it; false when it is not allowed or cannot be stored.
 */
export async function asyncSetRootUrl(url: string): Promise<boolean> {
  console.log('asyncSetRootUrl', url);
  if (!isRootUrlAllowed(url)) {
    console.warn('asyncSetRootUrl: refused a root URL outside the allowed origins', url);
    return false;
  }
  try {
    await storage.setItem(KEY_ROOT_URL, originOf(url));
    await asyncGetRootUrl();
    return true;
  } catch {
    return false;
  }
}

/** Base URL of the web-view pages under the current root URL. */
export function getBaseUrl(): string {
  const baseUrl = baseUrlOf(appConfigBase.rootUrl);
  console.log('getBaseUrl', baseUrl);
  return baseUrl;
}

export async function asyncGetBaseUrl(): Promise<string> {
  await asyncGetRootUrl();
  return getBaseUrl();
}
