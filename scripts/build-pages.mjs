// Splits the page bundle (firm/page-bundle.json) at build time, so that the
// app starts with a small index of its pages and reads a page's slide only
// when that page first opens:
// - src/config/generated/snapshot.json: the configuration snapshot with only
//   the settings of each page that its title bar reads;
// - src/config/generated/pageIndex.json: the group slugs, in bundle order;
// - src/web/generated/pages/*.pagetext: one file per page, the compact JSON
//   text of the page's bundle record (the bundle with only that page's slide),
//   and one of the record for a slug without a slide;
// - src/web/generated/markup/*.pagetext: for each page whose design has
//   component markup, its templates compiled to render functions, as a piece
//   of the page runtime ("markup/" + slug) that the page asks for;
// - src/web/generated/pageFiles.ts: group slug -> those files, as build assets,
//   and the runtime's pieces that each page needs from its start.
// A build with another page bundle (PAGE_BUNDLE_FILE) gets its page files in
// a folder of their own (scripts/page-files-dir.cjs); only the latest such
// folder is kept. Files are rewritten only when they change, and files of
// pages that are gone are removed.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync, transformSync } from 'esbuild';
import pageFilesDir from './page-files-dir.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** The page registry of piece factories (src/web/page-runtime/namedPieces.ts). */
export const PIECE_REGISTRY = '_ZQWAPP_PIECES';

/** A module of the page runtime that imports nothing, evaluated here as it stands. */
function runtimeModule(name) {
  const { code } = transformSync(readFileSync(join(root, 'src/web/page-runtime', name), 'utf8'), { loader: 'ts', format: 'cjs' });
  const module = { exports: {} };
  new Function('module', 'exports', code)(module, module.exports);
  return module.exports;
}
const { designTemplateBlocks } = runtimeModule('designMarkup.ts');
/**
 * The page runtime's reading of which pieces a page needs from its start
 * (src/web/page-runtime/pageNeeds.ts), with what it imports; the page
 * framework is the package's own.
 */
