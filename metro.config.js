// Expo's Metro settings, with one addition for the web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// redux-saga's packages name their ES module build under the bundlers' "module" condition only;
// without it the browser gets their CommonJS build, which tree shaking cannot trim, beside the ES
// copies that other imports of theirs reach.
const sagaPackage = /^(redux-saga|@redux-saga\/[^/]+)(\/|$)/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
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
