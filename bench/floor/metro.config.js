const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// The floor app has no node_modules of its own: it resolves everything from the app's root.
const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
