// The web page runtime scripts carried by the app, by script name, and the
// runtime's pieces, by name: each is a file of the build, read when the first
// web page opens or a page first asks for the piece. The tables are generated
// from src/web/page-runtime/ by scripts/build-runtime.mjs.
export { blocksFiles, pieceFiles } from './generated/blocksFiles';
