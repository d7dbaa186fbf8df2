import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { themedStyles, useStyles } from '@/core/theme';
import { AppText, ServerImage } from '@/core/widgets';
import type { CategoryTile } from './homeSection';

type Props = { category: CategoryTile; onPress: (category: CategoryTile) => void };

/** One top category of the feed's grid. */
export const HomeCategoryItem = memo(function HomeCategoryItem({ category, onPress }: Props) {
  const local = useLocalStyles();
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      testID={`home-category-${category.id}`}
      accessibilityLabel={category.title ?? undefined}
      onPress={() => onPress(category)}
      style={[local.cell, styles.center]}
    >
      <View style={[local.tile, styles.border100, styles.shadow, styles.center]}>
        <ServerImage path={category.image_path} style={local.picture} />
      </View>
      <AppText tone="text" style={local.title} numberOfLines={2}>
        {category.title}
      </AppText>
    </Pressable>
  );
});

// Shares of the grid rather than of the window: on the web a scroll bar takes
// part of the window, and cells sized from it would overflow the row.
const useLocalStyles = themedStyles((colors) => ({
  cell: { width: '25%', paddingVertical: 8 },
  tile: { width: '75%', aspectRatio: 1, backgroundColor: colors.background.color },
  picture: { width: '60%', aspectRatio: 1 },
  title: { textAlign: 'center', marginTop: 6, paddingHorizontal: 4 },
}));
