import { StyleSheet, View } from 'react-native';

import { deviceWidth, useStyles } from '../../core/theme';
import type { AdSummary } from '../model/adSummary';
import { cardThumbnails } from './cardRules';
import { Thumbnail } from './Thumbnail';

const SIZE = deviceWidth / 6;

/**
 * The fixed row of a feed card. It is left out when the ad has no media at all,
 * and stays (empty) when its media are only videos.
 */
export function ThumbnailRow({ item }: { item: AdSummary }) {
  const styles = useStyles();
  if (!item.galleries?.length) return null;
  return (
    <View style={[styles.row, local.row]} testID={`thumbnails-${item.id}`}>
      {cardThumbnails(item.galleries).map((media, index) => (
        <View key={`${media.id ?? ''}-${index}`} style={local.cell}>
          <Thumbnail
            filePath={media.file_path ?? ''}
            index={index}
            size={SIZE}
            testID={`thumbnail-${item.id}-${index}`}
          />
        </View>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  row: { marginTop: 10, minHeight: SIZE },
  cell: { marginHorizontal: 3 },
});
