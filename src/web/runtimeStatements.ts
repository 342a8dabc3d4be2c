// The statements that complete a page at every render of its screen: the
// route as the page's location hash, and the runtime data of the moment.
import type { GlobalLocals } from './globalLocals';
import { jsonExpression, scriptString } from './scriptText';

export type RuntimeData = {
  appHeaders: Record<string, string>;
  zqstoreState: unknown;
  globalLocals: GlobalLocals;
  /** Only in the app's warm-up document (./warmEngine.ts): the runtime starts no page. */
  warmUp?: true;
};

/** "#/" + slug, then "?" + query when there is one. */
export function routeHash(groupSlug: string, query: string): string {
  return `#/${groupSlug}${query ? `?${query}` : ''}`;
}

export function runtimeStatements(groupSlug: string, query: string, data: RuntimeData): string {
  return [
    ' ;',
    `location.hash = ${scriptString(routeHash(groupSlug, query))};`,
    `window.VIVOV_RUNTIME_DATA = ${jsonExpression(data)};`,
    'Object.assign(window.ZQSTORE_STATE, window.VIVOV_RUNTIME_DATA.zqstoreState);',
    'window.ZQ = window.ZQSTORE_STATE;',
    "window.ZQ.screen = 'mobile';",
    ';',
  ].join('\n');
}
