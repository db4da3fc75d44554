const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The database runs on wa-sqlite in the browser, which ships a .wasm module.
config.resolver.assetExts.push('wasm');
// Database migrations are .sql texts inlined into the bundle.
config.resolver.sourceExts.push('sql');

// Metro cannot bundle @ffmpeg/ffmpeg's ESM entry (its worker is a dynamic import): take the UMD build.
const ffmpegUmd = path.join(__dirname, 'node_modules/@ffmpeg/ffmpeg/dist/umd/ffmpeg.js');
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@ffmpeg/ffmpeg') return { type: 'sourceFile', filePath: ffmpegUmd };
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
