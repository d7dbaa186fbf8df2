/*
 * Lays the home screen's categories out as a fixed grid and passes `onPress` on to each tile.
 */
import { FlatList, StyleSheet } from 'react-native';

import { useLanguage } from '@/core/i18n';
import { isRTL } from '@/core/theme';
import { HomeCategoryItem } from './HomeCategoryItem';
import type { CategoryTile } from './homeSection';

type Props = { categories: CategoryTile[]; onPress: (category: CategoryTile) => void };

/** Four tiles a row, right to left in Persian; the feed does the scrolling. */
export function CategoryGrid({ categories, onPress }: Props) {
  // Only the direction of a row is flipped, not the data, so the first category leads the first
  // row in both directions, at the right edge when `rtl` is true.
  const rtl = isRTL(useLanguage());
  return (
    <FlatList
      data={categories}
      numColumns={4}
      scrollEnabled={false}
      testID="home-categories"
      keyExtractor={(category) => String(category.id)}
      columnWrapperStyle={rtl ? local.rtlRow : undefined}
      renderItem={({ item }) => <HomeCategoryItem category={item} onPress={onPress} />}
      style={local.grid}
    />
  );
}

const local = StyleSheet.create({
  rtlRow: { flexDirection: 'row-reverse' },
  grid: { marginBottom: 15 },
});
