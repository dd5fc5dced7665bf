const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Production exports drop the exports no module imports (Expo's tree shaking,
// which needs the whole-graph optimisation). Read by the Expo CLI after it has
// loaded this file; a value set in the environment wins.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// The service host is inlined into the bundle at build time; keying the
// transform cache on it lets exports for different hosts share one cache.
config.cacheVersion = `service-host:${process.env.EXPO_PUBLIC_SERVICE_HOST ?? ''}`;

const gestureHandlerReanimated = path.join(__dirname, 'metro', 'reanimatedForGestureHandler.js');
const gestureHandlerWrapper =
  /react-native-gesture-handler[\\/](src|lib[\\/]\w+)[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\./;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-reanimated' && gestureHandlerWrapper.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: gestureHandlerReanimated };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
