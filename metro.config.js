// Expo's Metro settings, with two additions for the web build.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// redux-saga's packages name their ES module build under the bundlers' "module" condition only;
// without it the browser gets their CommonJS build, which tree shaking cannot trim, beside the ES
// copies that other imports of theirs reach.
const sagaPackage = /^(redux-saga|@redux-saga\/[^/]+)(\/|$)/;
// The picker's web item imports react-native-web as a namespace, which keeps all of it (lists,
// animations) in the first bundle; it reaches the one function it uses through a named re-export.
const pickerItem = /@react-native-picker[\\/]picker[\\/].*PickerItem\.js$/;
const namedReactNativeWeb = path.join(__dirname, 'metro', 'react-native-web-named.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^react-native-web(\/dist\/index(\.js)?)?$/.test(moduleName) &&
    pickerItem.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: namedReactNativeWeb };
  if (platform === 'web' && sagaPackage.test(moduleName)) {
    const conditions = context.unstable_conditionNames ?? [];
    return context.resolveRequest(
      { ...context, unstable_conditionNames: ['module', ...conditions] },
      moduleName,
      platform,
    );
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
