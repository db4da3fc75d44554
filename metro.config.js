const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The database runs on wa-sqlite in the browser, which ships a .wasm module.
config.resolver.assetExts.push('wasm');

module.exports = config;
