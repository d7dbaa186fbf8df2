import { memo } from 'react';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { adMediaUri } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import type { MediaItem } from '@/core/model';
import { VideoTile } from '@/core/media';

/** The main viewer of an ad's details: the selected picture or video, 300 high. */
export const MediaViewer = memo(function MediaViewer({ item }: { item: MediaItem | undefined }) {
  const translate = useTranslate();
  if (!item?.file_path) return null;
  const uri = adMediaUri(item.file_path);
  if (item.type === 'video') {
    return <VideoTile key={uri} uri={uri} style={local.viewer} testID="media-viewer-video" />;
  }
  return (
    <Image
      testID="media-viewer-image"
      accessibilityLabel={translate('Picture')}
      source={{ uri }}
      // The picture the card drew is in memory: it shows in the first frame, not once the viewer's own loads.
      placeholder={{ uri }}
      placeholderContentFit="contain"
      style={local.viewer}
      contentFit="contain"
      accessibilityIgnoresInvertColors
    />
  );
});

const local = StyleSheet.create({
  viewer: { width: '100%', height: 300 },
});
