// The import rules of .dependency-cruiser.cjs (layers and no circles) over
// every module of src/. The cruiser sees type-only imports only through the
// TypeScript compiler API, which TypeScript 7 (the project's type checker)
// does not have: it is handed TypeScript 5, installed as "typescript-cruiser",
// wherever it asks for "typescript".
import Module, { register } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CRUISER = `${join(root, 'node_modules/dependency-cruiser')}/`;
const swap = (name) => name.replace(/^typescript(?=$|\/)/, 'typescript-cruiser');

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveForCruiser(request, parent, ...rest) {
  const fromCruiser = parent?.filename?.startsWith(CRUISER);
  return resolveFilename.call(this, fromCruiser ? swap(request) : request, parent, ...rest);
};
const hooks = `
  export async function resolve(specifier, context, next) {
    const fromCruiser = context.parentURL?.startsWith(${JSON.stringify(pathToFileURL(CRUISER).href)});
    return next(fromCruiser ? specifier.replace(/^typescript(?=$|\\/)/, 'typescript-cruiser') : specifier, context);
  }`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);

process.argv = [process.argv[0], 'depcruise', 'src/**/*.{ts,tsx}', '--config', '.dependency-cruiser.cjs', ...process.argv.slice(2)];
await import(pathToFileURL(join(CRUISER, 'bin/dependency-cruise.mjs')).href);
