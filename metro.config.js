// The app's settings are compiled in from app.config.ts and the EXPO_PUBLIC_* variables.
// Metro keeps transformed files in a cache that does not know about them, so a build with a
// changed setting could ship the old value. Keying the cache on the settings makes every build
// (web export, phone bundles, the dev server) carry the settings it was given.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settingsKey = createHash('sha256')
  .update(
    JSON.stringify(
      Object.keys(process.env)
        .filter((name) => name.startsWith('EXPO_PUBLIC_'))
        .sort()
        .map((name) => [name, process.env[name]]),
    ),
  )
  .digest('hex')
  .slice(0, 16);

config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey}`;

module.exports = config;

// On the web a module is run when one of its exports is first used, not when the file that
// imports it is run: the feed's start then runs only the code it draws with, which more than
// halves the script's first task on a slow phone. Phones keep Expo's setting (Hermes loads the
// bundle as bytecode).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return expo;
  return { ...expo, transform: { ...expo.transform, inlineRequires: true } };
};

// On the web, react-native-web's Animated takes its list components from files that load the
// virtualized list when first drawn (metro/), so that list is in no address's start-up script.
const path = require('node:path');
const animatedOnDemand = {
  './components/AnimatedFlatList': 'AnimatedFlatList.js',
  './components/AnimatedSectionList': 'AnimatedSectionList.js',
};
const animatedModule = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const onDemand = animatedOnDemand[moduleName];
  if (platform === 'web' && onDemand && context.originModulePath.endsWith(animatedModule)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', onDemand) };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
