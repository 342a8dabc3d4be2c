// Piece: the sortable-list library of drag and drop.
import * as lib from 'sortablejs';

// the library's module build answers a default export, its script build the library itself
export const Sortable = (lib as { default?: unknown }).default ?? lib;
