/**
 * Diagnostic lines for developers. Callers pass only what is safe to read:
 * never a header, a token, a password or a code.
 */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.debug('[app]', ...parts);
}
