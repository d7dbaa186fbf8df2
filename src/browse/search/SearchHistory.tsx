import { useMemo } from 'react';
import { View } from 'react-native';

import { useStyles } from '@/core/theme';
import { Loader } from '@/core/widgets';
import type { AdSummary } from '@/browse/model/adSummary';
import { AdList } from '@/browse/orders/AdList';
import { useSearchHistory } from './useSearchHistory';

/** The ads the server keeps as the user's search history. */
export function SearchHistory() {
  const styles = useStyles();
  const { entries, firstLoad, refreshing, refresh } = useSearchHistory();
  const ads = useMemo(() => entries.map((entry) => entry.order), [entries]);
  // Cards are keyed by the history entry, since one ad may be listed twice.
  const keyOf = useMemo(() => {
    const keys = new Map<AdSummary, string>(
      entries.map((entry) => [entry.order, String(entry.id)]),
    );
    return (ad: AdSummary, index: number) => keys.get(ad) ?? String(index);
  }, [entries]);

  if (firstLoad) return <Loader />;
  return (
    <View style={styles.container}>
      <AdList
        testID="search-history-list"
        ads={ads}
        refreshing={refreshing}
        onRefresh={refresh}
        keyOf={keyOf}
      />
    </View>
  );
}
