// The blank app has no node_modules of its own: it resolves packages from the repository's. Its
// stack navigator gets the app's own redirect of its react-native import, so that the blank loads
// what the app's stack loads and no more.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { redirectStackHelper } = require('../../../metroStackHelper');

const repoModules = path.resolve(__dirname, '..', '..', '..', 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoModules];
config.resolver.nodeModulesPaths = [repoModules];
redirectStackHelper(config, path.join(__dirname, 'webInteractionManager.js'));

module.exports = config;
