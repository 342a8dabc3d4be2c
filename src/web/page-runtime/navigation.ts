// How a web page leaves for another address. Inside the app every address
// becomes a route of the app's navigator, reached through the bridge; outside
// the app the window loads the address.
import type { PageWindow } from './pageGlobals';
import { getUrlParams } from './tools';

type Bridge = { navigate(path: string, query?: Record<string, unknown>, options?: Record<string, unknown>): unknown };

/** The route name of an address: "app_x-y", "#/app_x-y", "/app_x-y" and the page-app form "/app-x/y.html" name the same route. */
export function routeOf(path: string): string {
  const text = path.replace(/^#?\/*/, '');
  const pappPage = /^app-([^/]+)\/(.+)\.html$/.exec(text);
  return pappPage ? `app_${pappPage[1]}-${pappPage[2]}` : text;
}

export function goToHref(win: PageWindow & Window, href: string, options: Record<string, unknown> = {}): void {
  const bridge = win.VivovBridge as Bridge | null | undefined;
  if (!bridge) {
    win.location.href = href;
    return;
  }
  const at = href.indexOf('?');
  const path = at >= 0 ? href.slice(0, at) : href;
  const route = routeOf(path);
  if (!route) return;
  bridge.navigate(route, at >= 0 ? getUrlParams(href.slice(at + 1)) : {}, options);
}
