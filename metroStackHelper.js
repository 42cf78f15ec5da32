// The redirect Metro makes for the web build's stack navigator, shared by the app's Metro config
// and the start-up benchmark's blank app, so that both load the same modules for the stack.
//
// The stack navigator reads one helper, InteractionManager, off a namespace import of
// react-native. On the web that import is react-native-web's index, which loads and runs every
// module of react-native-web at start. That one import gets a module holding only the helper.
const path = require('node:path');

const STACK_HELPER = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
const HELPER_FILE = `${STACK_HELPER}${path.sep}InteractionManager.js`;

/**
 * Makes the web build resolve the stack helper's react-native import to `helperModule`, a module
 * that exports InteractionManager alone (it must lie where Metro watches). Returns the config.
 */
function redirectStackHelper(config, helperModule) {
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') &&
      context.originModulePath.endsWith(HELPER_FILE)
    ) {
      return { type: 'sourceFile', filePath: helperModule };
    }
    return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { redirectStackHelper };
