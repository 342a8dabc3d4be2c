// A web page of the sample bundle opened as the navigator opens it: its
// screen, its slide and the page runtime script load when it first shows.
import React from 'react';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react-native';

import { webViews } from '../../../test/mocks/webview';
import { readAssetText } from '../../platform/assetText';
import { appConfig } from '../appConfig';
import { startPieces } from '../generated/pageFiles';
import { loadPieceText, pieceStatement } from '../pageSources';

const bundle = JSON.parse(readFileSync(join(__dirname, '../../../firm/page-bundle.json'), 'utf8'));
/**
 * The real file read, which the mock below falls back on, so the tests take in the build's actual
 * files and change only the reads they hold back or fail.
 */
const readFile = jest.requireActual('node:fs').promises.readFile;
const read = readAssetText as jest.Mock;

const navigation = { addListener: () => () => undefined, navigate: jest.fn(), goBack: jest.fn() };
/**
 * The route's `id: 5` is what the first test later finds as `?id=5` in the page's location hash.
 */
const open = (slug: string) => {
  const Screen = appConfig.components[slug];
  return render(<Screen navigation={navigation} route={{ params: { id: 5 } }} />);
};
/**
 * Matches the slug anywhere in the path, so a page's own files are caught while the shared runtime
 * script, `page_zqwapp.pagetext`, still loads as usual.
 */
const isPageFile = (slug: string) => (file: string) => file.endsWith('.pagetext') && file.includes(slug);

/** The bundle record that the page's HTML hands to the page. */
function bundleIn(html: string) {
  const encoded = /window\.PAGE_BUNDLE = JSON\.parse\(decodeURIComponent\("([^"]*)"\)\);/.exec(html)?.[1];
  return JSON.parse(decodeURIComponent(encoded ?? ''));
}

// The screen's code loads when the page first shows; loaded ahead here, so
// that its first transform under Jest does not eat into the waits below.
beforeAll(() => require('../PageScreen'));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  read.mockImplementation((file: string) => readFile(file, 'utf8'));
});

test('a page opened before its slide is read shows its loading state, then at once the page with its slide and the runtime', async () => {
  const slug = 'app_veymar-webdemo';
  // A promise runs its executor at once, so `release` is assigned before any read can wait on
  // `held`; the `!` tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((ok) => (release = ok));
  read.mockImplementation(async (file: string) => {
    if (isPageFile(slug)(file)) await held;
    return readFile(file, 'utf8');
  });
  open(slug);
  expect(await screen.findByTestId('screen-loading')).toBeTruthy();
  expect(webViews).toHaveLength(0);

  await act(async () => release());
  // The left side of `&&` only waits until the page shows; the value kept is the HTML of the web
  // view made last.
  const html: string = (await screen.findByTestId(`page-${slug}`)) && webViews[webViews.length - 1].props.source.html;
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  // the page screen draws its web view with the page in its first render
  expect(webViews).toHaveLength(1);
  // The page gets the rest of the bundle whole, but of the slides only its own.
  expect(bundleIn(html)).toEqual({ ...bundle, slides: { [slug]: bundle.slides[slug] } });
  const runtime = readFileSync(join(__dirname, '../generated/blocks/page_zqwapp.pagetext'), 'utf8');
  // Nothing stands between the line break and the ";" because no polyfill is joined in here;
  // `scriptBlock` puts its text there on platforms that need it.
  expect(html.endsWith(`<script>\n;${runtime}\n</script>`)).toBe(true);
  expect(html).toContain(`location.hash = "#/${slug}?id=5";`);
});

test('a failed read shows the page fallback, and opening the page again reads it anew', async () => {
  const slug = 'app_veymar-webabout';
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only this page's files fail, so the rejection comes from its own reads and reaches the screen
  // through `buildPage`.
  read.mockImplementation((file: string) => (isPageFile(slug)(file) ? Promise.reject(new Error('file not read')) : readFile(file, 'utf8')));
  const first = open(slug);
  expect(await screen.findByText('页面出现错误，请联系开发者')).toBeTruthy();
  expect(screen.getByText(`页面: ${slug}`)).toBeTruthy();
  expect(webViews).toHaveLength(0);
  expect(warn).toHaveBeenCalledWith('buildPage:error', slug, expect.any(Error));
  first.unmount();

  // Reads succeed from here on, so the page can show only if the failed attempt was not kept; a
  // remembered rejection would bring the fallback up again.
  read.mockImplementation((file: string) => readFile(file, 'utf8'));
  open(slug);
  await screen.findByTestId(`page-${slug}`);
  expect(bundleIn(webViews[webViews.length - 1].props.source.html).slides).toEqual({ [slug]: bundle.slides[slug] });
  warn.mockRestore();
});

test('the web view runs the page\'s compiled templates and the pieces it needs from its start before the page', async () => {
  const generated = join(__dirname, '../generated');
  const compiled = readdirSync(join(generated, 'markup'));
  const fileOf = (slug: string) => compiled.find((name) => name.endsWith(`-${slug}.pagetext`));
  // Takes from the bundle the first page that has neither compiled templates nor start pieces, so
  // the empty case is not tied to one slug.
  const without = Object.keys(bundle.slides).find((slug) => !fileOf(slug) && !startPieces[slug]) as string;
  expect(startPieces['app_veymar-webdemo']).toEqual(['icons']);
  // The order counts: compiled templates first, then the piece statements. A page with neither
  // must pass `undefined`, not an empty string.
  for (const [slug, expected] of [
    ['app_veymar-webdemo', readFileSync(join(generated, 'markup', fileOf('app_veymar-webdemo') as string), 'utf8') + pieceStatement(await loadPieceText('icons'))],
    [without, undefined],
  ]) {
    const shown = open(slug as string);
    await screen.findByTestId(`page-${slug}`);
    const { injectedJavaScriptBeforeContentLoaded } = webViews[webViews.length - 1].props;
    // The slug stands on both sides so that a failed comparison names its page.
    expect([slug, injectedJavaScriptBeforeContentLoaded]).toEqual([slug, expected]);
    shown.unmount();
  }
});
