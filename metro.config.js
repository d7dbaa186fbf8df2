// Expo inlines EXPO_PUBLIC_* values while Metro transforms a file, and Metro's
// cache does not key on them: without this, a build made after another with
// other settings would reuse its transforms and talk to the other server.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);

config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('\n');

module.exports = config;
