// The web page runtime scripts carried by the app, by script name. The module
// is generated from src/web/page-runtime/ by scripts/build-runtime.mjs.
export { blocksFiles } from './generated/blocksFiles';
