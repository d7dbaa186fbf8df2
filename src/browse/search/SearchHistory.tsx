import { View, type ListRenderItem } from 'react-native';

import { useStyles } from '@/core/theme';
import { AdList } from '@/core/widgets';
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
  const list = useSearchHistory();
  return (
    <View style={styles.container}>
      <AdList
        variant="cards"
        testID="search-history-list"
        list={list}
        keyOf={entryKey}
        renderItem={renderEntry}
      />
    </View>
  );
}
