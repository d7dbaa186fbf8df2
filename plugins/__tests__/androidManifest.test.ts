/*
 * Checks the Android manifest that the app config produces, by running the Expo CLI in a child
 * process and reading the JSON it prints. One manifest is made without settings, for development,
 * and one with the release settings; both are made once and shared by the tests of the suite. The
 * permission test also adds what the native libraries declare in their own manifests, found
 * through autolinking, and compares the result with the table of uses. A last test runs the same
 * command with settings missing and expects it to fail.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
/**
 * Resolved from where `expo` is installed, so a copy nested under that package is found as well as
 * a hoisted one.
 */
const AUTOLINKING = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
  paths: [require.resolve('expo')],
});

/** The settings a release build is made with (EAS environment variables in practice). */
const RELEASE = {
  APP_ENV: 'release',
  EXPO_PUBLIC_MAIN_URI: 'https://market.example',
  EXPO_PUBLIC_ADS_MEDIA_URI: 'https://media.market.example/ads',
  EXPO_PUBLIC_CHAT_URI: 'https://chat.market.example',
  EXPO_PUBLIC_PLACES_URI: 'https://maps.example/maps/api/place',
  EXPO_PUBLIC_PLACES_KEY: 'places-key',
  ANDROID_GOOGLE_MAPS_KEY: 'maps-key',
};

/**
 * Each permission the built app holds, and the code that uses it: a permission
 * without a use has no place in the manifest.
 */
const USES: Record<string, [file: string, use: string]> = {
  'android.permission.INTERNET': ['src/core/api/transport.ts', 'new XMLHttpRequest()'],
  'android.permission.ACCESS_NETWORK_STATE': [
    'src/core/api/connection.ts',
    'NetInfo.addEventListener',
  ],
  'android.permission.ACCESS_COARSE_LOCATION': [
    'src/browse/details/useRouting.ts',
    'requestForegroundPermissionsAsync',
  ],
  'android.permission.ACCESS_FINE_LOCATION': [
    'src/posting/address/useLocate.ts',
    'requestForegroundPermissionsAsync',
  ],
  'android.permission.RECORD_AUDIO': [
    'src/messaging/voice/useVoiceRecorder.ts',
    'requestRecordingPermissionsAsync',
  ],
  'android.permission.MODIFY_AUDIO_SETTINGS': [
    'src/messaging/voice/audioMode.ts',
    'setAudioModeAsync',
  ],
};

type Attributes = Record<string, string>;
/**
 * `$` holds an XML element's attributes; the other keys are its child tags.
 */
type Element = { $: Attributes; [child: string]: unknown };

function run(command: string, args: string[], env: Record<string, string> = {}) {
  // Only the settings given here: none of a developer's own leak into the check.
  const inherited = { ...process.env };
  // Deletes from a copy, so the test process keeps its own environment. The caller's `env` is
  // spread in afterwards, which is why a test can still pass an `EAS_` name.
  for (const name of Object.keys(inherited)) {
    if (/^(EXPO_PUBLIC_|EAS_|APP_ENV$)/.test(name)) delete inherited[name];
  }
  return spawnSync(process.execPath, [command, ...args], {
    cwd: ROOT,
    env: { ...inherited, EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
  });
}

/** The Android manifest after every plugin of the app config ran, with the given settings. */
function manifest(env: Record<string, string> = {}) {
  const result = run(EXPO_CLI, ['config', '--type', 'introspect', '--json'], env);
  // Surfaces the CLI's own message instead of a JSON parse error on its output.
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout)._internal.modResults.android.manifest.manifest as {
    'uses-permission': Element[];
    application: (Element & { activity: (Element & { 'intent-filter': Element[] })[] })[];
  };
}

/**
 * Covers the `-sdk-23` form of the tag too, and captures the name wherever it stands among the
 * attributes.
 */
const PERMISSION = /<uses-permission(?:-sdk-23)?\s[^>]*android:name="([^"]+)"/g;

