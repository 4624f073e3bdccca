// In development the web app and the local back end must share one origin (the payment page
// runs in a frame whose address the app reads), so the dev server forwards the back end's paths.
const { getDefaultConfig } = require('expo/metro-config');

const { backendPortFromEnv, withBackendProxy } = require('./scripts/devProxy.cjs');
const { withPublicSettingsCacheKey } = require('./scripts/publicSettingsCacheKey.cjs');

const config = getDefaultConfig(__dirname);

// The browser's font files (src/resources/webFonts.ts) are woff2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const backendPort = backendPortFromEnv(process.env);

config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => withBackendProxy(middleware, backendPort),
};

module.exports = withPublicSettingsCacheKey(config, process.env);
