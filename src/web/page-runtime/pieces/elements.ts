// Piece: the registry's on-demand elements and the export list's on-demand
// bench components (ondemand/), each module by its name.
import * as boxes from '../ondemand/boxes';
import * as game from '../ondemand/game';
import { KIT } from '../ondemand/kit';
import * as map from '../ondemand/map';
import * as pick from '../ondemand/pick';
import * as picker from '../ondemand/picker';
import * as quillon from '../ondemand/quillon';

export { boxes, game, map, pick, picker, quillon };
export const kit = KIT;
