// Expo's Metro settings; production builds take valibot cut down to what the app imports.
const { getDefaultConfig } = require('expo/metro-config');

const { valibotSubset } = require('./scripts/valibotSubset');

const config = getDefaultConfig(__dirname);

if (process.env.NODE_ENV === 'production') {
  const subset = valibotSubset(__dirname);
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === 'valibot'
      ? { type: 'sourceFile', filePath: subset }
      : context.resolveRequest(context, moduleName, platform);
}

module.exports = config;
