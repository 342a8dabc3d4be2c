// The on-demand pieces of elements and bench components. Each is carried in
// the runtime's build as a module that is evaluated only when the piece is
// first asked for through the page's piece loader (esbuild keeps a required
// module lazy), so nothing is fetched.
import { PIECES } from './index';

/** What the loader evaluates for each piece: the piece's modules. */
export const ONDEMAND_PIECES: Record<number, () => Record<string, unknown>> = {
  [PIECES.pick]: () => require('./pick'),
  [PIECES.map]: () => require('./map'),
  [PIECES.kit]: () => require('./kit').KIT,
  [PIECES.comMap]: () => require('./map'),
  [PIECES.quillonText]: () => require('./quillon'),
  [PIECES.quillonImage]: () => require('./quillon'),
  [PIECES.quillonHtml]: () => require('./quillon'),
  [PIECES.quillonAudio]: () => require('./quillon'),
  [PIECES.quillonIvideo]: () => require('./quillon'),
  [PIECES.game]: () => require('./game'),
  [PIECES.ad]: () => require('./boxes'),
  [PIECES.officialAccount]: () => require('./boxes'),
  [PIECES.picker]: () => require('./picker'),
  [PIECES.echarts]: () => require('./boxes'),
  [PIECES.comEditor]: () => require('./boxes'),
};

