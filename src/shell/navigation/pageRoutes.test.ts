// What the native pages ask of the route table, read from their sources: a page
// that draws its own title bar has its window settings say so (else the stack
// draws a second bar above it), and every page a native page opens is a route
// the navigator holds.
import fs from 'fs';
import path from 'path';

import snapshot from '../../../firm/snapshot.json';
import { pages as bundlePages } from '../../config/generated/pageIndex.json';
import { PAGE_SCREEN_NAMES } from '../../platform/pageScreenNames';

const SRC = path.resolve(__dirname, '../..');
const PAGES = path.join(SRC, 'pages');
const TABLE_FILE = path.join(__dirname, 'pageScreens.ts');

const read = (file: string) => fs.readFileSync(file, 'utf8');

function resolveModule(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  return ['.tsx', '.ts'].map((ext) => base + ext).find((file) => fs.existsSync(file)) ?? null;
}

/** Route name -> page module file, from the route table's imports. */
function nativeModules(): Map<string, string> {
  const table = read(TABLE_FILE);
  return new Map([...table.matchAll(/^ {2}'([^']+)': \(\) => import\('([^']+)'\)/gm)].map(([, route, spec]) => [route, resolveModule(TABLE_FILE, spec)!]));
}

/** Whether a page module, or a page module it imports, draws the kit's title bar. */
function drawsTitleBar(file: string, seen = new Set<string>()): boolean {
  if (seen.has(file)) return false;
  seen.add(file);
  for (const [, spec] of read(file).matchAll(/from '(\.[^']+)'/g)) {
    if (spec.endsWith('kit/ComNavBar')) return true;
    const imported = resolveModule(file, spec);
    if (imported?.startsWith(PAGES) && drawsTitleBar(imported, seen)) return true;
  }
  return false;
}

type WindowSettings = { navigationStyle?: string };
const slides = snapshot.slide_zqwapps as Record<string, { json: WindowSettings }>;
const tabRoutes: string[] = snapshot.page_data.tabbar.list.map((tab) => tab.pagePath);

describe('title bars', () => {
  const modules = nativeModules();

  test('the route table names a module for every native page', () => {
    expect([...modules.keys()].sort()).toEqual([...PAGE_SCREEN_NAMES].sort());
    expect([...modules.values()].every(Boolean)).toBe(true);
  });

  test('every native page that draws its own title bar has window settings that hide the stack header', () => {
    const doubled = [...modules]
      .filter(([, file]) => drawsTitleBar(file))
      .filter(([route]) => slides[route]?.json?.navigationStyle !== 'custom')
      .map(([route]) => route);
    expect(doubled).toEqual([]);
  });

  test('a native page that draws no title bar keeps the stack header', () => {
    const bare = [...modules].filter(([route, file]) => !drawsTitleBar(file) && !tabRoutes.includes(route));
    expect(bare.length).toBeGreaterThan(0);
    expect(bare.filter(([route]) => slides[route]?.json?.navigationStyle === 'custom').map(([route]) => route)).toEqual([]);
  });
});

/**
 * The actions of a page's source that open the page their tap names
 * (`eventData`), with the route prefix they put before it: the page app's own
 * for `goToPappUrl` and the pages' `open` shorthand for it, the fixed start of
 * the route for a `goToHref` template.
 */
function openersIn(text: string): Record<string, string> {
  const openers: Record<string, string> = {};
  const eventData = String.raw`(?:payload\?\.context\?\.)?eventData\b`;
  // An action is a method of the store options; its body ends at the brace under its name.
  for (const [, , action, body] of text.matchAll(/^( +)(?:async )?(\w+)\([^)]*\)[^{\n]*\{\n([\s\S]*?)^\1\}/gm)) {
    if (new RegExp(String.raw`\b(?:open|goToPappUrl)\(\s*${eventData}`).test(body)) openers[action] = 'app_veymar-';
    const href = new RegExp(String.raw`\bgoToHref\(\s*\`([\w-]+)\$\{${eventData}\}`).exec(body);
    if (href) openers[action] = href[1];
  }
  return openers;
}

