// Page titles and header colours of every page route, from the page settings
// of the configuration snapshot, plus the titles that web pages set at run
// time (kept as overrides for the life of the process).
import { useSyncExternalStore } from 'react';

import type { SlideZqwapp } from './buildData';
import { appConfigBase } from './appConfig';

export type TitleOverrides = Readonly<Record<string, string | null>>;

export type HeaderStyles = {
  headerShown?: boolean;
  headerStyle: { backgroundColor?: string };
  headerTintColor: string;
};

const DEFAULT_TITLE = 'default-name';
const DEFAULT_HEADER: HeaderStyles = { headerStyle: { backgroundColor: '#FFF' }, headerTintColor: '#000' };

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

let overrides: TitleOverrides = {};
const listeners = new Set<() => void>();

function pageSettings(routeName: string): SlideZqwapp | undefined {
  return has(appConfigBase.slideZqwapps, routeName) ? appConfigBase.slideZqwapps[routeName] : undefined;
}

/** The current title overrides. */
export function getNavbarTitles(): TitleOverrides {
  return overrides;
}

// Web pages hand over whatever their title call got: a number shows as its
// text, anything else that is not a text drops the override (a record would
// break the header that renders it).
function titleText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** Sets (text) or drops (null) the title override of a page and tells the subscribers. */
export function setNavbarTitle({ key, value: given }: { key: string; value: string | null }): void {
  const value = titleText(given);
  if (has(overrides, key) ? overrides[key] === value : value === null) return;
  overrides = { ...overrides, [key]: value };
  listeners.forEach((listener) => listener());
}

export function subscribeNavbarTitles(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current override map; the component renders again on every change. */
export function useNavbarTitles(): TitleOverrides {
  return useSyncExternalStore(subscribeNavbarTitles, getNavbarTitles, getNavbarTitles);
}

/** Title of a route: its override, else its page settings' title, else the route name. */
export function getTitleByRouteName(routeName: string, titles: TitleOverrides = overrides): string {
  const fallback = routeName || DEFAULT_TITLE;
  const entry = pageSettings(routeName);
  if (!entry) return fallback;
  const override = has(titles, routeName) ? titles[routeName] : null;
  if (override === null || override === undefined) return entry.json?.navigationBarTitleText || fallback;
  return override;
}

/** Header options of a route, without its title. */
export function getHeaderStylesByRouteName(routeName: string): HeaderStyles {
  const json = pageSettings(routeName)?.json;
  if (!json) return { headerStyle: { ...DEFAULT_HEADER.headerStyle }, headerTintColor: DEFAULT_HEADER.headerTintColor };
  return {
    headerShown: json.navigationStyle !== 'custom',
    headerStyle: { backgroundColor: json.navigationBarBackgroundColor },
    headerTintColor: json.navigationBarTextStyle === 'black' ? '#000' : '#FFF',
  };
}
