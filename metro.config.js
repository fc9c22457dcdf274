const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withCommonOnDemand } = require('./scripts/bundle/commonOnDemand');

const config = getDefaultConfig(__dirname);
// The local stand-in of the service lives in this repo but never ships in the app.
config.resolver.blockList = [/\/localservice\/.*/, /\/e2e\/.*/];
// Skia's CanvasKit is fetched as a file the first time a Skia surface mounts on the web.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// zod's error texts in some fifty languages would be a quarter of a megabyte of the first script.
const ZOD_LOCALES = path.join('zod', 'v4', 'locales', 'index.js');
const zodLocales = path.join(__dirname, 'scripts', 'bundle', 'zodLocales.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(ZOD_LOCALES))
    return { type: 'sourceFile', filePath: zodLocales };
  return resolved;
};
// Modules shared by split bundles arrive with the first of them, not with the page.
config.serializer.customSerializer = withCommonOnDemand(config.serializer.customSerializer);
module.exports = config;
