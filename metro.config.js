// Metro settings of every Expo command (export, start, run).
const { createHash } = require('node:crypto');
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Sources generated from the repo (the page index and page files of the page
// bundle, the start-up snapshot, the web page runtime script) are made before
// Metro reads the project, so a fresh clone builds with any command.
const generated = spawnSync(process.execPath, [require.resolve('./scripts/generate.mjs')], { stdio: 'inherit' });
if (generated.status !== 0) throw new Error('scripts/generate.mjs failed');

const config = getDefaultConfig(__dirname);

// Text files of the build (pages' bundle records, the page runtime script),
// read by the app at run time instead of being part of its code.
config.resolver.assetExts = [...config.resolver.assetExts, 'pagetext'];

// The loader of the app's `import()` calls: Expo's own, which in a browser also
// reads the chunk that lazily loaded screens share when the module asked for
// is in it (the web build reads that chunk late: src/platform/sharedChunk.web.ts).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src/platform/asyncRequire.ts');

// Inline requires, React Native's start-up setting: a module's imports are
// evaluated where the module first uses them instead of before its body, so a
// start runs the code of what it shows and not of every screen and service
// that code could reach. The entry keeps its imports in order (the Expo
// runtime, the shared chunk's loader, the root component, the start-up work),
// and imports kept for their side effects alone stay where they are. Beside
// Metro's own exceptions (React, React Native), expo-modules-core is read where
// it is imported: in a browser it sets up the `globalThis.expo` that the Expo
// packages' web players extend as they load.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return {
    ...options,
    transform: {
      ...options.transform,
      inlineRequires: { blockList: { [path.join(__dirname, 'index.ts')]: true } },
      nonInlinedRequires: [
        'React',
        'react',
        'react/jsx-dev-runtime',
        'react/jsx-runtime',
        'react-compiler-runtime',
        'react-native',
        'expo-modules-core',
      ],
    },
  };
};

// PAGE_BUNDLE_FILE (a build setting the app never sees) names a page bundle
// that the build reads in place of firm/page-bundle.json; the benchmark
// builds the app with a large one. Its page index and page files are
// generated into a folder of their own, read here in place of the sample's.
if (process.env.PAGE_BUNDLE_FILE) {
  const { PAGES_OUT, PAGE_INDEX, pagesOutFor, pageIndexFor } = require('./scripts/page-files-dir.cjs');
  const bundleDir = pagesOutFor(process.env.PAGE_BUNDLE_FILE);
  const swapped = new Map([
    [PAGE_INDEX, pageIndexFor(bundleDir)],
    [path.join(PAGES_OUT, 'pageFiles.ts'), path.join(bundleDir, 'pageFiles.ts')],
  ]);
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
    return found.type === 'sourceFile' && swapped.has(found.filePath) ? { type: 'sourceFile', filePath: swapped.get(found.filePath) } : found;
  };
}

// Release builds inline the EXPO_PUBLIC_* settings into the transformed
// sources, and Metro's transform cache (shared by every checkout on the
// machine) does not know them, nor the page bundle read, nor how the request
// secret is written in: make them part of its key, so a build never reuses
// code transformed under other settings.
const secretWriting = ['babel-secret-pieces.cjs', 'secret-pieces.cjs'].map((name) =>
  require('node:fs').readFileSync(path.join(__dirname, 'scripts', name), 'utf8'),
);
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'PAGE_BUNDLE_FILE')
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .concat(secretWriting)
  .join('\n');
config.cacheVersion = `${config.cacheVersion || ''}:settings-${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

module.exports = config;
