// Piece: the second UI library and its DOM renderer (the "iblock" package).
import * as compat from 'preact/compat';

export const iblock = { React: compat, ReactDOM: compat };
