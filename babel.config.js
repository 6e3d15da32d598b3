// Gives Babel the Expo preset, plus one plugin under test.
module.exports = function (api) {
  // This call also keys Babel's config cache by environment.
  const inJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? [require.resolve('./scripts/babel/dynamicImportInJest')] : [],
  };
};
