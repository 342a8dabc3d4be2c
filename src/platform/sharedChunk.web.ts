// The web build splits the screens that load when first shown into chunks of
// their own, and the modules two of them share into one shared chunk. The
// start-up draws nothing of it, so the build leaves it out of the page
// (scripts/build-web.mjs names it in a <meta name="shared-chunk"> tag) and it
// is read here before the first chunk that loads: then every module a chunk
// requires is defined. The entry calls `loadSharedChunkFirst` before the app
// renders; the loader Expo installs then or later is wrapped.
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
type Loader = (path: string) => Promise<void>;

const shared = typeof document === 'undefined' ? null : document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');

let installed = false;
let load: Loader | undefined;

export function loadSharedChunkFirst(): void {
  if (installed || !shared) return;
  installed = true;
  const afterShared: Loader = (path) => {
    if (!load) return Promise.reject(new Error(`no chunk loader for ${path}`));
    const next = load;
    return path === shared ? next(shared) : next(shared).then(() => next(path));
  };
  const existing = (globalThis as Record<string, unknown>)[LOADER];
  if (typeof existing === 'function') load = existing as Loader;
  Object.defineProperty(globalThis, LOADER, {
    configurable: true,
    get: () => afterShared,
    set: (loader: Loader) => {
      load = loader;
    },
  });
}

/**
 * Reads the shared chunk (once; a failed read is tried again by the next
 * call), or null where there is none to read. For an `import()` of a module
 * that the shared chunk holds: the build gives such an import no chunk of its
 * own to load first (./asyncRequire.ts).
 */
export function loadSharedChunk(): Promise<void> | null {
  return shared && load ? load(shared) : null;
}
