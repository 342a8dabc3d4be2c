// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const Module = require('node:module');
const path = require('node:path');

// typescript-eslint reads TypeScript's JavaScript API, which the project's
// TypeScript 7 (the native compiler) does not have: it is handed TypeScript 5,
// installed as "typescript-cruiser", wherever it asks for "typescript". For
// the same reason npm installs the typescript-eslint packages and the
// TypeScript import resolver inside eslint-config-expo: the import rules,
// which ask for them by name, find them there.
const expoConfigDir = path.dirname(require.resolve('eslint-config-expo/package.json'));
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  try {
    return resolveFilename.call(this, request.replace(/^typescript(?=$|\/)/, 'typescript-cruiser'), ...rest);
  } catch (error) {
    if (!/^(@typescript-eslint\/|eslint-import-resolver-typescript$)/.test(request)) throw error;
    return resolveFilename.call(this, request, null, false, { paths: [expoConfigDir] });
  }
};

const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*'],
  },
]);
