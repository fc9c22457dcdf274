const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withCommonOnDemand } = require('./scripts/bundle/commonOnDemand');

const config = getDefaultConfig(__dirname);
// The local stand-in of the service lives in this repo but never ships in the app.
config.resolver.blockList = [/\/localservice\/.*/, /\/e2e\/.*/];
// Skia's CanvasKit is fetched as a file the first time a Skia surface mounts on the web.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// Reanimated checks at start that the installed worklets fit it; the packages a bundle carries are
// fixed when it is built, so the check runs here, once, and fails the build instead.
const workletsCheck = require('react-native-reanimated/scripts/validate-worklets-version')(
  require('react-native-reanimated/package.json').version,
);
if (!workletsCheck.ok) throw new Error(workletsCheck.message);

// Parts of zod the app never uses, in its first script: the error texts in some fifty languages
// (a quarter of a megabyte) and the reader of JSON Schema documents; and the start-time version
// check checked above.
const STAND_INS = [
  [path.join('zod', 'v4', 'locales', 'index.js'), 'zodLocales.js'],
  [path.join('zod', 'v4', 'classic', 'from-json-schema.js'), 'zodFromJsonSchema.js'],
  [path.join('react-native-reanimated', 'scripts', 'validate-worklets-version.js'), 'workletsVersion.js'],
].map(([file, standIn]) => [file, path.join(__dirname, 'scripts', 'bundle', standIn)]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const standIn = STAND_INS.find(([file]) => resolved.filePath.endsWith(file));
  return standIn ? { type: 'sourceFile', filePath: standIn[1] } : resolved;
};
// Modules shared by split bundles arrive with the first of them, not with the page.
config.serializer.customSerializer = withCommonOnDemand(config.serializer.customSerializer);
module.exports = config;
