// Which navigation requests of a web page its screen carries out.
import { getUrlParams } from '../host/filters';
import { PAGE_SCREEN_NAMES } from '../platform/pageScreenNames';
import { TABS_ROUTE, tellPageUnavailable } from '../runtime/navigation';
import { setAllGlobalLocals } from './globalLocals';

/** Routes outside the page bundle that pages may open. */
export const SPECIAL_PAGE_ROUTES = ['debug', 'charge', 'plugin-barcode', 'plugin-webrtc', 'plugin-agora'];

export type PageNavigation = {
  navigate: (name: string, params?: object, options?: { pop?: boolean }) => void;
  replace?: (name: string, params?: object) => void;
  goBack: () => void;
};

/** The route and query params of an href "route?query" (pushes and charges name their targets so). */
export function readHref(href: string): { path: string; params: Record<string, string> } {
  const at = href.indexOf('?');
  if (at < 0) return { path: href, params: {} };
  return { path: href.slice(0, at), params: getUrlParams(href.slice(at + 1)) };
}

export type GoToZqwHref = (path: unknown, query?: unknown, options?: unknown, locals?: unknown) => void;

export function isAllowedTarget(path: string, groupSlugs: readonly string[]): boolean {
  return (
    groupSlugs.includes(path) ||
    SPECIAL_PAGE_ROUTES.includes(path) ||
    (PAGE_SCREEN_NAMES as readonly string[]).includes(path)
  );
}

export function goToZqwHrefFactory(
  groupSlug: string,
  groupSlugs: readonly string[],
  tabbarPaths: readonly string[],
  navigation: PageNavigation,
): GoToZqwHref {
  return (path, query, options, locals) => {
    if (path === groupSlug) return;
    if (typeof path !== 'string' || !isAllowedTarget(path, groupSlugs)) {
      console.warn('goToZqwHref:error', path, query, options, locals);
      tellPageUnavailable();
      return;
    }
    setAllGlobalLocals(locals as Record<string, unknown> | undefined);
    const params = query && typeof query === 'object' ? (query as object) : {};
    const redirectTo = !!(options as { redirectTo?: unknown } | undefined)?.redirectTo;
    // The tabs sit at the bottom of the stack: go back down to them instead of
    // pushing a second tab navigator above the page.
    if (tabbarPaths.includes(path)) navigation.navigate(TABS_ROUTE, { screen: path, params }, { pop: true });
    else if (redirectTo && navigation.replace) navigation.replace(path, params);
    else navigation.navigate(path, params);
  };
}
