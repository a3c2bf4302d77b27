// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build bundles a colour font for flag emoji (browsers without one show boxes).
config.resolver.assetExts.push('woff2');

// The form-schema library re-exports the messages of every language it knows as
// one namespace; the app shows its own texts and uses only the English default,
// so the bundle gets that one instead of all of them.
const ZOD_LOCALES = path.join('node_modules', 'zod', 'v4');
const ENGLISH_ONLY = path.join(__dirname, 'src', 'lib', 'zodLocales.ts');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(ZOD_LOCALES)) {
    return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
