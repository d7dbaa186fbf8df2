// Plain CommonJS, because the build configuration loads it before any
// TypeScript compiler is around.

/** The build-time settings a release build must carry. */
const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_MAIN_URI',
  'EXPO_PUBLIC_ADS_MEDIA_URI',
  'EXPO_PUBLIC_CHAT_URI',
  'EXPO_PUBLIC_PLACES_URI',
  'EXPO_PUBLIC_PLACES_KEY',
  'ANDROID_GOOGLE_MAPS_KEY',
];

/** Describes the first release setting that is missing or not https, or returns null. */
function releaseSettingsProblem(env) {
  for (const name of RELEASE_SETTINGS) {
    const value = (env[name] ?? '').trim();
    if (!value) return `Release build: the setting ${name} is missing.`;
    if (name.endsWith('_URI') && !/^https:\/\/[^/\s]+/i.test(value)) {
      return `Release build: the setting ${name} must be an https:// address (got "${value}").`;
    }
  }
  return null;
}

module.exports = { RELEASE_SETTINGS, releaseSettingsProblem };
