// The app configuration that the navigation reads: the derived configuration
// plus one web-view page screen per page of the bundle. A page screen's code
// (web view, bridge, host object) loads when the page first shows, and the
// page itself is assembled then.
import type { ComponentType } from 'react';
import { appConfigBase } from '../config/appConfig';
import { lazyScreen } from '../kit/lazyScreen';
import { buildPage } from './assembly';
import { blocksFiles } from './blocksFiles';
import type { PageScreenInputs, PageScreenProps } from './PageScreen';

export type AppConfig = typeof appConfigBase & {
  /** Page runtime script name -> the build file of its text (read by `loadBlocksFile`). */
  blocksFiles: Record<string, number>;
  /** Route names of the bottom tabs, in tab order. */
  tabbarPaths: string[];
  /** Group slug -> web-view page screen, in bundle order. */
  components: Record<string, ComponentType<PageScreenProps>>;
  /** The group slugs that are not tabs, in bundle order. */
  simplePages: string[];
};

/**
 * The web-view page screen of one page, made by `PageScreenFactory` when the
 * page first shows. The page's assembly starts with the screen's code load
 * instead of after it, and the screen shows once the page is assembled, so it
 * draws its web view with the page at once. The screen takes that first
 * assembly; a later one (after a failure) is made anew.
 */
function pageScreenOf(inputs: PageScreenInputs): ComponentType<PageScreenProps> {
  return lazyScreen(inputs.groupSlug, async () => {
    let early: Promise<{ html: string }> | undefined = inputs.buildPage(inputs.groupSlug);
    early.catch(() => undefined);
    const buildPage = (slug?: string) => {
      const started = slug === inputs.groupSlug ? early : undefined;
      if (!started) return inputs.buildPage(slug);
      early = undefined;
      return started;
    };
    const { PageScreenFactory } = await import('./PageScreen');
    const Screen = PageScreenFactory({ ...inputs, buildPage });
    await Screen.ready();
    return { default: Screen };
  });
}

export function buildApp(): AppConfig {
  const groupSlugs: string[] = [...(appConfigBase.pages ?? [])];
  const tabbarPaths: string[] = (appConfigBase.tabbar?.list ?? []).map((entry: { pagePath: string }) => entry.pagePath);
  const components: Record<string, ComponentType<PageScreenProps>> = {};
  for (const groupSlug of groupSlugs) {
    components[groupSlug] = pageScreenOf({ groupSlug, groupSlugs, tabbarPaths, buildPage });
  }
  const simplePages = groupSlugs.filter((slug) => !tabbarPaths.includes(slug));
  return { ...appConfigBase, blocksFiles, tabbarPaths, components, simplePages };
}

export const appConfig: AppConfig = buildApp();
