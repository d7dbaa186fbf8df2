import { useBrowsingCityRestore } from '@/core/city/restore';

/**
 * Keeps the browsing city restored, its name in the interface language, for
 * the whole run. It sits beside the stack rather than on the root screen,
 * which a sign-out's reset of the stack removes.
 */
export function BrowsingCity() {
  useBrowsingCityRestore();
  return null;
}
