import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useReadRecords } from '@/core/api';
import { useColors } from '@/core/theme';
import { AdCard } from '../cards';
import { readAdSummary, type AdSummary } from '@/core/model';
import { AppText, HorizontalList } from '@/core/widgets';
import { useRowPages, type FeedOfRow, type RowPaging } from './useRowPages';

/** `ads`: the row's first page as the server sent it, each read as the row comes to draw it. */
type Props = {
  title: string;
  ads: readonly unknown[];
  paging: RowPaging;
  feed: FeedOfRow;
  testID: string;
};

const keyOf = (ad: AdSummary) => String(ad.id);
const renderItem: ListRenderItem<AdSummary> = ({ item }) => <AdCard layout="feed" item={item} />;

function Gap() {
  return <View style={local.gap} />;
}

/** The first page's ads, then the later pages', each ad once (a page may repeat one that moved). */
function joined(first: AdSummary[], later: AdSummary[]): AdSummary[] {
  if (later.length === 0) return first;
  const seen = new Set(first.map(keyOf));
  return [...first, ...later.filter((ad) => !seen.has(keyOf(ad)) && seen.add(keyOf(ad)))];
}

/**
 * A titled horizontal row of cards, its later pages asked for as the user
 * scrolls it to its end; in Persian the first ad stands at the right edge.
 */
export function AdRow({ title, ads: firstPage, paging, feed, testID }: Props) {
  const colors = useColors();
  const first = useReadRecords(firstPage, readAdSummary);
  const { later, more, loadingMore } = useRowPages(paging, feed);
  const ads = useMemo(() => joined(first, later), [first, later]);
  // A row none of whose ads reads draws nothing, like an empty one.
  if (ads.length === 0) return null;
  return (
    <View style={local.section}>
      <AppText variant="title" style={local.title}>
        {title}
      </AppText>
      <HorizontalList
        data={ads}
        testID={testID}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        windowSize={5}
        onEndReached={more}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          loadingMore ? (
            <ActivityIndicator
              style={local.more}
              color={colors.primary.color}
              testID={`${testID}-more`}
            />
          ) : null
        }
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={local.content}
      />
    </View>
  );
}

const local = StyleSheet.create({
  section: { marginBottom: 15 },
  title: { marginHorizontal: 15, marginBottom: 6 },
  gap: { width: 10 },
  content: { paddingHorizontal: 15, paddingVertical: 4 },
  more: { marginHorizontal: 20, alignSelf: 'center' },
});
