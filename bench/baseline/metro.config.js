// The baseline has no node_modules of its own: it builds from the project's, so both bundles
// are made from the very same library versions.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withPublicSettingsCacheKey } = require('../../scripts/publicSettingsCacheKey.cjs');

const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, '../..');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.resolver.disableHierarchicalLookup = true;

module.exports = withPublicSettingsCacheKey(config, process.env);
