const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads a wasm build of SQLite.
config.resolver.assetExts.push('wasm');

// On the web a module runs when one of its bindings is first used rather than when it is
// imported, so start-up evaluates only what it touches (about 12 % of the start to the home).
// Imports kept for their side effects (`import './x'`) still run in place; React, React Native
// and the Expo packages that set things up as they load are required as written.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: {
      ...base.transform,
      inlineRequires: true,
      nonInlinedRequires: ['React', 'react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-native', 'expo', 'expo-asset', 'expo-task-manager'],
    },
  };
};

module.exports = config;
