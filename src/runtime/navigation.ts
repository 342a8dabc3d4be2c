// Navigation of native pages by href: "route?name=value&...".
import { appConfigBase } from '../config/appConfig';
import { getUrlParams } from '../host/filters';
import { Alert } from '../platform/alert';
import { debugLog } from '../server/loginRecords';

type Rec = Record<string, any>;

export interface NavigationHandle {
  navigate: (...args: any[]) => void;
  replace?: (...args: any[]) => void;
  goBack: () => void;
  addListener?: (event: any, listener: (...args: any[]) => void) => () => void;
  getState?: () => { routeNames?: string[] } | undefined;
  getParent?: () => NavigationHandle | undefined;
  isFocused?: () => boolean;
}

/** A tap on a link to a page this build does not have says so instead of doing nothing. */
export function tellPageUnavailable(): void {
  Alert.alert('提示', '该页面暂未开放');
}

/**
 * Whether a navigator from `navigation` up to the root has the route; a
 * handle that cannot tell its routes is taken at its word.
 */
function hasRoute(navigation: NavigationHandle, route: string): boolean {
  for (let nav: NavigationHandle | undefined = navigation; nav; nav = nav.getParent?.()) {
    const names = nav.getState?.()?.routeNames;
    if (!names || names.includes(route)) return true;
  }
  return false;
}

export interface GoToHrefOptions {
  redirectTo?: boolean;
}

/** Route name of the stack screen that holds the bottom tabs. */
export const TABS_ROUTE = 'Root';

const tabPaths: string[] = (appConfigBase?.tabbar?.list ?? []).map((tab: Rec) => tab.pagePath);

export const isTabPage = (route: string) => tabPaths.includes(route);

/** The route of the home page: the first tab. */
export const homeTabRoute = (): string => tabPaths[0] ?? '';

/** The route name that pages open for the app's home page, whatever tab that is. */
export const HOME_ROUTE_NAME = 'default-home';

export function goToHrefFactory(navigation: NavigationHandle | undefined) {
  return (href: string, options?: GoToHrefOptions): void => {
    // Links may come from outside the app (scanned codes): debug log only.
    debugLog('goToHref', href, options);
    const [name, query] = String(href ?? '').split('?');
    const route = name === HOME_ROUTE_NAME ? homeTabRoute() : name;
    if (!route || !navigation) return;
    const params = query ? getUrlParams(query) : {};
    if (isTabPage(route)) {
      // A tab page is reached through the tab navigator, which sits at the bottom
      // of the stack: go back down to it rather than push a second one.
      // redirectTo does not apply.
      navigation.navigate(TABS_ROUTE, { screen: route, params }, { pop: true });
    } else if (!hasRoute(navigation, route)) {
      tellPageUnavailable();
    } else if (options?.redirectTo && navigation.replace) {
      navigation.replace(route, params);
    } else {
      navigation.navigate(route, params);
    }
  };
}

export function navigateBackFactory(navigation: NavigationHandle | undefined) {
  return (): void => {
    navigation?.goBack();
  };
}