function pageNeeds() {
  const { outputFiles } = buildSync({
    entryPoints: [join(root, 'src/web/page-runtime/pageNeeds.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    logLevel: 'error',
    external: ['@vue/*'],
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', outputFiles[0].text)(module, module.exports, require);
  return module.exports;
}
const { piecesOfPage } = pageNeeds();
const { COMPAT_CONFIG, TEMPLATE_OPTIONS } = runtimeModule('compileSettings.ts');
/**
 * The production compiler, as the page's framework is built for production,
 * whatever NODE_ENV this build runs under: the packages pick their builds by
 * it, and the development one writes other code (named placeholder comments).
 */
function productionCompiler() {
  const core = require.resolve('@vue/compiler-core');
  require.cache[core] ??= { id: core, filename: core, loaded: true, exports: require('@vue/compiler-core/dist/compiler-core.cjs.prod.js') };
  return require('@vue/compiler-dom/dist/compiler-dom.cjs.prod.js');
}
const { compile } = productionCompiler();

/** The code of a template's render function over the framework runtime `Vue`, or the compiler's errors when it does not compile. */
export function compileTemplate(template) {
  const errors = [];
  const { code } = compile(template, { ...TEMPLATE_OPTIONS, compatConfig: { ...COMPAT_CONFIG }, onError: (error) => errors.push(error.message), onWarn: () => undefined });
  return errors.length ? { errors } : { code };
}

/**
 * The piece text of a page's compiled templates, or undefined when its design
 * has none. A template that does not compile is left out with a warning that
 * names the page and the block: the page's compiler piece compiles it as the
 * page opens, and renders what it can of it, as it does any template made at
 * run time.
 */
export function compiledMarkupPiece(bundle, slug) {
  const blocks = designTemplateBlocks(bundle.slides?.[slug]);
  if (blocks.length === 0) return undefined;
  const seen = new Set();
  const renders = [];
  for (const { block, template } of blocks) {
    if (seen.has(template)) continue;
    seen.add(template);
    const { code, errors } = compileTemplate(template);
    if (code !== undefined) renders.push(`${JSON.stringify(template)}:function(Vue){${code}}`);
    else console.warn(`${slug}: block ${block}: a template does not compile (${errors.join('; ')}); the page compiles it as it opens`);
  }
  const registry = `window.${PIECE_REGISTRY}`;
  const text = `${registry}=${registry}||{};${registry}[${JSON.stringify(`markup/${slug}`)}]=function(){return{renders:{\n${renders.join(',\n')}\n}}};`;
  // names stay as written: the render functions read the component's through `with`, which a renamed name would reach
  const { code } = transformSync(text, { loader: 'js', minifyWhitespace: true, minifySyntax: true, charset: 'ascii', logLevel: 'error' });
  // The page's web view runs it in a script element ahead of the page, on one
  // line (the page runtime script then stands on the line it stands on in every
  // page): markup texts in it are written with an escape there ("\x3C" is "<").
  const piece = code.trim().replace(/<(?=\/script|!--)/gi, '\\x3C');
  if (piece.includes('\n')) throw new Error(`${slug}: the compiled templates do not stand on one line`);
  return piece;
}

/** The members of a page's settings that the title bar reads. */
const TITLE_BAR_SETTINGS = ['navigationBarTitleText', 'navigationBarBackgroundColor', 'navigationBarTextStyle', 'navigationStyle'];

/** Writes `text` to `file` unless it holds it already; readers never see a half-written file. */
export function writeIfChanged(file, text) {
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return;
  mkdirSync(dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, text);
  renameSync(temporary, file);
}

const has = (record, key) => Object.prototype.hasOwnProperty.call(record, key);

/** The page index: what start-up needs to know of the bundle. */
export function pageIndexOf(bundle) {
  return { pages: Object.keys(bundle.slides ?? {}) };
}

/** The snapshot with the page settings cut down to those of the title bar. */
export function startupSnapshotOf(snapshot) {
  const slideZqwapps = {};
  for (const [slug, entry] of Object.entries(snapshot.slide_zqwapps ?? {})) {
    const json = {};
    for (const key of TITLE_BAR_SETTINGS) if (entry?.json && has(entry.json, key)) json[key] = entry.json[key];
    slideZqwapps[slug] = { json };
  }
  return { ...snapshot, slide_zqwapps: slideZqwapps };
}

/** The compact JSON text of a page's bundle record: every member of the bundle, `slides` holding only that page. */
export function pageBundleText(bundle, slug) {
  const slides = bundle.slides ?? {};
  return JSON.stringify({ ...bundle, slides: slug !== undefined && has(slides, slug) ? { [slug]: slides[slug] } : {} });
}

/** File name of a page's text: its position keeps it unique, the slug keeps it readable. */
const pageFileName = (slug, index) => `${index}-${slug.replace(/[^A-Za-z0-9_-]/g, '_')}.pagetext`;
export const NO_SLIDE_FILE = 'no-slide.pagetext';

const { SAMPLE_BUNDLE, OTHER_BUNDLES, pagesOutFor, pageIndexFor } = pageFilesDir;

/** Drops the page files of other bundles than the one whose files go to `pagesOut`. */
function dropOtherBundles(pagesOut) {
  if (!existsSync(OTHER_BUNDLES)) return;
  for (const name of readdirSync(OTHER_BUNDLES)) {
    if (join(OTHER_BUNDLES, name) !== pagesOut) rmSync(join(OTHER_BUNDLES, name), { recursive: true, force: true });
  }
}

export function buildPages({
  bundlePath = SAMPLE_BUNDLE,
  snapshotPath = join(root, 'firm/snapshot.json'),
  configOut = join(root, 'src/config/generated'),
  pagesOut = pagesOutFor(bundlePath),
} = {}) {
  const bundle = JSON.parse(readFileSync(bundlePath, 'utf8'));
  const snapshot = JSON.parse(readFileSync(snapshotPath, 'utf8'));
  writeIfChanged(join(configOut, 'snapshot.json'), `${JSON.stringify(startupSnapshotOf(snapshot), null, 1)}\n`);
  writeIfChanged(pageIndexFor(pagesOut), `${JSON.stringify(pageIndexOf(bundle), null, 1)}\n`);

  if (pagesOut.startsWith(OTHER_BUNDLES)) dropOtherBundles(pagesOut);

  const files = { pages: new Map([[NO_SLIDE_FILE, pageBundleText(bundle, undefined)]]), markup: new Map() };
  const table = [];
  const markupTable = [];
  const piecesTable = [];
  Object.keys(bundle.slides ?? {}).forEach((slug, index) => {
    const name = pageFileName(slug, index);
    files.pages.set(name, pageBundleText(bundle, slug));
    table.push(`  [${JSON.stringify(slug)}]: require('./pages/${name}'),`);
    const pieces = piecesOfPage(bundle.slides[slug]);
    if (pieces.length) piecesTable.push(`  [${JSON.stringify(slug)}]: ${JSON.stringify(pieces)},`);
    const markup = compiledMarkupPiece(bundle, slug);
    if (markup === undefined) return;
    files.markup.set(name, markup);
    markupTable.push(`  [${JSON.stringify(slug)}]: require('./markup/${name}'),`);
  });
  for (const [folder, texts] of Object.entries(files)) {
    const dir = join(pagesOut, folder);
    for (const [name, text] of texts) writeIfChanged(join(dir, name), text);
    mkdirSync(dir, { recursive: true });
    for (const name of readdirSync(dir)) {
      if (name.endsWith('.pagetext') && !texts.has(name)) rmSync(join(dir, name), { force: true });
    }
  }

  writeIfChanged(
    join(pagesOut, 'pageFiles.ts'),
    '// Generated by scripts/build-pages.mjs from the page bundle: do not edit.\n' +
      '// Group slug -> the build file of its page bundle record.\n' +
      `export const pageFiles: Record<string, number> = {\n${table.join('\n')}\n};\n` +
      `export const noSlideFile: number = require('./pages/${NO_SLIDE_FILE}');\n` +
      '// Group slug -> the build file of its compiled templates (pages whose design has component markup).\n' +
      `export const markupFiles: Record<string, number> = {\n${markupTable.join('\n')}\n};\n` +
      "// Group slug -> the runtime's pieces that its page needs from its start (pages that need any).\n" +
      `export const startPieces: Record<string, string[]> = {\n${piecesTable.join('\n')}\n};\n`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    buildPages();
  } catch (error) {
    console.error(error.message || error);
    process.exit(1);
  }
}
