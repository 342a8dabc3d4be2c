// Loaders of further scripts, style sheets, module packages and the runtime's
// on-demand pieces. Nothing here fetches code: the scripts, packages and pieces
// that pages ask for are the runtime's own (see carried.ts), their text handed
// over by the host (namedPieces.ts), so a request for any other script fails
// as a script that does not load.
import type { createPieceLoader } from './namedPieces';
import type { PageWindow } from './pageGlobals';

export const LOAD_TIMEOUT = 120000;

type Cache = Record<string, Promise<boolean>>;
type Start = (done: () => void, failed: () => void) => void;

/** Code that the runtime carries for a script address, run when the address is loaded. */
export type CarriedScript = (win: PageWindow) => void | Promise<void>;

export type Loaders = ReturnType<typeof createLoaders>;

export function createLoaders(win: PageWindow & Window, carried: {
  scripts: Record<string, CarriedScript>;
  pieces: Record<number, () => unknown>;
  packages: Record<string, string>;
}, pieces: ReturnType<typeof createPieceLoader>) {
  const doc = win.document;

  function timed(url: string, cache: Cache, useCache: boolean, names: { log: string; error: string; failure: string }, start: Start): Promise<boolean> {
    if (useCache && url in cache) return cache[url];
    const promise = new Promise<boolean>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('timeout')), LOAD_TIMEOUT);
      start(
        () => {
          console.log(names.log, url);
          clearTimeout(timer);
          resolve(true);
        },
        () => {
          console.warn(names.error, url);
          clearTimeout(timer);
          reject(new Error(names.failure));
        },
      );
    });
    cache[url] = promise;
    return promise;
  }

  /**
   * Runs the carried script of `url` (whatever its declared type); an address
   * the runtime does not carry fails as a script that does not load.
   */
  function loadScript(url: string, { cache = true }: { cache?: boolean; type?: string | null } = {}): Promise<boolean> {
    const names = { log: 'loadScript', error: 'loadScript error', failure: 'scripterror' };
    return timed(url, win.loadScriptCache as Cache, cache, names, (done, failed) => {
      const script = carried.scripts[url];
      if (!script) {
        Promise.resolve().then(failed);
        return;
      }
      Promise.resolve()
        .then(() => script(win))
        .then(done, failed);
    });
  }

  function loadCSS(url: string, { cache = true }: { cache?: boolean } = {}): Promise<boolean> {
    const present = Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).some((link) => link.getAttribute('href') === url);
    if (present) return Promise.resolve(true);
    const names = { log: 'loadCSS', error: 'loadCSS error', failure: 'csserror' };
    return timed(url, win.loadCSSCache as Cache, cache, names, (done, failed) => {
      const link = doc.createElement('link');
      link.rel = 'stylesheet';
      link.href = url;
      link.onload = done;
      link.onerror = failed;
      doc.head.appendChild(link);
    });
  }

  async function loadESMPackage(name: string, { cache = true }: { cache?: boolean } = {}): Promise<unknown> {
    const globalName = carried.packages[name];
    if (globalName && win[globalName]) {
      console.log(`loadESMPackage: ${name} from cache`);
      return win[globalName];
    }
    await loadScript(`/zqapi/zqapi/get_fapp_esm?fapp=${name}&top_await=false`, { type: 'module', cache });
    const factory = globalName ? win[`${globalName}Factory`] : undefined;
    if (typeof factory === 'function') await factory();
    console.log(`loadESMPackage: ${name} from module`);
    return globalName ? win[globalName] : undefined;
  }

  const arrived = new Map<number, unknown>();
  const inFlight = new Map<number, Promise<unknown>>();

  /** One on-demand piece of the runtime, evaluated at most once per page. */
  function loadPiece(id: number): Promise<unknown> {
    if (arrived.has(id)) return Promise.resolve(arrived.get(id));
    const pending = inFlight.get(id);
    if (pending) return pending;
    const promise = new Promise<unknown>((resolve, reject) => {
      const fail = () => reject(new Error(`Loading chunk ${id} failed.`));
      const timer = setTimeout(fail, LOAD_TIMEOUT);
      Promise.resolve()
        .then(() => {
          const piece = carried.pieces[id];
          if (!piece) throw new Error('missing');
          return piece();
        })
        .then(
          (modules) => {
            clearTimeout(timer);
            arrived.set(id, modules);
            resolve(modules);
          },
          () => {
            clearTimeout(timer);
            fail();
          },
        );
    }).finally(() => inFlight.delete(id));
    inFlight.set(id, promise);
    return promise;
  }

  return { loadScript, loadCSS, loadESMPackage, loadPiece, ...pieces };
}
