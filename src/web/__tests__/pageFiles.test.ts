// The build step that splits the page bundle: the page index, one file per
// page with the page's bundle record, and the start-up snapshot.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '../../..');
const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8'));
/**
 * The page settings that the start-up snapshot keeps; the sample test expects any other key of a
 * page's `json` to be dropped.
 */
const TITLE_BAR = ['navigationBarTitleText', 'navigationBarBackgroundColor', 'navigationBarTextStyle', 'navigationStyle'];

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'page-files-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Runs the build step on a bundle into `out`; answers what it wrote. */
function buildPages(bundlePath: string, out: string) {
  const options = JSON.stringify({ bundlePath, configOut: join(out, 'config'), pagesOut: join(out, 'web') });
  // The options are embedded as JSON, which is also a valid script literal, so quotes or
  // backslashes in a path do no harm. The relative import resolves against the working directory,
  // hence `cwd: ROOT` below.
  const script = `import('./scripts/build-pages.mjs').then((m) => m.buildPages(${options}))`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT, encoding: 'utf8' });
  // A crash or a single warning fails the test here. Builds that are expected to warn go through
  // `run` further down instead.
  expect(run.stderr).toBe('');
  const table = readFileSync(join(out, 'web/pageFiles.ts'), 'utf8');
  // The table is read as text, one row per page. Parsing the quoted key undoes its escapes, and
  // `Object.fromEntries` defines own members, so even the slug `__proto__` becomes an ordinary
  // key.
  const files = Object.fromEntries([...table.matchAll(/^ {2}\[("[^\n]*")\]: require\('\.\/pages\/([^']+)'\),$/gm)].map((m) => [JSON.parse(m[1]), m[2]]));
  const noSlide = /^export const noSlideFile: number = require\('\.\/pages\/([^']+)'\);$/m.exec(table)?.[1];
  const record = (name: string) => readJson(join(out, 'web/pages', name));
  return {
    index: readJson(join(out, 'web/pageIndex.json')),
    snapshot: readJson(join(out, 'config/snapshot.json')),
    files,
    record,
    noSlide: noSlide && record(noSlide),
    // A function, so that the folder is listed when asked, after whichever build ran last.
    pageFileNames: () => readdirSync(join(out, 'web/pages')),
  };
}

test('the sample bundle: its pages in order, one file each with the page bundle record, the title-bar settings of the snapshot', () => {
  const bundle = readJson(join(ROOT, 'firm/page-bundle.json'));
  const firmSnapshot = readJson(join(ROOT, 'firm/snapshot.json'));
  const built = buildPages(join(ROOT, 'firm/page-bundle.json'), join(work, 'sample'));

  const slugs = Object.keys(bundle.slides);
  // Without this check an empty sample bundle would pass the loop below without comparing
  // anything.
  expect(slugs.length).toBeGreaterThan(0);
  expect(built.index).toEqual({ pages: slugs });
  expect(Object.keys(built.files)).toEqual(slugs);
  // A page's record is the whole bundle with `slides` narrowed to that one page, so members beside
  // the slides are repeated in each file.
  for (const slug of slugs) expect(built.record(built.files[slug])).toEqual({ ...bundle, slides: { [slug]: bundle.slides[slug] } });
  expect(built.noSlide).toEqual({ ...bundle, slides: {} });

  // The page settings are taken out and compared on their own; the remaining members of the
  // snapshot must come through unchanged.
  const { slide_zqwapps: settings, ...rest } = built.snapshot;
  const { slide_zqwapps: firmSettings, ...firmRest } = firmSnapshot;
  expect(rest).toEqual(firmRest);
  expect(Object.keys(settings)).toEqual(Object.keys(firmSettings));
  for (const [slug, entry] of Object.entries<{ json: Record<string, unknown> }>(firmSettings)) {
    // Keys that an entry lacks stay absent and are not filled in: an entry with a title text and
    // some unrelated setting is expected to keep the title text alone.
    const kept = Object.fromEntries(TITLE_BAR.filter((key) => key in entry.json).map((key) => [key, entry.json[key]]));
    expect(settings[slug]).toEqual({ json: kept });
  }
});

