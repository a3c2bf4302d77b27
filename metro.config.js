// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build bundles a colour font for flag emoji (browsers without one show boxes).
config.resolver.assetExts.push('woff2');

module.exports = config;
