// The bundler caches each module's transform under a key that leaves out the build variables the transform
// inlines (EXPO_PUBLIC_*), so a cache shared with a build of other variables hands back that build's code,
// mock routes and texts included. Each checkout keeps its own cache, one folder per build variant (its name
// from METRO_CACHE_VARIANT, its key from the build variables), so two builds never mix.
const crypto = require('node:crypto');
const path = require('node:path');

const CACHE_ROOT = path.join(__dirname, '.cache', 'metro');

/** The variables a build inlines or reads, as one text, so that builds differing in any of them differ in key. */
function buildVariablesText(env) {
  return Object.keys(env)
    .filter(
      (name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV' || name === 'BABEL_ENV',
    )
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

/** The cache folder of a build: private to this checkout and to its variant. */
function metroCacheDir(env = process.env, variant = env.METRO_CACHE_VARIANT) {
  const name = (variant || 'default').replace(/[^A-Za-z0-9._-]/g, '_');
  const key = crypto
    .createHash('sha256')
    .update(buildVariablesText(env))
    .digest('hex')
    .slice(0, 12);
  return path.join(CACHE_ROOT, `${name}-${key}`);
}

/** Points the config's transform cache at the build's own folder, keeping the store kind Expo chose. */
function useCheckoutCache(config, env = process.env, variant = env.METRO_CACHE_VARIANT) {
  const [store] = config.cacheStores ?? [];
  const FileStore = store?.constructor ?? require('metro-cache').FileStore;
  config.cacheStores = [new FileStore({ root: metroCacheDir(env, variant) })];
  return config;
}

module.exports = { CACHE_ROOT, metroCacheDir, useCheckoutCache };