describe('another bundle', () => {
  const slide = (css: string) => ({ components: {}, components_layout: [], css, template: '<section></section>' });
  const write = (name: string, bundle: object) => {
    const file = join(work, name);
    writeFileSync(file, JSON.stringify(bundle));
    return file;
  };

  test('keeps its other members in every record, names odd slugs safely, and drops the files of pages that are gone', () => {
    const out = join(work, 'other');
    // Used directly as a file name, this slug would lead out of its folder through `/../`, and its
    // quotes would need escaping in the table.
    const odd = 'app_a-x/../"y"';
    const first = buildPages(
      write('first.json', { slides: { 'app_a-one': slide('.a{}'), [odd]: slide('.b{}'), 'app_a-gone': slide('.c{}') }, version: 3 }),
      out,
    );
    expect(first.index.pages).toEqual(['app_a-one', odd, 'app_a-gone']);
    expect(first.record(first.files[odd])).toEqual({ slides: { [odd]: slide('.b{}') }, version: 3 });
    // The file name may hold only letters, digits, underscores, dots and hyphens, so the slug
    // itself is found only through the table.
    expect(first.files[odd]).toMatch(/^[\w.-]+$/);
    expect(first.noSlide).toEqual({ slides: {}, version: 3 });

    // Builds into the same folder again. Of the first build's three pages only `app_a-one`
    // remains, so two files are left: its own and the one for no slide.
    const second = buildPages(write('second.json', { slides: { 'app_a-one': slide('.a{}') }, version: 4 }), out);
    expect(second.index.pages).toEqual(['app_a-one']);
    expect(second.pageFileNames().sort()).toEqual([second.files['app_a-one'], 'no-slide.pagetext'].sort());
    expect(second.record(second.files['app_a-one'])).toEqual({ slides: { 'app_a-one': slide('.a{}') }, version: 4 });
  });

  test('the table names the pieces that each page needs from its start, read from its own slide only', () => {
    const bundle = {
      slides: { 'app_a-icons': slide('.a{}'), 'app_a-plain': slide('.b{}'), 'app_a-swiper': { ...slide(''), template: '<wx-swiper></wx-swiper><i class="iconfont"></i>' } },
      // a member beside the slides names an icon: no page needs the piece for it
      settings: { icon: 'iconfont' },
    };
    bundle.slides['app_a-icons'].template = '<i class="iconfont icon-cart"></i>';
    buildPages(write('pieces.json', bundle), join(work, 'pieces'));
    const table = readFileSync(join(work, 'pieces/web/pageFiles.ts'), 'utf8');
    // Here the rows whose value is a list are read, not the `require` rows. Sorting the pieces
    // makes their order in the table irrelevant.
    const pieces = Object.fromEntries([...table.matchAll(/^ {2}\[("[^\n]*")\]: (\[[^\n]*\]),$/gm)].map((m) => [JSON.parse(m[1]), JSON.parse(m[2]).sort()]));
    // The swiper page names both a `wx-swiper` and an `iconfont` class, so it gets two pieces. The
    // plain page needs none and has no row at all.
    expect(pieces).toEqual({ 'app_a-icons': ['icons'], 'app_a-swiper': ['carousel', 'icons'] });
  });

  test('a slug named like a member of every object is a page of its own', () => {
    const built = buildPages(write('proto.json', JSON.parse('{"slides":{"__proto__":{"css":"p"},"constructor":{"css":"c"}}}')), join(work, 'proto'));
    expect(built.index.pages).toEqual(['__proto__', 'constructor']);
    expect(built.record(built.files.constructor)).toEqual({ slides: { constructor: { css: 'c' } } });
    // Compared as text, because `__proto__` written as a key in an expected object literal would
    // set its prototype and not name a page.
    expect(JSON.stringify(built.record(built.files.__proto__))).toBe('{"slides":{"__proto__":{"css":"p"}}}');
  });
});

