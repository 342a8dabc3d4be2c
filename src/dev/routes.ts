// Development screens, registered in the navigator only when the build setting
// EXPO_PUBLIC_DEV_ROUTES is "1" (test builds); the firm's pages never link to them.
// A screen's code loads when the screen first shows.
import type { ComponentType } from 'react';
import { lazyScreen } from '../kit/lazyScreen';

export const DEV_ROUTES_ENABLED = process.env.EXPO_PUBLIC_DEV_ROUTES === '1';

/** Route name -> screen. Each entry is one development screen. */
export const devRoutes: Record<string, ComponentType<any>> = {
  'dev-sample-list': lazyScreen('dev-sample-list', () => import('../pages/sample/SampleList')),
  'dev-kit': lazyScreen('dev-kit', () => import('./KitDemoScreen')),
  'dev-host': lazyScreen('dev-host', () => import('./HostDemoScreen')),
  'dev-richtext': lazyScreen('dev-richtext', () => import('./RichTextDemoScreen')),
  'dev-shell-overlays': lazyScreen('dev-shell-overlays', () => import('./OverlayProbeScreen')),
  'dev-blank-web': lazyScreen('dev-blank-web', () => import('./BlankWebScreen')),
};
