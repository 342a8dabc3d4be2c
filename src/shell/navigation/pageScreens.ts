// Route table: the native screens of page routes. A page route listed here
// shows its native screen; any other page route shows its web-view screen.
import type { ComponentType } from 'react';

import CenterScreen from '../../pages/member/Center';
import HomeScreen from '../../pages/member/Home';
import LoginScreen from '../../pages/member/Login';
import { RouteNameScreen } from '../screens/RouteNameScreen';
import { PAGE_SCREEN_NAMES, type PageScreenName } from '../../platform/pageScreenNames';

export type ScreenComponent = ComponentType<any>;

/**
 * The generated native pages built so far, by route name: each page module's
 * default `Screen` under its route name. A name of the table without an entry
 * here shows a plain screen with its route name.
 */
const builtScreens: Partial<Record<PageScreenName, ScreenComponent>> = {
  'feature-login': LoginScreen,
  'app_veymar-page': HomeScreen,
  'app_veymar-center': CenterScreen,
};

export const PageScreens: Record<string, ScreenComponent> = Object.fromEntries(
  PAGE_SCREEN_NAMES.map((name) => [name, builtScreens[name] ?? RouteNameScreen]),
);
