// Page assembly: the HTML of one web page from the template, one slide of the
// page bundle, the build settings and the page runtime script. The slide and the script are read
// from the build's files when a page is first built (src/web/pageSources.ts).
import { Platform } from 'react-native';
import { loadBlocksFile, loadPageBundleText } from './pageSources';
import { buildSettingsStatement } from './pageSettings';
import { fillPlaceholder, jsonTextExpression } from './scriptText';
import { BASE_TEMPLATE, PLACEHOLDER_BUILD_SETTINGS, PLACEHOLDER_DEBUG_SCRIPT, PLACEHOLDER_PAGE_BUNDLE, PLACEHOLDER_PLATFORM_CLASS } from './template';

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

// Read once, for every page; a failed read is tried again by the next page.
let joinedScript: Promise<string> | undefined;
/** The script block of every page (read ahead of the first page by the app at idle). */
export function runtimeScriptBlock(): Promise<string> {
  if (joinedScript === undefined) {
    const polyfill = needPagePolyfill();
    const names = polyfill ? ['page_zqwapp.js', 'page_zqwapp_polyfill.js'] : ['page_zqwapp.js'];
    const loading = Promise.all(names.map((name) => loadBlocksFile(name))).then((texts) =>
      scriptBlock(Object.fromEntries(names.map((name, i) => [name, texts[i]])), polyfill),
    );
    joinedScript = loading;
    loading.catch(() => {
      if (joinedScript === loading) joinedScript = undefined;
    });
  }
  return joinedScript;
}

/** The statement that gives the page its bundle record, from the record's JSON text. */
export function pageBundleStatement(bundleJson: string): string {
  return `window.PAGE_BUNDLE = ${jsonTextExpression(bundleJson)};`;
}

/** Fills the load-time placeholders of a template for one page, given the JSON text of its bundle record. */
export function fillTemplate(template: string, bundleJson: string, os: string = Platform.OS): string {
  let html = fillPlaceholder(template, PLACEHOLDER_PLATFORM_CLASS, platformClass(os));
  html = fillPlaceholder(html, PLACEHOLDER_PAGE_BUNDLE, pageBundleStatement(bundleJson));
  html = fillPlaceholder(html, PLACEHOLDER_BUILD_SETTINGS, buildSettingsStatement());
  return fillPlaceholder(html, PLACEHOLDER_DEBUG_SCRIPT, '');
}

/** The page HTML of a group slug, once its slide and the runtime script are read; "@bridge_runtime_js@" is still in it. */
export async function buildPage(slug: string = DEFAULT_GROUP_SLUG): Promise<{ html: string }> {
  const [bundleJson, script] = await Promise.all([loadPageBundleText(slug), runtimeScriptBlock()]);
  return { html: fillTemplate(BASE_TEMPLATE, bundleJson) + script };
}
