import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { adMediaUri } from '@/core/api';
import { deviceWidth, themedStyles, useColors, useStyles } from '@/core/theme';
import type { AdSummary, MediaItem } from '@/core/model';
import { HorizontalList } from '@/core/widgets';
import { cardThumbnails, THUMBNAIL_LIMIT } from './cardRules';

/**
 * `row`: the fixed row of a feed card, left out when the ad has no media at all
 * and kept (empty) when its media are only videos. `strip`: the scrolling strip
 * of a list card, starting at the right edge in Persian, left out without pictures.
 */
export type ThumbnailLayout = 'row' | 'strip';

const SIZES: Record<ThumbnailLayout, number> = { row: deviceWidth / 6, strip: deviceWidth / 5 };

const keyOf = (media: MediaItem, index: number) => `${media.id ?? ''}-${index}`;

/** The pictures of a card; the last one a card can hold is blurred under "more". */
export function Thumbnails({ item, layout }: { item: AdSummary; layout: ThumbnailLayout }) {
  const local = useLocalStyles();
  const styles = useStyles();
  const pictures = cardThumbnails(item.galleries);
  const size = SIZES[layout];
  const picture = (media: MediaItem, index: number) => (
    <View key={keyOf(media, index)} style={local.cell}>
      <Picture
        filePath={media.file_path ?? ''}
        last={index === THUMBNAIL_LIMIT - 1}
        size={size}
        testID={`thumbnail-${item.id}-${index}`}
      />
    </View>
  );

  if (layout === 'row') {
    if (!item.galleries?.length) return null;
    return (
      <View
        style={[styles.row, local.spaced, { minHeight: size }]}
        testID={`thumbnails-${item.id}`}
      >
        {pictures.map(picture)}
      </View>
    );
  }
  if (pictures.length === 0) return null;
  return (
    <HorizontalList<MediaItem>
      data={pictures}
      testID={`thumbnails-${item.id}`}
      style={local.spaced}
      showsHorizontalScrollIndicator={false}
      keyExtractor={keyOf}
      renderItem={({ item: media, index }) => picture(media, index)}
    />
  );
}

type PictureProps = { filePath: string; last: boolean; size: number; testID: string };

function Picture({ filePath, last, size, testID }: PictureProps) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const box = { width: size, height: size };
  return (
    <View style={[box, styles.border10, local.frame]}>
      <Image
        accessibilityLabel=""
        testID={testID}
        source={{ uri: adMediaUri(filePath) }}
        style={box}
        contentFit="cover"
        blurRadius={last ? 10 : undefined}
      />
      {last ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID={`${testID}-more`}>
          <Ionicons name="ellipsis-horizontal" size={24} color={colors.onPrimary.color} />
        </View>
      ) : null}
    </View>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  spaced: { marginTop: 10 },
  cell: { marginHorizontal: 3 },
  frame: { overflow: 'hidden', backgroundColor: colors.background.color },
}));
