import { View, type ListRenderItem } from 'react-native';

import { useStyles } from '@/core/theme';
import { AdList, Loader } from '@/core/widgets';
import { AdCard } from '@/browse/cards';
import type { HistoryEntry } from './searchApi';
import { useSearchHistory } from './useSearchHistory';

// Cards are keyed by the history entry, since one ad may be listed twice.
const entryKey = (entry: HistoryEntry) => String(entry.id);
const renderEntry: ListRenderItem<HistoryEntry> = ({ item }) => (
  <AdCard layout="list" item={item.order} />
);

/** The ads the server keeps as the user's search history. */
export function SearchHistory() {
  const styles = useStyles();
  const { entries, firstLoad, refreshing, refresh } = useSearchHistory();

  if (firstLoad) return <Loader />;
  return (
    <View style={styles.container}>
      <AdList
        testID="search-history-list"
        items={entries}
        keyOf={entryKey}
        renderItem={renderEntry}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    </View>
  );
}
