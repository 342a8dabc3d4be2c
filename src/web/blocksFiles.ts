// The web page runtime scripts carried by the app, by script name: each is a
// file of the build, read when the first web page opens. The table is
// generated from src/web/page-runtime/ by scripts/build-runtime.mjs.
export { blocksFiles } from './generated/blocksFiles';
