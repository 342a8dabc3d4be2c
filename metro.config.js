// Metro settings of every Expo command (export, start, run).
const { createHash } = require('node:crypto');
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Sources generated from the repo (the web page runtime script) are made
// before Metro reads the project, so a fresh clone builds with any command.
const generated = spawnSync(process.execPath, [require.resolve('./scripts/build-runtime.mjs')], { stdio: 'inherit' });
if (generated.status !== 0) throw new Error('scripts/build-runtime.mjs failed');

const config = getDefaultConfig(__dirname);

// PAGE_BUNDLE_FILE (a build setting the app never sees) names a page bundle
// that the build reads in place of firm/page-bundle.json; the benchmark
// builds the app with a large one.
const pageBundleFile = process.env.PAGE_BUNDLE_FILE ? path.resolve(process.env.PAGE_BUNDLE_FILE) : '';
if (pageBundleFile) {
  const samplePath = path.join(__dirname, 'firm/page-bundle.json');
  const resolveNext = config.resolver.resolveRequest;
  config.watchFolders = [...(config.watchFolders ?? []), path.dirname(pageBundleFile)];
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
    return found.type === 'sourceFile' && found.filePath === samplePath ? { type: 'sourceFile', filePath: pageBundleFile } : found;
  };
}

// Release builds inline the EXPO_PUBLIC_* settings into the transformed
// sources, and Metro's transform cache (shared by every checkout on the
// machine) does not know them, nor the page bundle read: make them part of
// its key, so a build never reuses code transformed under other settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'PAGE_BUNDLE_FILE')
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion || ''}:settings-${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

module.exports = config;
