const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The local stand-in of the service lives in this repo but never ships in the app.
config.resolver.blockList = [/\/localservice\/.*/, /\/e2e\/.*/];
module.exports = config;
