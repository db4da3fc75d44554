const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The database runs on wa-sqlite in the browser, which ships a .wasm module.
config.resolver.assetExts.push('wasm');
// Database migrations are .sql texts inlined into the bundle.
config.resolver.sourceExts.push('sql');

module.exports = config;