describe('compiled templates', () => {
  // Wraps components in the nesting in which a slide carries its design; the build step finds
  // their markup along this path.
  const designed = (components: Record<string, object>) => ({
    components: { page_com: { slide: { zqapp: { bench: { components, components_layout: [] } } } } },
  });
  const write = (name: string, bundle: object) => {
    const file = join(work, name);
    writeFileSync(file, JSON.stringify(bundle));
    return file;
  };
  // Hands back the raw process result, so that a test can judge the exit status and the warnings
  // itself.
  const run = (bundlePath: string, out: string) => {
    const options = JSON.stringify({ bundlePath, configOut: join(out, 'config'), pagesOut: join(out, 'web') });
    return spawnSync(process.execPath, ['--input-type=module', '-e', `import('./scripts/build-pages.mjs').then((m) => m.buildPages(${options}))`], { cwd: ROOT, encoding: 'utf8' });
  };
  /** The templates that the page's piece of compiled templates holds, by slug. */
  const compiledTemplates = (out: string) => {
    const table = readFileSync(join(out, 'web/pageFiles.ts'), 'utf8');
    // Only pages with compiled templates have a `./markup/` row, so a page without one is missing
    // from the result.
    const entries = [...table.matchAll(/^ {2}\[("[^\n]*")\]: require\('\.\/markup\/([^']+)'\),$/gm)].map(([, slug, file]) => {
      const win: Record<string, any> = {};
      // Runs the file as the page would, with a plain object as its `window`. The file registers a
      // function under `markup/` and the slug, and calling it gives the renders, keyed by template
      // text.
      new Function('window', readFileSync(join(out, 'web/markup', file), 'utf8'))(win);
      return [JSON.parse(slug), Object.keys(win._ZQWAPP_PIECES[`markup/${JSON.parse(slug)}`]().renders)];
    });
    return Object.fromEntries(entries);
  };

  test('each page with component markup gets its templates compiled: markup components and cloud markup files, without their helper scripts', () => {
    const out = join(work, 'markup');
    const bundle = {
      slides: {
        'app_a-block': designed({ a: { type: 'zqwapp_block', zqwapp: { zqxml: '<wx-view>{{ n | priceformat }}</wx-view>' } }, e: { type: 'zqwapp_block' } }),
        'app_a-cloud': designed({
          c: { type: 'zqwapp_cloud', slide: { zqapp: { files: { 'zqwapp_mobile.wxml': { value: '<script type="wxs" module="m1">module.exports = {};</script><wx-text>{{ m1 }}</wx-text>' } } } } },
        }),
        'app_a-plain': designed({ t: { type: 'text' } }),
      },
    };
    expect(run(write('markup.json', bundle), out).status).toBe(0);
    // The block without markup is compiled as an empty `wx-view`. The cloud file's key no longer
    // has its `wxs` script, though the template still refers to `m1`. The page with only a text
    // component gets no entry.
    expect(compiledTemplates(out)).toEqual({
      'app_a-block': ['<wx-view>{{ n | priceformat }}</wx-view>', '<wx-view></wx-view>'],
      'app_a-cloud': ['<wx-text>{{ m1 }}</wx-text>'],
    });
  });

  test('a template that does not compile is left to the page\'s compiler with a warning naming its page and block; the rest of the build stands', () => {
    const out = join(work, 'stray');
    const bundle = {
      slides: {
        'app_a-stray': designed({
          good: { type: 'zqwapp_block', zqwapp: { zqxml: '<wx-view>{{ n }}</wx-view>' } },
          stray: { type: 'zqwapp_block', zqwapp: { zqxml: '<wx-view>a</wx-view></wx-text>' } },
        }),
        'app_a-other': designed({ o: { type: 'zqwapp_block', zqwapp: { zqxml: '<wx-text>o</wx-text>' } } }),
      },
    };
    const result = run(write('stray.json', bundle), out);
    expect(result.status).toBe(0);
    // The whole error output must be this one line, so neither the good block nor the other page
    // may add a warning.
    expect(result.stderr.trim().split('\n')).toEqual(['app_a-stray: block stray: a template does not compile (Invalid end tag.); the page compiles it as it opens']);
    // One failing template does not cost its page the others: `good` is still compiled, and only
    // the stray one is absent.
    expect(compiledTemplates(out)).toEqual({ 'app_a-stray': ['<wx-view>{{ n }}</wx-view>'], 'app_a-other': ['<wx-text>o</wx-text>'] });
    // Two page records and the record without a slide: the failed template takes no page file
    // away.
    expect(readdirSync(join(out, 'web/pages'))).toHaveLength(3);
  });
});
