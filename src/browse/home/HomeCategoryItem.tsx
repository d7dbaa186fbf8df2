import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fileUri } from '@/core/api';
import { deviceWidth, themeColor5, useStyles } from '@/core/theme';
import type { CategoryTile } from './homeSection';

const CELL = deviceWidth / 4;
const TILE = CELL * 0.75;

type Props = { category: CategoryTile; onPress: (category: CategoryTile) => void };

/** One top category of the feed's grid. */
export const HomeCategoryItem = memo(function HomeCategoryItem({ category, onPress }: Props) {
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
        {category.image_path ? (
          <Image
            source={{ uri: fileUri(category.image_path) }}
            style={local.picture}
            contentFit="contain"
          />
        ) : null}
      </View>
      <Text style={[styles.text10, local.title]} numberOfLines={2}>
        {category.title}
      </Text>
    </Pressable>
  );
});

const local = StyleSheet.create({
  cell: { width: CELL, paddingVertical: 8 },
  tile: { width: TILE, height: TILE, backgroundColor: themeColor5.color },
  picture: { width: TILE * 0.6, height: TILE * 0.6 },
  title: { textAlign: 'center', marginTop: 6, paddingHorizontal: 4 },
});
