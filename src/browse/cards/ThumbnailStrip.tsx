/*
 * Shows the pictures of an ad as a horizontal list that scrolls inside a list card.
 * `cardThumbnails` picks and limits the media, and `Thumbnail` draws each one from its position in
 * that result.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useLanguage } from '../../core/i18n';
import { deviceWidth, isRTL } from '../../core/theme';
import type { AdSummary, MediaItem } from '../model/adSummary';
import { cardThumbnails } from './cardRules';
import { Thumbnail } from './Thumbnail';

const SIZE = deviceWidth / 5;

/** The scrolling strip of a list card, starting at the right edge in Persian. */
export function ThumbnailStrip({ item }: { item: AdSummary }) {
  // `inverted` puts index 0 at the right edge without reordering the data, so the blurred fourth
  // picture is the same one in both directions.
  const rtl = isRTL(useLanguage());
  // Videos are dropped before the emptiness check, so an ad with nothing but videos gets no strip
  // at all.
  const pictures = cardThumbnails(item.galleries);
  if (pictures.length === 0) return null;
  return (
    <FlatList<MediaItem>
      horizontal
      inverted={rtl}
      data={pictures}
      testID={`thumbnails-${item.id}`}
      style={local.strip}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(media, index) => `${media.id ?? ''}-${index}`}
      renderItem={({ item: media, index }) => (
        <View style={local.cell}>
          <Thumbnail
            filePath={media.file_path ?? ''}
            index={index}
            size={SIZE}
            testID={`thumbnail-${item.id}-${index}`}
          />
        </View>
      )}
    />
  );
}

const local = StyleSheet.create({
  strip: { marginTop: 10 },
  cell: { marginHorizontal: 3 },
});
