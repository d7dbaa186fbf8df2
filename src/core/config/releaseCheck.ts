/** The build-time settings a release build must carry, each an https address or a key. */
export const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_MAIN_URI',
  'EXPO_PUBLIC_ADS_MEDIA_URI',
  'EXPO_PUBLIC_CHAT_URI',
  'EXPO_PUBLIC_PLACES_URI',
  'EXPO_PUBLIC_PLACES_KEY',
] as const;

const ADDRESS_SETTINGS = new Set<string>(RELEASE_SETTINGS.filter((s) => s.endsWith('_URI')));

/** Describes the first release setting that is missing or insecure, or returns null when all are fine. */
export function releaseSettingsProblem(env: Record<string, string | undefined>): string | null {
  for (const name of RELEASE_SETTINGS) {
    const value = env[name]?.trim();
    if (!value) return `Release build: the setting ${name} is missing.`;
    if (ADDRESS_SETTINGS.has(name) && !/^https:\/\/[^/\s]+/i.test(value)) {
      return `Release build: the setting ${name} must be an https:// address (got "${value}").`;
    }
  }
  return null;
}
