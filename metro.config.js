// Metro settings on top of Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In the browser, a module's imports are required where they are first used rather than all
// at its top, so that start-up runs only the code the first screen needs. Modules with side
// effects keep their place. (Phones keep Expo's default.) Default imports are moved too only
// when imports are compiled without live bindings, as scripts/build-web.mjs builds them.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
