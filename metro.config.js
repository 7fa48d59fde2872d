const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads a wasm build of SQLite.
config.resolver.assetExts.push('wasm');

// Keep zod's ~50 message locales out of the bundle (see metro/zod-locales.js).
const zodDir = path.join(__dirname, 'node_modules', 'zod', 'v4') + path.sep;
const zodLocales = path.join(__dirname, 'metro', 'zod-locales.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.startsWith(zodDir)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
