// Page assembly: the HTML of one web page from the template, one slide of the
// page bundle and the page runtime script.
import { Platform } from 'react-native';
import { PAGE_BUNDLE, appConfigBase } from '../config/appConfig';
import type { PageBundle } from './bundleTypes';
import { fillPlaceholder, jsonExpression } from './scriptText';
import { BASE_TEMPLATE, PLACEHOLDER_DEBUG_SCRIPT, PLACEHOLDER_PAGE_BUNDLE, PLACEHOLDER_PLATFORM_CLASS } from './template';

export const DEFAULT_GROUP_SLUG = 'default-home';

/** Whether the page runtime needs its polyfill: iOS below 12, Android below API level 26. */
export function needPagePolyfill(os: string = Platform.OS, version: string | number = Platform.Version): boolean {
  if (os === 'ios') return parseInt(String(version).split('.')[0], 10) < 12;
  if (os === 'android') return parseInt(String(version), 10) < 26;
  return false;
}

/** The class that the template's <html> element carries on this platform. */
export function platformClass(os: string = Platform.OS): string {
  return os === 'android' ? 'vivov-android' : '';
}

/** The script block appended to every page: polyfill, ";", page runtime. */
export function scriptBlock(files: Record<string, string | undefined>, polyfill: boolean): string {
  const polyfillText = polyfill ? files['page_zqwapp_polyfill.js'] ?? '' : '';
  return `<script>\n${polyfillText};${files['page_zqwapp.js'] ?? ''}\n</script>`;
}

let joinedScript: string | undefined;
function runtimeScriptBlock(): string {
  if (joinedScript === undefined) joinedScript = scriptBlock(appConfigBase.blocksFiles ?? {}, needPagePolyfill());
  return joinedScript;
}

/** The statement that gives the page its one-slide copy of the bundle. */
export function pageBundleStatement(bundle: PageBundle, slug: string): string {
  const slides = bundle.slides ?? {};
  const own = Object.prototype.hasOwnProperty.call(slides, slug);
  const record = { ...bundle, slides: own ? { [slug]: slides[slug] } : {} };
  return `window.PAGE_BUNDLE = ${jsonExpression(record)};`;
}

/** Fills the load-time placeholders of a template for one page. */
export function fillTemplate(template: string, bundle: PageBundle, slug: string, os: string = Platform.OS): string {
  let html = fillPlaceholder(template, PLACEHOLDER_PLATFORM_CLASS, platformClass(os));
  html = fillPlaceholder(html, PLACEHOLDER_PAGE_BUNDLE, pageBundleStatement(bundle, slug));
  return fillPlaceholder(html, PLACEHOLDER_DEBUG_SCRIPT, '');
}

/** The page HTML of a group slug; "@bridge_runtime_js@" is still in it. */
export function buildPage(slug: string = DEFAULT_GROUP_SLUG): { html: string } {
  return { html: fillTemplate(BASE_TEMPLATE, PAGE_BUNDLE as unknown as PageBundle, slug) + runtimeScriptBlock() };
}
