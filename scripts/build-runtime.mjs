// Builds the web page runtime (src/web/page-runtime/) into the one script that
// the app appends to every web page, and each of its pieces
// (src/web/page-runtime/pieces/: what only some designs use) into a script of
// its own that the host hands a page when it asks. Each script is a file of
// the build, read when a page first needs it, in the runtime folder of the
// build's settings (scripts/runtime-dir.cjs): RUNTIME/blocks/page_zqwapp.pagetext,
// RUNTIME/pieces/NAME.pagetext, and RUNTIME/blocksFiles.ts, which names them.
// Files are rewritten only when they change.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { writeIfChanged } from './build-pages.mjs';
import runtimeFolders from './runtime-dir.cjs';
import secretPieces from './secret-pieces.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The build settings in `env` that the runtime reads, as literals (the
 * request secret as its pieces, never whole); the framework's production
 * build and its compile-time feature flags.
 */
function definesOf(env) {
  const settings = Object.fromEntries(
    runtimeFolders.RUNTIME_SETTINGS.map((name) => [
      `process.env.${name}`,
      JSON.stringify(name === secretPieces.SECRET_SETTING ? secretPieces.splitSecret(env[name]) : (env[name] ?? '')),
    ]),
  );
  return {
    'process.env.NODE_ENV': '"production"',
    ...settings,
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  };
}
const generated = join(root, 'src/web/generated');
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

/** Builds one script with the settings `define`; answers its text and the files it holds. */
async function buildScript(entry, define, extra = {}) {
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
async function buildPieceScript(name, define, runtimeFiles) {
  const plugins = [sharedFromRuntime(runtimeFiles, sharedKeys())];
  const { script: body } = await buildScript(join(piecesDir, `${name}.ts`), define, { globalName: 'piece', plugins });
  const registry = `window.${PIECE_REGISTRY}`;
  return `${registry}=${registry}||{};${registry}[${JSON.stringify(name)}]=function(){${body}\nreturn piece};`;
}

/**
 * Builds the runtime's scripts with the settings in `env` into their folder,
 * which the process `user` then uses (older folders that no running process
 * uses go).
 */
export async function buildRuntime(env = process.env, user = process.pid) {
  const out = runtimeFolders.runtimeOutFor(env);
  runtimeFolders.claimRuntimeOut(out, user);
  // scripts of builds from before the runtime had folders per settings
  for (const old of ['blocks', 'pieces']) rmSync(join(generated, old), { recursive: true, force: true });
  writeIfChanged(
    runtimeFolders.BLOCKS_TABLE,
    '// Generated by scripts/build-runtime.mjs: do not edit. Only the type of the table of the\n' +
      "// runtime's scripts: every build reads the table of its own settings' runtime folder\n" +
      '// (scripts/runtime-dir.cjs) in place of this one.\n' +
      'function unresolved(): never {\n' +
      "  throw new Error('src/web/generated/blocksFiles.ts was not resolved to the runtime folder of the build settings');\n" +
      '}\n' +
      'export const blocksFiles: Record<string, number> = unresolved();\n' +
      'export const pieceFiles: Record<string, number> = unresolved();\n',
  );
  const define = definesOf(env);
  const runtime = await buildScript(join(runtimeDir, 'index.ts'), define);
  writeIfChanged(join(out, 'blocks/page_zqwapp.pagetext'), runtime.script);
  const names = pieceNames();
  // the script of a piece that is gone goes too
  const piecesOut = join(out, 'pieces');
  if (existsSync(piecesOut)) {
    for (const file of readdirSync(piecesOut)) if (!names.includes(basename(file, '.pagetext'))) rmSync(join(piecesOut, file));
  }
  for (const name of names) writeIfChanged(join(out, `pieces/${name}.pagetext`), await buildPieceScript(name, define, runtime.files));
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
