/*
 * Draws an ad's media as a horizontal row of square tiles and reports the index of the one
 * pressed. The selection belongs to the parent: a press only calls `onSelect`, and the border and
 * the accessibility state move once the new index comes back as `selected`. The memo compares
 * props shallowly, so a parent that passes a new `onSelect` function on each render redraws the
 * strip each time.
 */
import { memo } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { adMediaUri } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { themedStyles, useColors } from '@/core/theme';
import type { MediaItem } from '@/core/model';
import { tile } from '@/core/media';
import { HorizontalList } from '@/core/widgets';

type Props = {
  items: MediaItem[];
  /**
   * A zero-based position in `items`, not an item's id; the spoken label adds 1, so index 0 is
   * read as 1. An index outside the list marks no tile.
   */
  selected: number;
  onSelect: (index: number) => void;
};

/** One tile per photo or video of the ad; a press shows it in the viewer. */
export const MediaStrip = memo(function MediaStrip({ items, selected, onSelect }: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const translate = useTranslate();
  // The key joins id and index, so items that lack an id or share one still get distinct keys. A
  // type other than 'video', an absent one too, is drawn as a picture.
  return (
    <HorizontalList
      data={items}
      testID="media-strip"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={local.strip}
      keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
      renderItem={({ item, index }) => (
        <Pressable
          role="button"
          accessibilityLabel={`${translate(item.type === 'video' ? 'Video' : 'Picture')} ${index + 1}`}
          // The web reads which picture is shown from aria-pressed, Android from `selected`.
          aria-pressed={index === selected}
          accessibilityState={{ selected: index === selected }}
          testID={`media-tile-${index}`}
          onPress={() => onSelect(index)}
          style={[tile.square, local.tile, index === selected && local.selected]}
        >
          {item.type === 'video' ? (
            <Ionicons name="videocam-outline" size={28} color={colors.primary.color} />
          ) : (
            <Image
              accessibilityLabel=""
              source={{ uri: adMediaUri(item.file_path ?? '') }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          )}
        </Pressable>
      )}
    />
  );
});

const useLocalStyles = themedStyles((colors) => ({
  strip: { gap: 4, paddingVertical: 6 },
  tile: { backgroundColor: colors.textMuted.bgColor(0.15) },
  selected: { borderWidth: 2, borderColor: colors.primary.color },
}));
