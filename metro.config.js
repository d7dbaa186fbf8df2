// Expo inlines EXPO_PUBLIC_* values while Metro transforms a file, and Metro's
// cache does not key on them: without this, a build made after another with
// other settings would reuse its transforms and talk to the other server.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Production exports leave out the exports nothing imports (Expo's tree
// shaking, which needs the whole-graph pass): about a tenth of the Android
// bundle. Read by the CLI after it loads this file; a build can still turn
// either off by setting it to 0.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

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
// zod's schema compiler and JSON Schema tools, which its entry modules load
// whether used or not: the app uses neither.
const ZOD_UNUSED =
  /^\.\.?\/(core\/)?(compile|to-json-schema|json-schema-(processors|generator))\.c?js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_MODULE.test(context.originModulePath)) {
    if (ZOD_LOCALE_INDEX.test(moduleName)) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'zodLocales.js') };
    }
    if (ZOD_UNUSED.test(moduleName)) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'zodUnused.js') };
    }
  }
  if (moduleName === 'react-native-reanimated' && platform !== 'web') {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'reanimatedEntry.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A library's module runs when it is first used, not when the bundle loads,
// so the start runs only what the first screen needs (at 4x CPU the web
// bundle's run was most of the cold start). The app's own modules still run
// their imports at once: a screen's code, preloaded after the start, is then
// ready when it opens instead of running its libraries on the tap.
const appFiles = (folder) =>
  fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return appFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
const eager = Object.fromEntries(appFiles(path.join(__dirname, 'src')).map((file) => [file, true]));
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList: eager } } };
};

module.exports = config;
