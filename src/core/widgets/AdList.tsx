import { memo, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { FailedLoad } from '../api/useFailedLoad';
import { useColors, useStyles } from '../theme';
import { BlankScreen } from './BlankScreen';
import { Loader } from './Loader';
import { PullToRefresh } from './PullToRefresh';

/**
 * `rows`: a list that fills its tab, entries spaced apart. `cards`: a browsing
 * list under a screen's own header, kept clear of the tab bar, its empty state
 * held back while the first load runs.
 */
export type AdListVariant = 'cards' | 'rows';

/** A list's entries and what the list shows of their load. */
export interface ShownList<T> {
  items: readonly T[] | undefined;
  /** The first load runs: the full-screen spinner in place of the list. */
  firstLoad?: boolean;
  /** A pull's indicator. */
  refreshing?: boolean;
  /** The pull-to-refresh; without it the list cannot be pulled. */
  refresh?: () => void;
  /** The load failed with nothing to show: the empty state offers to try again. */
  failure?: FailedLoad;
}

export type AdListProps<T> = {
  testID: string;
  list: ShownList<T>;
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  variant?: AdListVariant;
  header?: ReactElement | null;
  /** Asks for the entries after the last one, as the user nears the end. */
  onEndReached?: () => void;
  /** A further page is on its way: a spinner under the last entry. */
  loadingMore?: boolean;
};

function Gap() {
  return <View style={local.gap} />;
}

function AdListOf<T>({
  testID,
  list,
  keyOf,
  renderItem,
  variant = 'rows',
  header,
  onEndReached,
  loadingMore,
}: AdListProps<T>): ReactElement {
  const colors = useColors();
  const styles = useStyles();
  const { items, refreshing, refresh, failure } = list;
  const rows = variant === 'rows';
  if (list.firstLoad) return <Loader />;
  return (
    <FlatList
      testID={testID}
      style={rows ? styles.container : undefined}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={rows ? Gap : undefined}
      ListHeaderComponent={header}
      ListEmptyComponent={refreshing && !rows ? null : <BlankScreen failure={failure} />}
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator
            testID={`${testID}-more`}
            color={colors.primary.color}
            style={local.more}
          />
        ) : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      contentContainerStyle={rows ? local.fill : local.cards}
      // Only the entries near the screen are drawn, whatever the list's length.
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews
      refreshControl={
        refresh ? <PullToRefresh refreshing={refreshing ?? false} onRefresh={refresh} /> : undefined
      }
    />
  );
}

/**
 * A long vertical list of ads, drawn only near the screen; empty, the common
 * empty state (or its failure, with a retry). Memoised: a keystroke in a search box above it does not redraw it.
 */
export const AdList = memo(AdListOf) as typeof AdListOf;

const local = StyleSheet.create({
  gap: { height: 5 },
  fill: { flexGrow: 1 },
  cards: { flexGrow: 1, paddingBottom: 100 },
  more: { marginVertical: 20 },
});
