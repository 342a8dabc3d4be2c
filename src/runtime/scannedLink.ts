// The hand-over of a scanned code: the barcode screen leaves its record in
// page storage, and a page that shows afterwards opens the page route that
// the scanned link names. Only page routes of this app's page app that the
// navigator registers are opened; anything else is dropped with the record.
import { appConfigBase } from '../config/appConfig';
import { settings } from '../config/settings';
import { PAGE_SCREEN_NAMES } from '../platform/pageScreenNames';
import { debugLog } from '../server/loginRecords';
import { textOf } from '../host/textOf';
import type { GoToHrefOptions } from './navigation';

/** Page storage key of the barcode screen's record {type, data, scanId}. */
export const BARCODE_HANDOVER_KEY = 'vivov:plugin-barcode:data';

/**
 * The route and query a scanned link names, joined as "route?query": the
 * query is what follows the first "?" that is not directly followed by "#",
 * up to the next "#"; the route is what follows the first "#/" that is not
 * directly followed by "?", up to the next "?". Either is "" when missing.
 */
export function scannedLinkTarget(link: string): { route: string; href: string } {
  const queryAt = /\?[^#]/.exec(link);
  const query = queryAt ? link.slice(queryAt.index + 1).split('#')[0] : '';
  const routeAt = /#\/[^?]/.exec(link);
  const route = routeAt ? link.slice(routeAt.index + 2).split('?')[0] : '';
  return { route, href: `${route}?${query}` };
}

const registeredRoutes = new Set<string>([...PAGE_SCREEN_NAMES, ...appConfigBase.pages]);

/** Whether a scanned code may open `route`: a registered page route with the configured prefix. */
export function scanTargetAllowed(route: string, prefix: string = settings.scanRoutePrefix): boolean {
  return prefix !== '' && route.startsWith(prefix) && registeredRoutes.has(route);
}

/** What the hand-over needs of the page proxy. */
export interface ScanHandoverProxy {
  getStorage: (key: string) => Promise<unknown> | unknown;
  setStorage: (key: string, value: unknown) => Promise<unknown> | unknown;
  goToHref: (href: string, options?: GoToHrefOptions) => void;
}

/**
 * The store action that consumes a pending scan: the record is cleared
 * before anything opens, so a later show finds nothing pending.
 */
export function openScannedLinkAction(proxy: ScanHandoverProxy) {
  return async function openScannedLink(): Promise<void> {
    const record = (await proxy.getStorage(BARCODE_HANDOVER_KEY)) as { data?: unknown } | null;
    debugLog('openScannedLink:record', record);
    const data = record !== null && typeof record === 'object' ? textOf(record.data) : '';
    if (data === '') return;
    const target = scannedLinkTarget(data);
    debugLog('openScannedLink:target', target.href);
    await proxy.setStorage(BARCODE_HANDOVER_KEY, '');
    if (!scanTargetAllowed(target.route)) return;
    proxy.goToHref(target.href, { redirectTo: false });
  };
}
