// The minimal app is its own Expo project root but has no node_modules of its own: Metro
// watches the repository root and resolves packages from the root node_modules, so it is
// built from exactly the versions the app ships with.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.disableHierarchicalLookup = true;

module.exports = config;
