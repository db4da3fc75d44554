const { createHash } = require('crypto');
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

// EXPO_PUBLIC_* values are inlined when a file is transformed, and the transform cache is keyed by
// the file's content: a build with other settings must not reuse those transforms.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(`${config.cacheVersion ?? ''}\n${publicSettings}`).digest('hex');

module.exports = config;
