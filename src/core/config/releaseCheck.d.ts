/**
 * Types the release settings list and its check; null means no problem.
 */
export declare const RELEASE_SETTINGS: readonly string[];
export declare function releaseSettingsProblem(
  env: Record<string, string | undefined>,
): string | null;
