// Plain CommonJS, because the build configuration loads it before any
// TypeScript compiler is around.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Turns the platform's right-to-left mirroring off in the Android manifest.
 * The style sheet mirrors Persian rows itself; with the platform's support on,
 * a phone whose system language is right to left would mirror them again.
 */
function withNativeRtlOff(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:supportsRtl'] = 'false';
    return modConfig;
  });
}

module.exports = withNativeRtlOff;
