import { memo, useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  type ListRenderItem,
} from 'react-native';

import type { FailedLoad } from '@/core/api';
import { colors } from '@/core/theme';
import { BlankScreen } from '@/core/widgets';
import { ServiceItem } from '@/browse/cards';
import type { AdSummary } from '@/browse/model/adSummary';

type Props = {
  ads: AdSummary[];
  testID: string;
  refreshing?: boolean;
  onRefresh?: () => void;
  header?: ReactElement | null;
  /** The key of each card, when it is not the ad's own id. */
  keyOf?: (ad: AdSummary, index: number) => string;
  /** Asks for the ads after the last one, as the user nears the end. */
  onEndReached?: () => void;
  /** A further page is on its way: a spinner under the last card. */
  loadingMore?: boolean;
  /** The load failed with no ads to show: the empty state offers to try again. */
  failure?: FailedLoad;
};

const byId = (ad: AdSummary) => String(ad.id);

/**
 * A long vertical list of ad cards, drawn only near the screen; empty, the
 * empty state. Memoised: a keystroke in the search box above it does not redraw it.
 */
export const AdList = memo(function AdList({
  ads,
  testID,
  refreshing,
  onRefresh,
  header,
  keyOf = byId,
  onEndReached,
  loadingMore,
  failure,
}: Props) {
  const renderItem = useCallback<ListRenderItem<AdSummary>>(
    ({ item }) => <ServiceItem item={item} />,
    [],
  );
  return (
    <FlatList
      testID={testID}
      data={ads}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={refreshing ? null : <BlankScreen failure={failure} />}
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
      contentContainerStyle={local.content}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing ?? false}
            onRefresh={onRefresh}
            colors={[colors.primary.color]}
            tintColor={colors.primary.color}
          />
        ) : undefined
      }
    />
  );
});

const local = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 100 },
  more: { marginVertical: 20 },
});
