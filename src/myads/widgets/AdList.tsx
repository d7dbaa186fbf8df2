import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { FailedLoad } from '@/core/api';
import { colors, useStyles } from '@/core/theme';
import { BlankScreen } from '@/core/widgets';

type Props<T> = {
  testID: string;
  items: readonly T[] | undefined;
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  refreshing: boolean;
  onRefresh: () => void;
  /** The load failed with nothing to show: the empty state offers to try again. */
  failure?: FailedLoad;
};

function Gap() {
  return <View style={local.gap} />;
}

/** A vertical list of ad cards with pull-to-refresh; empty, it shows the common empty state (or its failure). */
export function AdList<T>({
  testID,
  items,
  keyOf,
  renderItem,
  refreshing,
  onRefresh,
  failure,
}: Props<T>): ReactElement {
  const styles = useStyles();
  return (
    <FlatList
      testID={testID}
      style={styles.container}
      contentContainerStyle={local.content}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={<BlankScreen failure={failure} />}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary.color]}
          tintColor={colors.primary.color}
        />
      }
    />
  );
}

const local = StyleSheet.create({
  gap: { height: 5 },
  content: { flexGrow: 1 },
});