/** Every route a native page opens, with the files that open it. */
function openedRoutes(): Map<string, Set<string>> {
  const routes = new Map<string, Set<string>>();
  const add = (route: string, file: string) => routes.set(route, (routes.get(route) ?? new Set()).add(file));
  const files = (fs.readdirSync(PAGES, { recursive: true }) as string[]).filter((file) => /\.tsx?$/.test(file) && !/test|Testing/.test(file));
  for (const file of files) {
    const text = read(path.join(PAGES, file));
    // goToPappUrl('page', ...) and the pages' own `open('page', ...)` shorthand for it.
    for (const [, page] of text.matchAll(/\b(?:goToPappUrl|open)\(\s*'([^']+)'/g)) add(`app_veymar-${page}`, file);
    // goToHref with a fixed route (a template text counts when its route part is fixed).
    for (const [, route] of text.matchAll(/\bgoToHref\(\s*['`]([^'`?$]*[^'`?$-])[?'`]/g)) add(route, file);
    const openers = openersIn(text);
    for (const [, action, page] of text.matchAll(/:onClick:(\w+):'[^{}\n]*\{ eventData: '([^']+)'/g)) if (openers[action]) add(openers[action] + page, file);
    for (const [, action, page] of text.matchAll(/action: '(\w+)', page: '([^']+)'/g)) if (openers[action]) add(openers[action] + page, file);
  }
  return routes;
}

/** Routes that native pages name but that no tap of the app reaches. */
const NEVER_OPENED: Record<string, string> = {
  'account-login': 'the centre opens it on logout only inside a web page of the web runtime',
  'app_raviv-list': 'the home page opens it for a shortcut entry of that id, and no entry has it',
  'app_raviv-detail': 'the home page action that opens it is bound to no control',
};

/**
 * The web pages of the sample bundle that native pages open. `gap: true`
 * marks a page the sample bundle does not carry yet; tapping its entry says
 * that the page is not open until the bundle has it.
 */
const WEB_PAGES: Record<string, { gap?: true }> = {
  'app_veymar-check_in': {},
  'app_veymar-mergetermsdetail': {},
  'app_veymar-purchasedetail': {},
  'app_veymar-purchaselist': {},
  'app_veymar-submit': {},
  'app_raviv-addressbooklist': {},
  'app_raviv-message': {},
  'app_raviv-mycoupon': {},
  'app_veymar-checkout': {},
  'app_veymar-checkoutlist': {},
  'app_veymar-dashboard': {},
  'app_veymar-membercardcardbuy': {},
  'app_veymar-mergetermslist': {},
  'app_veymar-ordersplit': { gap: true },
  'app_veymar-promotiondetail': {},
  'app_veymar-pshopapply': { gap: true },
  'app_veymar-shopjoin': { gap: true },
  'app_veymar-siteuser_setting': {},
  'app_veymar-zqcenter': { gap: true },
};

describe('links of the native pages', () => {
  const opened = openedRoutes();
  const bundle = new Set(bundlePages);
  const special = new Set(['plugin-barcode', 'plugin-webview', 'plugin-lexical', 'plugin-webrtc', 'charge', 'debug']);
  const stackRoute = (route: string) => tabRoutes.includes(route) || special.has(route) || bundle.has(route);

  test('the walk finds the links a page names in its code, its taps and its design tables', () => {
    expect(opened.get('app_veymar-detail')).toContain('shop/List.tsx');
    expect(opened.get('app_veymar-questiongather')).toContain('member/Home.tsx');
    expect(opened.get('app_veymar-orderlist')).toContain('member/Center.tsx');
    expect(opened.get('app_raviv-mycoupon')).toContain('member/Center.tsx');
    expect(opened.get('app_veymar-payment')).toContain('order/OrderDetail.tsx');
    expect(opened.get('plugin-barcode')).toContain('trace/traceActions.ts');
  });

  test('every route a native page opens is a native page, a web page of the bundle or never opened', () => {
    const unknown = [...opened.keys()].filter(
      (route) => !(PAGE_SCREEN_NAMES as readonly string[]).includes(route) && !stackRoute(route) && !(route in WEB_PAGES) && !(route in NEVER_OPENED),
    );
    expect(unknown).toEqual([]);
  });

  test('every native page that is opened has its route in the navigator', () => {
    const unrouted = [...opened.keys()].filter((route) => (PAGE_SCREEN_NAMES as readonly string[]).includes(route) && !stackRoute(route));
    expect(unrouted).toEqual([]);
  });

  test.each(Object.entries(WEB_PAGES))('the web page %s is in the sample bundle unless marked as a gap', (route, { gap }) => {
    expect(opened.has(route)).toBe(true);
    expect(bundle.has(route)).toBe(!gap);
  });

  test.each(Object.keys(NEVER_OPENED))('%s is not a route of the navigator', (route) => {
    expect(stackRoute(route)).toBe(false);
  });
});
