// Route table: the native screens of page routes. A page route listed here
// shows its native screen; any other page route shows its web-view screen.
import type { ComponentType } from 'react';

import { RouteNameScreen } from '../screens/RouteNameScreen';

export type ScreenComponent = ComponentType<any>;

/** Every page route that has a native screen, in the table's own order. */
export const PAGE_SCREEN_NAMES = [
  'feature-login',
  'app_veymar-page',
  'app_veymar-center',
  'app_veymar-user_write',
  'app_veymar-contract_list',
  'app_veymar-info',
  'app_veymar-model_list',
  'app_veymar-admin_contract_list',
  'app_veymar-meeting',
  'app_veymar-meetingdetail',
  'app_veymar-mainti',
  'app_veymar-tentwo',
  'app_veymar-tentwodetail',
  'app_veymar-record',
  'app_veymar-recordlist',
  'app_veymar-recorddetail',
  'app_veymar-service',
  'app_veymar-question',
  'app_veymar-questiondetail',
  'app_veymar-essaylist',
  'app_veymar-essaydetail',
  'app_veymar-essayauthentication',
  'app_veymar-essayauthenticationlist',
  'app_veymar-essayauthenticationdetail',
  'app_veymar-list',
  'app_veymar-detail',
  'app_veymar-category',
  'app_veymar-search',
  'app_veymar-searchresult',
  'app_veymar-cart',
  'app_veymar-payment',
  'app_veymar-afterpay',
  'app_veymar-addressbooklist',
  'app_veymar-addressbookedit',
  'app_veymar-orderlist',
  'app_veymar-orderdetail',
  'app_veymar-favorite',
  'app_veymar-delivery',
  'app_veymar-traceability',
  'app_veymar-venture',
  'app_veymar-questiongather',
  'app_veymar-questiongatherdetail',
  'app_veymar-traceabilitypage',
  'app_veymar-traceabilitydetail',
  'app_veymar-venturedetail',
  'app_veymar-purchase',
  'app_veymar-newslist',
  'app_veymar-newsdetail',
  'app_veymar-questionsubmit',
  'app_veymar-quality_assurance',
  'app_veymar-adminstock',
  'app_veymar-download',
] as const;

export type PageScreenName = (typeof PAGE_SCREEN_NAMES)[number];

/**
 * The generated native pages built so far, by route name: each page module's
 * default `Screen` under its route name. A name of the table without an entry
 * here shows a plain screen with its route name.
 */
const builtScreens: Partial<Record<PageScreenName, ScreenComponent>> = {};

export const PageScreens: Record<string, ScreenComponent> = Object.fromEntries(
  PAGE_SCREEN_NAMES.map((name) => [name, builtScreens[name] ?? RouteNameScreen]),
);
