// Metro, as Expo sets it up, with two changes for the web build: a lighter `Animated` (see
// app/web/Animated.js) and requires inlined.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-web's `Animated` brings animated FlatList, SectionList, ScrollView and Image
// (and with them the virtualised lists) to every screen that animates a view; Pelora animates
// views and texts only, so the web build takes a copy of `Animated` without the rest.
const ANIMATED_EXPORT = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const LIGHT_ANIMATED = path.join(__dirname, 'app', 'web', 'Animated.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName.endsWith('/Animated/Animated') &&
    context.originModulePath.endsWith(ANIMATED_EXPORT)
  ) {
    return { type: 'sourceFile', filePath: LIGHT_ANIMATED };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The web start runs the whole entry before its first render: with requires inlined, a module
// runs when its value is first used rather than when the file importing it loads, so code the
// first screen never reaches costs its download only (a quarter of the entry's run time).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

module.exports = config;
