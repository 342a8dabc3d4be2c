// The bare app has no packages of its own: it builds from the main project's
// node_modules, two folders up (wherever a link there leads).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const main = path.resolve(__dirname, '../..');
const modules = fs.realpathSync(path.join(main, 'node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [...new Set([main, modules])];
config.resolver.nodeModulesPaths = [modules];

module.exports = config;
