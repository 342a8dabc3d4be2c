// Jest: the generated sources (src/config/generated/, src/web/generated/) are
// made before the tests run, as before every build.
const { spawnSync } = require('node:child_process');

module.exports = function generate() {
  const result = spawnSync(process.execPath, [require.resolve('../scripts/generate.mjs')], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('scripts/generate.mjs failed');
};
