// Metro: Expo's defaults, with WOFF2 fonts and one redirect for the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { redirectStackHelper } = require('./metroStackHelper');

const config = getDefaultConfig(__dirname);

// The web build ships its fonts as WOFF2 (src/assets/fonts/index.web.ts).
config.resolver.assetExts.push('woff2');

// The stack navigator's react-native import gets a module of its one helper (metroStackHelper.js).
redirectStackHelper(config, path.join(__dirname, 'src', 'navigation', 'webInteractionManager.js'));

module.exports = config;
