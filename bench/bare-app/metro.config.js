// The bare app has no packages of its own: it builds from the main project's
// node_modules, two folders up.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const main = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [main];
config.resolver.nodeModulesPaths = [path.join(main, 'node_modules')];

module.exports = config;
