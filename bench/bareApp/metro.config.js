// The bare app has no node_modules of its own: it resolves the project's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { useCheckoutCache } = require('../../metro.cacheStore');

const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, '../..');
const config = getDefaultConfig(projectRoot);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
// Its transforms never meet the app's in a cache.
useCheckoutCache(config, process.env, 'bare-app');
module.exports = config;
