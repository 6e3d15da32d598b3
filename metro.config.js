// In a browser every module of the first chunk runs before the first screen unless its imports are inlined:
// then a module runs when first used, and what the welcome screen never touches waits. Phones keep eager
// imports, as their builds have been tested with them.
const { getDefaultConfig } = require('expo/metro-config');

const { useCheckoutCache } = require('./metro.cacheStore');
const { compileEntryEagerlyAndSplit } = require('./metro.entryChunk');
const { preloadStartupChunks } = require('./metro.startupPreload');
const { useBatchedUIManager } = require('./metro.uiManager');

const config = getDefaultConfig(__dirname);

// A transform cache of this checkout and build variant only (see there).
useCheckoutCache(config);

// Views measured in batches in a browser (see there).
useBatchedUIManager(config, __dirname);

// Default imports wait for their first use too (see there).
config.transformerPath = require.resolve('./metro.transformer');

config.transformer.getTransformOptions = async (entryPoints, options) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: options.platform === 'web',
    // Loaded where imported: importing 'expo' sets up the loader of the later chunks, and the React modules
    // are used by nearly every module anyway.
    nonInlinedRequires: ['expo', 'react', 'react-native', 'react/jsx-runtime'],
  },
});

// In a browser the entry chunk compiles off the main thread, in parts (see there).
const exportSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) => {
    const output = await exportSerializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions.platform !== 'web') return output;
    // Only an export hands back its files; the development server's bundle stays whole.
    if (typeof output === 'object' && output !== null && Array.isArray(output.artifacts)) {
      return {
        ...output,
        artifacts: preloadStartupChunks(compileEntryEagerlyAndSplit(output.artifacts)),
      };
    }
    return output;
  },
  exportSerializer,
);

module.exports = config;
