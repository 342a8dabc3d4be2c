import { fillTemplate, needPagePolyfill, pageBundleStatement, platformClass, scriptBlock } from '../assembly';
import type { PageBundle } from '../bundleTypes';
import { fillPlaceholder } from '../scriptText';

const slide = (title: string) => ({ components: {}, components_layout: [], css: `.x{content:"${title}"}`, template: '<section></section>' });
const bundle = { slides: { 'app_a-one': slide('one'), 'app_a-two': slide('two') }, version: 3 } as unknown as PageBundle;

/** The record a page-bundle statement hands the page. */
function bundleIn(statement: string) {
  const window: { PAGE_BUNDLE?: unknown } = {};
  new Function('window', statement)(window);
  return window.PAGE_BUNDLE as PageBundle;
}

describe('placeholders', () => {
  test('only the first occurrence is replaced, and the value is inserted literally', () => {
    expect(fillPlaceholder('a @p@ b @p@', '@p@', "$& $1 $$ $' x")).toBe("a $& $1 $$ $' x b @p@");
    expect(fillPlaceholder('no placeholder here', '@p@', 'x')).toBe('no placeholder here');
  });

  test('the template gets the platform class, the bundle statement and no debug script', () => {
    const template = '<html class="@platform_html_class@"><script>@page_bundle_js@</script>@zqwapp_debug_script@<script>@page_bundle_js@</script>@bridge_runtime_js@';
    const html = fillTemplate(template, bundle, 'app_a-one', 'android');
    expect(html.startsWith('<html class="vivov-android"><script>window.PAGE_BUNDLE = ')).toBe(true);
    expect(html).not.toContain('@zqwapp_debug_script@');
    expect(html.match(/@page_bundle_js@/g)).toHaveLength(1);
    expect(html.endsWith('<script>@page_bundle_js@</script>@bridge_runtime_js@')).toBe(true);
  });
});

test.each([
  ['android', 'vivov-android'],
  ['ios', ''],
  ['web', ''],
])('platform class on %s', (os, expected) => {
  expect(platformClass(os)).toBe(expected);
});

test.each([
  ['ios', '11.4', true],
  ['ios', '12.0', false],
  ['ios', '16', false],
  ['android', 25, true],
  ['android', 26, false],
  ['web', 1, false],
])('polyfill on %s %s: %s', (os, version, expected) => {
  expect(needPagePolyfill(os, version)).toBe(expected);
});

describe('script block', () => {
  const files = { 'page_zqwapp.js': 'RUNTIME()', 'page_zqwapp_polyfill.js': 'POLY()' };
  test.each([
    [true, files, '<script>\nPOLY();RUNTIME()\n</script>'],
    [false, files, '<script>\n;RUNTIME()\n</script>'],
    [true, {}, '<script>\n;\n</script>'],
  ])('polyfill %s', (polyfill, given, expected) => {
    expect(scriptBlock(given, polyfill)).toBe(expected);
  });
});

describe('page bundle statement', () => {
  test('holds the one slide and every other top-level member', () => {
    expect(bundleIn(pageBundleStatement(bundle, 'app_a-two'))).toEqual({ slides: { 'app_a-two': slide('two') }, version: 3 });
  });

  test.each(['app_a-missing', 'constructor', '__proto__'])('a slug without a slide (%s) gives an empty map', (slug) => {
    const record = bundleIn(pageBundleStatement(bundle, slug));
    expect(record.slides).toEqual({});
    expect(Object.keys(record.slides)).toHaveLength(0);
  });

  test('the statement is safe inside a script element', () => {
    const tricky = { slides: { s: { ...slide('</script><script>alert(1)</script>'), template: '"\'\u2028' } } } as unknown as PageBundle;
    const statement = pageBundleStatement(tricky, 's');
    expect(statement).not.toMatch(/[<>\u2028]/);
    expect(bundleIn(statement)).toEqual({ slides: { s: tricky.slides.s } });
  });
});
