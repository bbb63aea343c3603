// Metro, as Expo sets it up, with one change for the web build (see app/web/Animated.js).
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

module.exports = config;
