// The app configuration that the navigation reads: the derived configuration
// plus one web-view page screen per page of the bundle.
import type { ComponentType } from 'react';
import { appConfigBase } from '../config/appConfig';
import { buildPage } from './assembly';
import { PageScreenFactory, type PageScreenProps } from './PageScreen';

export type AppConfig = typeof appConfigBase & {
  /** Route names of the bottom tabs, in tab order. */
  tabbarPaths: string[];
  /** Group slug -> web-view page screen, in bundle order. */
  components: Record<string, ComponentType<PageScreenProps>>;
  /** The group slugs that are not tabs, in bundle order. */
  simplePages: string[];
};

export function buildApp(): AppConfig {
  const groupSlugs: string[] = [...(appConfigBase.pages ?? [])];
  const tabbarPaths: string[] = (appConfigBase.tabbar?.list ?? []).map((entry: { pagePath: string }) => entry.pagePath);
  const components: Record<string, ComponentType<PageScreenProps>> = {};
  for (const groupSlug of groupSlugs) {
    components[groupSlug] = PageScreenFactory({ groupSlug, groupSlugs, tabbarPaths, buildPage });
  }
  const simplePages = groupSlugs.filter((slug) => !tabbarPaths.includes(slug));
  return { ...appConfigBase, tabbarPaths, components, simplePages };
}

export const appConfig: AppConfig = buildApp();
