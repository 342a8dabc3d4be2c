// Route table: the native screens of page routes. A page route listed here
// shows its native screen; any other page route shows its web-view screen.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { RouteNameScreen } from '../screens/RouteNameScreen';
import { PAGE_SCREEN_NAMES, type PageScreenName } from '../../platform/pageScreenNames';

export type ScreenComponent = ComponentType<any>;

/** A page screen whose module loads when the page first shows. */
function loadedOnShow(load: () => Promise<{ default: ScreenComponent }>): ScreenComponent {
  const Page = lazy(load);
  return (props: any) => createElement(Suspense, { fallback: null }, createElement(Page, props));
}

/**
 * The generated native pages built so far, by route name: each page module's
 * default `Screen` under its route name. A name of the table without an entry
 * here shows a plain screen with its route name.
 */
const builtScreens: Partial<Record<PageScreenName, ScreenComponent>> = {
  'feature-login': loadedOnShow(() => import('../../pages/member/Login')),
  'app_veymar-page': loadedOnShow(() => import('../../pages/member/Home')),
  'app_veymar-center': loadedOnShow(() => import('../../pages/member/Center')),
  'app_veymar-list': loadedOnShow(() => import('../../pages/shop/List')),
  'app_veymar-detail': loadedOnShow(() => import('../../pages/shop/Detail')),
  'app_veymar-searchresult': loadedOnShow(() => import('../../pages/shop/SearchResult')),
  'app_veymar-cart': loadedOnShow(() => import('../../pages/shop/Cart')),
  'app_veymar-favorite': loadedOnShow(() => import('../../pages/shop/Favorite')),
  'app_veymar-meeting': loadedOnShow(() => import('../../pages/content/MeetThemeGrid')),
  'app_veymar-record': loadedOnShow(() => import('../../pages/content/DataCentreGrid')),
  'app_veymar-service': loadedOnShow(() => import('../../pages/content/ContactCentre')),
  'app_veymar-mainti': loadedOnShow(() => import('../../pages/content/ThemePage')),
  'app_veymar-tentwo': loadedOnShow(() => import('../../pages/content/FilterTabList')),
  'app_veymar-recordlist': loadedOnShow(() => import('../../pages/content/DataCentreList')),
  'app_veymar-meetingdetail': loadedOnShow(() => import('../../pages/content/MeetingDetail')),
  'app_veymar-tentwodetail': loadedOnShow(() => import('../../pages/content/TentwoDetail')),
  'app_veymar-recorddetail': loadedOnShow(() => import('../../pages/content/RecordDetail')),
};

export const PageScreens: Record<string, ScreenComponent> = Object.fromEntries(
  PAGE_SCREEN_NAMES.map((name) => [name, builtScreens[name] ?? RouteNameScreen]),
);
