// Expo inlines EXPO_PUBLIC_* values while Metro transforms a file, and Metro's
// cache does not key on them: without this, a build made after another with
// other settings would reuse its transforms and talk to the other server.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);

config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('\n');

// zod's every message language, about 280 KB of the bundle, read from the
// locale index its entry modules re-export: only English is kept.
const ZOD_MODULE = /[\\/]node_modules[\\/]zod[\\/]/;
const ZOD_LOCALE_INDEX = /^\.\.\/locales\/index\.c?js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_MODULE.test(context.originModulePath) && ZOD_LOCALE_INDEX.test(moduleName)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'zodLocales.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
