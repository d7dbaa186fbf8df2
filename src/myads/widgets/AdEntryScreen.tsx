import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { AdCard } from '@/browse';
import { AdList } from '@/core/widgets';
import type { AdEntry } from '../adEntry';
import { useAdEntries } from '../useAdEntries';

const keyOf = (entry: AdEntry) => String(entry.id);

/** A list of ads the user gathered (notes, recent visits): the loader until the first answer. */
export function AdEntryScreen({
  endpoint,
  testID,
}: {
  endpoint: 'my_notes' | 'my_recent_views';
  testID: string;
}) {
  const list = useAdEntries(endpoint);
  const renderItem = useCallback<ListRenderItem<AdEntry>>(
    ({ item }) => <AdCard layout="list" item={item.order} />,
    [],
  );
  return <AdList testID={testID} list={list} keyOf={keyOf} renderItem={renderItem} />;
}
