// Expo's preset; under jest, import() is turned into a require (see the plugin).
module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./scripts/babel/dynamicImportToRequire'] : [],
  };
};
