// Jest: the table of the page runtime's scripts is that of the runtime folder
// of the test settings, as metro.config.js resolves it for a build.
const path = require('node:path');
const { BLOCKS_TABLE, runtimeOutFor } = require('../scripts/runtime-dir.cjs');

module.exports = (request, options) => {
  const found = options.defaultResolver(request, options);
  return found === BLOCKS_TABLE ? path.join(runtimeOutFor(), 'blocksFiles.ts') : found;
};
