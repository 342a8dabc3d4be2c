// Builds the web page runtime (src/web/page-runtime/) into the one script that
// the app appends to every web page, and each of its pieces
// (src/web/page-runtime/pieces/: what only some designs use) into a script of
// its own that the host hands a page when it asks. Each script is a file of
// the build (src/web/generated/blocks/page_zqwapp.pagetext,
// src/web/generated/pieces/NAME.pagetext), read when a page first needs it;
// src/web/generated/blocksFiles.ts names them. The scripts carry no build
// setting: the app hands a page its settings when it assembles it
// (src/web/pageSettings.ts), so every build and every setting share one
// runtime, and a generation under other settings rewrites nothing. Files are
// rewritten only when they change.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { writeIfChanged } from './build-pages.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The framework's production build and its compile-time feature flags.
const define = {
  'process.env.NODE_ENV': '"production"',
  __VUE_OPTIONS_API__: 'true',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
};
const out = join(root, 'src/web/generated');
const VUE_RUNTIME = '@vue/compat/dist/vue.runtime.esm-bundler.js';

const runtimeDir = join(root, 'src/web/page-runtime');
const piecesDir = join(runtimeDir, 'pieces');
/** The runtime's pieces: one per module of the pieces folder, named by its file. */
const pieceNames = () =>
  readdirSync(piecesDir)
    .filter((file) => file.endsWith('.ts'))
    .map((file) => basename(file, '.ts'))
    .sort();

/** The page registry of piece factories (namedPieces.ts). */
const PIECE_REGISTRY = '_ZQWAPP_PIECES';

/** Builds one script; answers its text and the files it holds. */
async function buildScript(entry, extra = {}) {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    // older web views (iOS 11, Android 7) read ES2017
    target: 'es2017',
    minify: true,
    legalComments: 'none',
    define,
    // the framework's plugins from the registry share the page's one framework,
    // its runtime-only build: the designs' templates come compiled by the
    // build, and the template compiler is a piece of its own
    alias: { vue: VUE_RUNTIME, '@vue/compat': VUE_RUNTIME },
    // style sheets of carried plug-ins are injected by the runtime as text,
    // with their fonts and pictures as data addresses
    loader: { '.css': 'text', '.woff': 'dataurl', '.woff2': 'dataurl', '.gif': 'dataurl' },
    charset: 'ascii',
    logLevel: 'warning',
    metafile: true,
    ...extra,
  });
  // The script stands inside a <script> element of the page: the markup texts
  // of the framework's compiler are written with an escape there ("\x3C" is
  // "<" in strings and patterns alike).
  const script = result.outputFiles[0].text.trim().replace(/<(?=\/script|!--)/gi, '\\x3C');
  if (/<\/script|<!--/i.test(script)) throw new Error(`${entry}: the script holds "</script" or "<!--"`);
  // a setting read from the environment would be written in here, the same for every build
  if (/\bprocess\.env\b/.test(script)) throw new Error(`${entry}: the script reads process.env; a page reads the settings the app hands it (src/web/page-runtime/buildSettings.ts)`);
  return { script, files: new Set(Object.keys(result.metafile.inputs).map((file) => resolve(root, file))) };
}

/** The keys of the runtime's table of shared modules (src/web/page-runtime/shared.ts). */
function sharedKeys() {
  const table = readFileSync(join(runtimeDir, 'shared.ts'), 'utf8');
  return new Set([...table.matchAll(/^\s*'([^']+)':/gm)].map((m) => m[1]));
}

/**
 * A piece takes every module that the runtime's script holds from the
 * runtime on the page; a module of the runtime that the table of shared
 * modules lacks fails the build, as a copy of it would live apart from the
 * page's own.
 */
function sharedFromRuntime(runtimeFiles, shared) {
  return {
    name: 'shared-from-runtime',
    setup(b) {
      b.onResolve({ filter: /.*/ }, async (args) => {
        if (args.kind === 'entry-point' || args.pluginData?.own) return undefined;
        const found = await b.resolve(args.path, { kind: args.kind, resolveDir: args.resolveDir, importer: args.importer, pluginData: { own: true } });
        if (found.errors.length > 0 || !runtimeFiles.has(found.path)) return undefined;
        const key = relative(runtimeDir, found.path).split(sep).join('/').replace(/\.tsx?$/, '');
        if (!shared.has(key)) {
          return { errors: [{ text: `${args.path} is a module of the runtime's script that src/web/page-runtime/shared.ts does not share` }] };
        }
        return { path: key, namespace: 'runtime-shared' };
      });
      b.onLoad({ filter: /.*/, namespace: 'runtime-shared' }, (args) => ({
        contents: `module.exports = window._ZQWAPP_RUNTIME.shared[${JSON.stringify(args.path)}];`,
        loader: 'js',
      }));
    },
  };
}

/**
 * A piece's script: evaluated, it only registers the piece's factory, which
 * answers the piece module's exports when the runtime first runs it.
 */
async function buildPieceScript(name, runtimeFiles) {
  const plugins = [sharedFromRuntime(runtimeFiles, sharedKeys())];
  const { script: body } = await buildScript(join(piecesDir, `${name}.ts`), { globalName: 'piece', plugins });
  const registry = `window.${PIECE_REGISTRY}`;
  return `${registry}=${registry}||{};${registry}[${JSON.stringify(name)}]=function(){${body}\nreturn piece};`;
}

export async function buildRuntime() {
  // the folders of one runtime per set of build settings, which builds made before
  rmSync(join(out, 'runtime'), { recursive: true, force: true });
  const runtime = await buildScript(join(runtimeDir, 'index.ts'));
  writeIfChanged(join(out, 'blocks/page_zqwapp.pagetext'), runtime.script);
  const names = pieceNames();
  // the script of a piece that is gone goes too
  const piecesOut = join(out, 'pieces');
  if (existsSync(piecesOut)) {
    for (const file of readdirSync(piecesOut)) if (!names.includes(basename(file, '.pagetext'))) rmSync(join(piecesOut, file));
  }
  for (const name of names) writeIfChanged(join(out, `pieces/${name}.pagetext`), await buildPieceScript(name, runtime.files));
  const pieceRows = names.map((name) => `  '${name}': require('./pieces/${name}.pagetext'),\n`).join('');
  // The polyfill script ("page_zqwapp_polyfill.js") is empty in this build: a
  // script missing from the table counts as empty text.
  writeIfChanged(
    join(out, 'blocksFiles.ts'),
    '// Generated by scripts/build-runtime.mjs from src/web/page-runtime/: do not edit.\n' +
      '// Script name -> the build file of its text.\n' +
      "export const blocksFiles: Record<string, number> = {\n  'page_zqwapp.js': require('./blocks/page_zqwapp.pagetext'),\n};\n" +
      '// Piece of the page runtime -> the build file of its script.\n' +
      `export const pieceFiles: Record<string, number> = {\n${pieceRows}};\n`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildRuntime().catch((error) => {
    console.error(error.message || error);
    process.exit(1);
  });
}
