// The routes of the navigator, fixed when the code loads: the tab routes and
// the simple page routes of the app configuration, each shown by its native
// screen when the route table has one, else by its web-view page screen.
import { appConfig } from '../../web/appConfig';
import { DEV_ROUTES_ENABLED, devRoutes } from '../../dev/routes';
import { PageScreens, type ScreenComponent } from './pageScreens';

export type TabEntry = {
  pagePath: string;
  text?: string;
  iconPathKey?: string;
  selectedIconPathKey?: string;
  selectedIconPath?: string;
};

/** Names of the special routes of the root stack, in stack order. */
export const SPECIAL_ROUTES = [
  'Root',
  'NotFound',
  'Modal',
  'debug',
  'charge',
  'plugin-lexical',
  'plugin-webview',
  'plugin-barcode',
  'plugin-webrtc',
] as const;

export const tabEntries: TabEntry[] = (appConfig.tabbar?.list ?? []) as TabEntry[];
export const tabColor: string = appConfig.tabbar?.color ?? '';
export const simplePages: string[] = [...appConfig.simplePages];
const webScreens: Record<string, ScreenComponent> = appConfig.components;

export const INITIAL_ROUTE_NAME: string | undefined = tabEntries[0]?.pagePath;

export function pageScreenFor(name: string): ScreenComponent | undefined {
  return PageScreens[name] ?? webScreens[name];
}

const routedNames = new Set<string>([...SPECIAL_ROUTES, ...simplePages, ...tabEntries.map((t) => t.pagePath)]);

/** Development screens of test builds, minus any name the app already routes. */
export const devScreens: [string, ScreenComponent][] = DEV_ROUTES_ENABLED
  ? Object.entries(devRoutes).filter(([name]) => !routedNames.has(name))
  : [];

console.log('navigation:INITIAL_ROUTE_NAME:', INITIAL_ROUTE_NAME);
console.log('navigation:tabbar:', tabEntries.map((t) => t.pagePath).join(','));
console.log('navigation:components:', Object.keys(webScreens));
console.log('navigation:PageScreens:', Object.keys(PageScreens));
