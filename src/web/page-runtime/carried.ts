// What the runtime offers for the pieces, scripts and packages that pages load
// on demand: the carousel plug-in, the packages and the on-demand elements are
// pieces of their own (namedPieces.ts), asked for when a page first uses them.
import type { CarriedScript } from './loaders';
import type { PieceModules } from './namedPieces';
import { onDemandPieces } from './ondemand/pieces';
import type { PageWindow } from './pageGlobals';

/** Piece number of the carousel plug-in of the page's DOM query library. */
export const CAROUSEL_PIECE = 0;

export const ESM_PACKAGES: Record<string, string> = { iblock: 'FappIblock', tween: 'FappTween' };

type LoadNamedPiece = (name: string) => Promise<PieceModules>;

/**
 * The script of a package sets up the package's factory, which reads the
 * package's piece: a piece that fails to arrive fails that one request.
 */
function packageScript(win: PageWindow, globalName: string, load: () => Promise<unknown>): CarriedScript {
  return () => {
    win[`${globalName}Factory`] = async () => {
      win[globalName] = await load();
    };
  };
}

export function carried(win: PageWindow & Window, loadNamedPiece: LoadNamedPiece) {
  const scripts: Record<string, CarriedScript> = {
    // the second UI library and its DOM renderer
    '/zqapi/zqapi/get_fapp_esm?fapp=iblock&top_await=false': packageScript(win, 'FappIblock', async () => (await loadNamedPiece('iblock')).iblock),
    // the tween library of component animations
    '/zqapi/zqapi/get_fapp_esm?fapp=tween&top_await=false': packageScript(win, 'FappTween', () => loadNamedPiece('tween')),
  };
  const pieces: Record<number, () => unknown> = {
    [CAROUSEL_PIECE]: async () => (await loadNamedPiece('carousel')).installCarousel(win),
    ...onDemandPieces(loadNamedPiece),
  };
  return { scripts, pieces, packages: ESM_PACKAGES };
}

/** Makes sure the carousel plug-in of the page's DOM query library is present. */
export async function loadCarousel(win: PageWindow, loadPiece: (id: number) => Promise<unknown>): Promise<void> {
  const jQuery = win.jQuery as { fn?: { slick?: unknown } } | undefined;
  if (jQuery?.fn?.slick) return;
  await loadPiece(CAROUSEL_PIECE);
}
