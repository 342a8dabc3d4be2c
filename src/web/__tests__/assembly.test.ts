/*
 * Tests the steps that turn a page bundle and the runtime script into the HTML of a page:
 * placeholders, platform class, polyfill choice, script block and bundle statement. The pure
 * helpers are called directly and compared as text, or run to see what the page would receive. The
 * full build is tested on a newly loaded module with loaders of the test's own, because it keeps
 * the runtime script between pages.
 */
import { fillTemplate, needPagePolyfill, pageBundleStatement, platformClass, scriptBlock } from '../assembly';
import type { PageBundle } from '../bundleTypes';
import { fillPlaceholder } from '../scriptText';

const slide = (title: string) => ({ components: {}, components_layout: [], css: `.x{content:"${title}"}`, template: '<section></section>' });
const bundleJson = JSON.stringify({ slides: { 'app_a-one': slide('one') }, version: 3 });

/** The record a page-bundle statement hands the page. */
function bundleIn(statement: string) {
  const window: { PAGE_BUNDLE?: unknown } = {};
  // Makes window a parameter, so the statement's assignment lands on the local object instead of a
  // global that other tests would see.
  new Function('window', statement)(window);
  return window.PAGE_BUNDLE as PageBundle;
}

describe('placeholders', () => {
  test('only the first occurrence is replaced, and the value is inserted literally', () => {
    // String.replace with a plain string would expand "$&" to the matched placeholder and "$$" to
    // a single dollar; bundle text may hold such sequences and must arrive unchanged.
    expect(fillPlaceholder('a @p@ b @p@', '@p@', "$& $1 $$ $' x")).toBe("a $& $1 $$ $' x b @p@");
    expect(fillPlaceholder('no placeholder here', '@p@', 'x')).toBe('no placeholder here');
  });

  test('the template gets the platform class, the bundle statement and no debug script', () => {
    // Holds the bundle placeholder twice to show that the second survives. The bridge placeholder
    // is also left, as the screen fills it later.
    const template = '<html class="@platform_html_class@"><script>@page_bundle_js@</script>@zqwapp_debug_script@<script>@page_bundle_js@</script>@bridge_runtime_js@';
    const html = fillTemplate(template, bundleJson, 'android');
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

// The polyfill is needed below iOS 12 and below Android 26. Versions come as text on one and as
// numbers on the other, and text may have a minor part.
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
  // The semicolon stands between both scripts even if one is empty, so that a polyfill without a
  // final semicolon can't run into the runtime. A file that isn't given counts as empty text.
  test.each([
    [true, files, '<script>\nPOLY();RUNTIME()\n</script>'],
    [false, files, '<script>\n;RUNTIME()\n</script>'],
    [true, {}, '<script>\n;\n</script>'],
  ])('polyfill %s', (polyfill, given, expected) => {
    expect(scriptBlock(given, polyfill)).toBe(expected);
  });
});

describe('page bundle statement', () => {
  test('hands the page the record of the JSON text', () => {
    expect(bundleIn(pageBundleStatement(bundleJson))).toEqual({ slides: { 'app_a-one': slide('one') }, version: 3 });
  });

  test('the statement is safe inside a script element', () => {
    const tricky = { slides: { s: { ...slide('</script><script>alert(1)</script>'), template: '"\'\u2028' } } };
    const statement = pageBundleStatement(JSON.stringify(tricky));
    // An HTML parser ends a script element at the first closing tag, even inside a JavaScript
    // string, so the brackets may appear only in escaped form. Running the statement then shows
    // that the escapes give back the same record.
    expect(statement).not.toMatch(/[<>\u2028]/);
    expect(bundleIn(statement)).toEqual(tricky);
  });
});

describe('building a page', () => {
  type Sources = { loadBlocksFile: jest.Mock; loadPageBundleText: jest.Mock };
  /** A fresh page assembly over page sources of the test's own. */
  function assembly(sources: Partial<Sources>) {
    const loaded = {
      loadBlocksFile: jest.fn(async (name: string) => (name === 'page_zqwapp.js' ? 'RUNTIME()' : '')),
      loadPageBundleText: jest.fn(async (slug: string) => JSON.stringify({ slides: { [slug]: slide(slug) } })),
      ...sources,
    };
    let buildPage!: typeof import('../assembly').buildPage;
    // A registry of its own gives each test a module without a kept runtime script. doMock isn't
    // hoisted, so unlike jest.mock it can use loaded, but it must come before the require.
    jest.isolateModules(() => {
      jest.doMock('../pageSources', () => loaded);
      buildPage = require('../assembly').buildPage;
    });
    return { buildPage, ...loaded };
  }

  test('fills the template with the page bundle record and appends the runtime script', async () => {
    const { buildPage, loadPageBundleText } = assembly({});
    const { html } = await buildPage('app_a-one');
    expect(html).toContain(pageBundleStatement(JSON.stringify({ slides: { 'app_a-one': slide('app_a-one') } })));
    expect(html).toContain('@bridge_runtime_js@');
    expect(html.endsWith('<script>\n;RUNTIME()\n</script>')).toBe(true);
    await buildPage();
    // A build without a slug reads the default-home bundle.
    expect(loadPageBundleText.mock.calls).toEqual([['app_a-one'], ['default-home']]);
  });

  test('reads the runtime script once for every page; a failed read is tried again by the next page', async () => {
    const loadBlocksFile = jest.fn().mockRejectedValueOnce(new Error('not read')).mockResolvedValue('RUNTIME()');
    const { buildPage } = assembly({ loadBlocksFile });
    await expect(buildPage('app_a-one')).rejects.toThrow('not read');
    await buildPage('app_a-one');
    await buildPage('app_a-two');
    // Three builds, two reads: the first fails and isn't kept, the second succeeds, and the third
    // page uses its result.
    expect(loadBlocksFile.mock.calls).toEqual([['page_zqwapp.js'], ['page_zqwapp.js']]);
  });
});
