const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { addCompileHint } = require('./scripts/compileHint');
const { splitEntryChunk } = require('./scripts/splitEntry');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads a wasm build of SQLite.
config.resolver.assetExts.push('wasm');

// On the web a module runs when one of its bindings is first used rather than when it is
// imported, so start-up evaluates only what it touches (about 12 % of the start to the home).
// Imports kept for their side effects (`import './x'`) still run in place; React, React Native
// and the Expo packages that set things up as they load are required as written.
// The reader's own modules are the exception: the book page loads the reader's chunk while it is
// on screen, and running its modules then keeps that work out of the press that opens a chapter.
const READER_FILES = Object.fromEntries(
  fs
    .readdirSync(path.join(__dirname, 'src/page/reader'), { recursive: true })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => [path.join(__dirname, 'src/page/reader', name), true]),
);
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: {
      ...base.transform,
      inlineRequires: { blockList: READER_FILES },
      nonInlinedRequires: ['React', 'react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-native', 'expo', 'expo-asset', 'expo-task-manager'],
    },
  };
};

// On the web the start bundle is a few files of about the same size (scripts/splitEntry.js), and
// every chunk opens with V8's compile hint (scripts/compileHint.js): their functions compile off
// the main thread, side by side, as the browser streams the files in.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions.platform !== 'web') return output;
  const entry = path.relative(options.projectRoot, entryPoint);
  return addCompileHint(splitEntryChunk(output, entry));
}, expoSerializer);

module.exports = config;
