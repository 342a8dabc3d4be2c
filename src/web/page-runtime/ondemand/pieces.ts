// The on-demand pieces of elements and bench components, by number. Their
// modules make one piece of the runtime, "elements" (pieces/elements.ts),
// read through the page's piece loader the first time one is asked for.
import type { PieceModules } from '../namedPieces';
import { PIECES } from './index';

/** The module of the "elements" piece that each numbered piece answers. */
const MODULE_OF: Record<number, string> = {
  [PIECES.pick]: 'pick',
  [PIECES.map]: 'map',
  [PIECES.kit]: 'kit',
  [PIECES.comMap]: 'map',
  [PIECES.quillonText]: 'quillon',
  [PIECES.quillonImage]: 'quillon',
  [PIECES.quillonHtml]: 'quillon',
  [PIECES.quillonAudio]: 'quillon',
  [PIECES.quillonIvideo]: 'quillon',
  [PIECES.game]: 'game',
  [PIECES.ad]: 'boxes',
  [PIECES.officialAccount]: 'boxes',
  [PIECES.picker]: 'picker',
  [PIECES.echarts]: 'boxes',
  [PIECES.comEditor]: 'boxes',
};

/** What the loader evaluates for each numbered piece: the piece's modules. */
export function onDemandPieces(loadNamedPiece: (name: string) => Promise<PieceModules>): Record<number, () => Promise<unknown>> {
  return Object.fromEntries(
    Object.entries(MODULE_OF).map(([id, module]) => [id, async () => (await loadNamedPiece('elements'))[module]]),
  );
}
