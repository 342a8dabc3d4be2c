// Development screens, registered in the navigator only when the build setting
// EXPO_PUBLIC_DEV_ROUTES is "1" (test builds); the firm's pages never link to them.
import type { ComponentType } from 'react';
import SampleList from '../pages/sample/SampleList';
import HostDemoScreen from './HostDemoScreen';
import KitDemoScreen from './KitDemoScreen';
import RichTextDemoScreen from './RichTextDemoScreen';
import OverlayProbeScreen from './OverlayProbeScreen';

export const DEV_ROUTES_ENABLED = process.env.EXPO_PUBLIC_DEV_ROUTES === '1';

/** Route name -> screen. Each entry is one development screen. */
export const devRoutes: Record<string, ComponentType<any>> = {
  'dev-sample-list': SampleList,
  'dev-kit': KitDemoScreen,
  'dev-host': HostDemoScreen,
  'dev-richtext': RichTextDemoScreen,
  'dev-shell-overlays': OverlayProbeScreen,
};
