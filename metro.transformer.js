// Expo's transformer, with one change for the browser: imports become plain module references rather than
// live bindings. Live bindings wrap default imports in a helper that the inlined imports (metro.config.js)
// cannot see through, so every default import, each web component among them, ran as soon as its importer
// did; they also give every export a getter. Phones keep the live bindings their builds were tested with.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { unstable_transformerPath } = require('expo/metro-config');

const upstream = require(unstable_transformerPath);
const ownKey = createHash('sha1').update(readFileSync(__filename)).digest('hex');

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    const forBrowser =
      options.platform === 'web'
        ? {
            ...options,
            customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' },
          }
        : options;
    return upstream.transform(config, projectRoot, filename, data, forBrowser);
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey(...args)}$${ownKey}`;
  },
};
