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
const globals = require('globals');

// `npm run lint` lints every JavaScript and TypeScript file of the
// repository, after making the generated sources that the app's modules
// import (scripts/generate.mjs).
module.exports = defineConfig([
  expoConfig,
  {
    // src/config/generated and src/web/generated: made by scripts/generate.mjs
    ignores: ['dist/*', 'src/*/generated/**'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    // What runs under Node: the tooling, the local platform server, the
    // browser tests' driver side, Jest's own modules and the config files.
    files: ['scripts/**', 'platform-server/**', 'e2e/**', 'test/**', '*.{js,cjs,mjs}', 'bench/bare-app/*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The tooling's rooms: scripts/ serves the others and takes from none of
    // them but the local platform server's entry (which it starts); the
    // server takes nothing from the browser tests.
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './scripts', from: './e2e' },
            { target: './scripts', from: './platform-server', except: ['./index.mjs'] },
            { target: './platform-server', from: './e2e' },
          ],
        },
      ],
    },
  },
  {
    rules: {
      // Checks of the React Compiler, which this app is not built with (no
      // experiments.reactCompiler in app.json): they refuse what React itself
      // allows, which the code does on purpose: a ref holding the latest
      // handler or a screen's one instance, read and written as it renders;
      // state reset in an effect when its source changes; a memo whose
      // inputs it cannot follow; a module-level cache written by a screen.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
      'react-hooks/use-memo': 'off',
      'react-hooks/globals': 'off',
      // Modules are loaded with require() where they must load late
      // (platform seams read on first use, Jest's mock factories).
      '@typescript-eslint/no-require-imports': 'off',
      // Both array type forms are written; neither is wrong.
      '@typescript-eslint/array-type': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      // Tables of test cases hold elements in arrays that are never drawn as lists.
      'react/jsx-key': 'off',
      // Stand-in components of mocked modules need no name.
      'react/display-name': 'off',
    },
  },
]);
