import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useReadRecords } from '@/core/api';
import { useLanguage } from '@/core/i18n';
import { isRTL } from '@/core/theme';
import { AdCard } from '../cards';
import { readAdSummary, type AdSummary } from '@/core/model';
import { AppText } from '@/core/widgets';

/** `ads` as the server sent them: each is read as the row comes to draw it. */
type Props = { title: string; ads: readonly unknown[]; testID: string };

const keyOf = (ad: AdSummary) => String(ad.id);
const renderItem: ListRenderItem<AdSummary> = ({ item }) => <AdCard layout="feed" item={item} />;

function Gap() {
  return <View style={local.gap} />;
}

/** A titled horizontal row of cards; in Persian the first ad stands at the right edge. */
export function AdRow({ title, ads, testID }: Props) {
  const rtl = isRTL(useLanguage());
  const read = useReadRecords(ads, readAdSummary);
  // A row none of whose ads reads draws nothing, like an empty one.
  if (read.length === 0) return null;
  return (
    <View style={local.section}>
      <AppText variant="title" style={local.title}>
        {title}
      </AppText>
      <FlatList
        horizontal
        inverted={rtl}
        data={read}
        testID={testID}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        windowSize={5}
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
});
