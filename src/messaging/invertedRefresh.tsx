import { Platform, RefreshControl } from 'react-native';

/**
 * Pull-to-refresh for an inverted list. In a browser there is no pull, and
 * react-native-web gives the list's flipping style to both the refresh
 * wrapper and the scroll view, which undoes the flip and draws every message
 * upside down; there the list goes without it.
 */
export function invertedRefresh(refreshing: boolean, onRefresh: () => void) {
  if (Platform.OS === 'web') return undefined;
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}
