import type { ConfigContext, ExpoConfig } from 'expo/config';

import { releaseSettingsProblem } from './src/core/config/releaseCheck';

// A release build must never ship the loopback development defaults: stop the
// build with the name of the first setting that is missing or not https.
const isRelease =
  process.env.APP_ENV === 'release' || process.env.EAS_BUILD_PROFILE === 'production';
if (isRelease) {
  const problem = releaseSettingsProblem(process.env);
  if (problem) throw new Error(problem);
}

const DEFAULT_MAIN_URI = 'http://localhost:4000';

/** The public site's scheme and host: its `/ad/<id>` links open in the app. */
function adLinkData() {
  const site = new URL(process.env.EXPO_PUBLIC_MAIN_URI || DEFAULT_MAIN_URI);
  return { scheme: site.protocol.replace(':', ''), host: site.hostname, pathPrefix: '/ad/' };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Noravell',
  slug: 'noravell',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.noravell.marketplace',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#0b5aab',
    },
    // Only what the app asks for: the position for directions and the address
    // map, the microphone for voice messages. Pictures, videos and files come
    // through the system pickers, which need no permission.
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.RECORD_AUDIO',
    ],
    // Added by the template or by libraries for features the app does not use.
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
    // Verified against the site's /.well-known/assetlinks.json, so the links
    // open here without a chooser.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [adLinkData()],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    // Cleartext traffic is only needed to reach the reference server on the
    // development machine; release builds require https settings (checked above).
    ['expo-build-properties', { android: { usesCleartextTraffic: !isRelease } }],
    'expo-font',
    'expo-secure-store',
    'expo-video',
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Your location is used for directions to an ad.',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Pictures you choose are attached to your reviews and ads.',
        cameraPermission: false,
      },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.ANDROID_GOOGLE_MAPS_KEY ?? '' }],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash.png',
        imageWidth: 160,
        backgroundColor: '#FFFFFF',
        // The dark palette's background, so a phone set to dark opens on it.
        dark: { backgroundColor: '#121214' },
      },
    ],
    './plugins/withNativeRtlOff',
  ],
});
