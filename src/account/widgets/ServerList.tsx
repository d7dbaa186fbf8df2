import type { ReactElement } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import type { FailedLoad } from '@/core/api';
import { useStyles } from '@/core/theme';
import { BlankScreen, Loader } from '@/core/widgets';

type Props<T> = {
  items: T[];
  /** Until the first load ends, the screen is the loader. */
  loaded: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  footer?: ReactElement | null;
  testID: string;
  /** The load failed with nothing to show: the empty state offers to try again. */
  failure?: FailedLoad;
};

/** A read-only server list: the loader first, the empty state (or its failure) for no items, pull-to-refresh. */
export function ServerList<T>({
  items,
  loaded,
  refreshing,
  onRefresh,
  keyOf,
  renderItem,
  footer,
  testID,
  failure,
}: Props<T>) {
  const styles = useStyles();
  if (!loaded) return <Loader />;
  return (
    <FlatList
      style={styles.container}
      contentContainerStyle={items.length === 0 ? styles.container : undefined}
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListEmptyComponent={<BlankScreen failure={failure} />}
      ListFooterComponent={items.length > 0 ? footer : null}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}
