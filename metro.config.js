// Metro: Expo's defaults, with WOFF2 fonts and one redirect for the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build ships its fonts as WOFF2 (src/assets/fonts/index.web.ts).
config.resolver.assetExts.push('woff2');

// The stack navigator reads one helper, InteractionManager, off a namespace import of
// react-native. On the web that import is react-native-web's index, which loads and runs every
// module of react-native-web at start. That one import gets a module holding only the helper.
const STACK_HELPER = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
const HELPER_FILE = `${STACK_HELPER}${path.sep}InteractionManager.js`;
const WEB_INTERACTION_MANAGER = path.join(
  __dirname,
  'src',
  'navigation',
  'webInteractionManager.js',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') &&
    context.originModulePath.endsWith(HELPER_FILE)
  ) {
    return { type: 'sourceFile', filePath: WEB_INTERACTION_MANAGER };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
