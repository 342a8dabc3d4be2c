// The app object's addresses: the page's own query, the addresses of the
// page app's pages and of its entry in the app centre, and going to them.
import { goToHref } from '../navigation';
import { getUrlParams, isObject } from '../tools';
import { appMethods } from './methods';
import type { AppState } from './state';

/** A query string of name=value pairs with URI-encoded values; "" for an empty or missing map. */
const queryString = (query: Record<string, unknown> | null | undefined) =>
  query ? Object.keys(query).map((k) => `${k}=${encodeURIComponent(String(query[k]))}`).join('&') : '';

/** The query of the part of a location hash after its first "?". */
export function hashQuery(hash: string): Record<string, string> {
  const at = hash.indexOf('?');
  return getUrlParams(at >= 0 ? hash.slice(at + 1) : '');
}

export const navigationMethods = appMethods<AppState>()({
  /**
   * The query of the page address. Inside the app the address is the page's
   * own document and the route's query stands in its hash ("#/route?query").
   */
  getPageParams(): Record<string, string> {
    const location = this.page.win.location;
    const params = getUrlParams(location.search);
    return this.zq().is_vivov ? { ...params, ...this.getZqcenterParams() } : params;
  },

  makeAbsoluteUrl(kind: string, path: string) {
    const company = this.page.win.ZQSTORE_STATE?.company ?? {};
    return (kind === 'pc' ? company.url : company.mobile_url) + path;
  },

  buildPappUrl(...parts: unknown[]): string {
    let query: Record<string, unknown> | null = null;
    const last = parts[parts.length - 1];
    if (parts.length && (last === null || isObject(last))) query = parts.pop() as Record<string, unknown> | null;
    const page = parts.join('-');
    const slug = this.getPappSlug();
    const base = this.zq().runtime === 'zqwapp_web' ? `app_${slug}-${page}` : `/app-${slug}/${page}.html`;
    const text = queryString(query);
    return text ? `${base}?${text}` : base;
  },

  buildPappPcUrl(...parts: unknown[]) {
    return this.makeAbsoluteUrl('pc', this.buildPappUrl(...parts));
  },
  buildPappMobileUrl(...parts: unknown[]) {
    return this.makeAbsoluteUrl('mobile', this.buildPappUrl(...parts));
  },
  buildZqcenterUrl(query: Record<string, unknown> = {}) {
    const text = queryString(query);
    return `/home/#/feature-papp/${this.getPappSlug()}${text ? `?${text}` : ''}`;
  },
  buildZqcenterPcUrl(query?: Record<string, unknown>) {
    return this.makeAbsoluteUrl('pc', this.buildZqcenterUrl(query));
  },
  buildZqcenterMobileUrl(query?: Record<string, unknown>) {
    return this.makeAbsoluteUrl('mobile', this.buildZqcenterUrl(query));
  },
  getZqcenterParams() {
    return hashQuery(this.page.win.location.hash);
  },

  goToPappUrl(page: string, query?: Record<string, unknown> | null, options?: Record<string, unknown>) {
    const url = query ? this.buildPappUrl(page, query) : this.buildPappUrl(page);
    if (this.zqw) return this.zqw.goToHref(url, options);
    return goToHref(this.page.win, url, options);
  },
});

export type NavigationMethods = typeof navigationMethods;
