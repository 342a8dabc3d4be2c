// The runtime's pieces: libraries and parts that only some designs use, each
// built as a file of the app of its own (src/web/page-runtime/pieces/). A
// piece's text registers the piece's factory in the page-global registry; the
// host places that text in the page before the runtime starts, or hands it
// over when the page asks over the bridge. Each factory runs once, when the
// piece is first used.
import type { PageWindow } from './pageGlobals';

export const PIECE_REGISTRY = '_ZQWAPP_PIECES';

export type PieceModules = Record<string, any>;
type Factory = () => PieceModules;

/** The text of a piece from the host; rejects when the host has none. */
export type AskHost = (name: string) => Promise<unknown>;

/** Told when a piece has failed to arrive, with the piece's name (once per piece and page view). */
export type OnPieceFailed = (name: string) => void;

export function createPieceLoader(win: PageWindow, askHost: AskHost, timeout: number, onFailed: OnPieceFailed = () => undefined) {
  const registry = (): Record<string, Factory> => (win[PIECE_REGISTRY] ??= {}) as Record<string, Factory>;
  const arrived = new Map<string, PieceModules>();
  const inFlight = new Map<string, Promise<PieceModules>>();

  /** The modules of a piece whose text is in the page, evaluated on first use; undefined otherwise. */
  function pieceNow(name: string): PieceModules | undefined {
    if (arrived.has(name)) return arrived.get(name);
    const pieces = registry();
    const factory = Object.prototype.hasOwnProperty.call(pieces, name) ? pieces[name] : undefined;
    if (typeof factory !== 'function') return undefined;
    const modules = factory();
    arrived.set(name, modules);
    return modules;
  }

  /** Pieces that failed to arrive in this page view: their failure is told once. */
  const failed = new Set<string>();

  /**
   * The host's text of a piece, asked for once: the text is a file of the
   * app's own build, so a failed read is a fault to tell, not one to ride out.
   */
  function fetchPiece(name: string): Promise<PieceModules> {
    return new Promise<PieceModules>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('timeout')), timeout);
      Promise.resolve()
        .then(() => askHost(name))
        .then((text) => {
          if (typeof text !== 'string') throw new Error('no text');
          // the text only registers the factory; it runs below
          new Function(text)();
          const modules = pieceNow(name);
          if (!modules) throw new Error('not registered');
          return modules;
        })
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    }).catch((error: unknown) => {
      console.warn('loadPiece error', name, String(error));
      if (!failed.has(name)) {
        failed.add(name);
        onFailed(name);
      }
      throw new Error(`Loading piece ${name} failed.`);
    });
  }

  /** A piece's modules; asks the host for its text once, and again at a later request after a failure. */
  function loadNamedPiece(name: string): Promise<PieceModules> {
    try {
      const now = pieceNow(name);
      if (now) return Promise.resolve(now);
    } catch (error) {
      return Promise.reject(error);
    }
    let pending = inFlight.get(name);
    if (!pending) {
      pending = fetchPiece(name).finally(() => inFlight.delete(name));
      inFlight.set(name, pending);
    }
    return pending;
  }

  return { pieceNow, loadNamedPiece };
}