/** The permissions the native libraries' own manifests add when the build merges them. */
function libraryPermissions(): string[] {
  // Autolinking reports Expo modules and community libraries through separate commands with
  // different shapes; both are reduced to Android source folders.
  const expoModules = JSON.parse(
    run(AUTOLINKING, ['resolve', '-p', 'android', '--json']).stdout,
  ).modules.flatMap((module: { projects: { sourceDir: string }[] }) =>
    module.projects.map((project) => project.sourceDir),
  );
  // A dependency without an Android part contributes no folder.
  const community = Object.values(
    JSON.parse(run(AUTOLINKING, ['react-native-config', '-p', 'android', '--json']).stdout)
      .dependencies as Record<string, { platforms: { android?: { sourceDir: string } } }>,
  ).flatMap((dependency) => dependency.platforms.android?.sourceDir ?? []);
  return [...expoModules, ...community].flatMap((dir: string) => {
    let text: string;
    try {
      text = readFileSync(join(dir, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    } catch {
      // A library without a manifest at this path adds no permissions.
      return [];
    }
    return [...text.matchAll(PERMISSION)].flatMap(([, name]) => name ?? []);
  });
}

describe('the Android manifest', () => {
  let development: ReturnType<typeof manifest>;
  let release: ReturnType<typeof manifest>;
  // Each manifest starts a CLI process, hence the building once and the long timeout.
  beforeAll(() => {
    development = manifest();
    release = manifest(RELEASE);
  }, 120_000);

  const app = (built: typeof release) => built.application[0];
  const mainActivity = (built: typeof release) =>
    app(built)!.activity.find((activity) => activity.$['android:name'] === '.MainActivity');

  it('turns the platform right-to-left support off', () => {
    expect(app(development)!.$['android:supportsRtl']).toBe('false');
    expect(app(release)!.$['android:supportsRtl']).toBe('false');
  });

  it('allows cleartext traffic to a development server only, never in a release', () => {
    expect(app(development)!.$['android:usesCleartextTraffic']).toBe('true');
    // A missing attribute counts as off, so the release may either omit it or set it to false.
    expect(app(release)!.$['android:usesCleartextTraffic'] ?? 'false').toBe('false');
  });

  it("opens the public site's ad links in the app, verified against the site", () => {
    const filters = mainActivity(release)?.['intent-filter'] ?? [];
    // Only a filter marked `autoVerify` asks Android to check the link against the site. Its
    // expected host, `market.example`, comes from `EXPO_PUBLIC_MAIN_URI` in `RELEASE`.
    const adLinks = filters.filter((filter) => filter.$?.['android:autoVerify'] === 'true');
    expect(adLinks).toHaveLength(1);
    expect(adLinks[0]).toMatchObject({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: expect.arrayContaining([
        { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
        { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      ]),
      data: [
        {
          $: {
            'android:scheme': 'https',
            'android:host': 'market.example',
            'android:pathPrefix': '/ad/',
          },
        },
      ],
    });
  });

  it('lets the window resize for the keyboard, as the keyboard library expects', () => {
    // With the library's handling switched off it falls back on the resize.
    expect(mainActivity(release)?.$['android:windowSoftInputMode']).toBe('adjustResize');
  });

  it('holds only the permissions the app uses, each of them used in the code', () => {
    const entries = release['uses-permission'].map((entry) => entry.$);
    // An entry with `tools:node="remove"` is an instruction to the manifest merger, not a
    // permission: it drops that name even when a library declares it.
    const removed = new Set(
      entries
        .filter((entry) => entry['tools:node'] === 'remove')
        .map((entry) => entry['android:name']),
    );
    const declared = entries
      .filter((entry) => entry['tools:node'] !== 'remove')
      .map((entry) => entry['android:name']);
    // For example, a name declared by two libraries counts once, and one that is also marked for
    // removal does not count at all.
    const merged = new Set(
      [...declared, ...libraryPermissions()].filter((name) => !removed.has(name)),
    );
    // Equality works both ways: a new permission needs a row in `USES`, and a row whose permission
    // has gone must be deleted.
    expect([...merged].sort()).toEqual(Object.keys(USES).sort());
    for (const [file, use] of Object.values(USES)) {
      // A plain text search, so moving or renaming the call means updating its row.
      expect(readFileSync(join(ROOT, file), 'utf8')).toContain(use);
    }
  }, 60_000);
});

it('stops a production build that lacks its release settings', () => {
  // `run` strips any `EXPO_PUBLIC_` values from the environment, so the settings are missing even
  // on a machine that defines them.
  const result = run(EXPO_CLI, ['config', '--type', 'introspect', '--json'], {
    EAS_BUILD_PROFILE: 'production',
  });
  expect(result.status).not.toBe(0);
  expect(result.stderr).toContain('Release build: the setting EXPO_PUBLIC_MAIN_URI is missing.');
}, 60_000);
