/*
 * Draws the two kinds of tile in the media row. The add tile holds no state: it shows the uploads
 * it is handed and reports presses and cancels to its owner by callback. The tile of a stored file
 * works on the slice directly, dispatching the removal by path, after which the row redraws from
 * the store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tile, VideoTile } from '@/core/media';
import type { MediaItem } from '@/core/model';
import { adMediaUri, fileUri } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { useAppDispatch } from '@/core/store';
import { themedStyles, useColors } from '@/core/theme';
import { IconButton } from '@/core/widgets';
import { removeFile } from '../state';
import type { RunningUpload } from './useAddMedia';

type AddProps = {
  onAdd: () => void;
  running: readonly RunningUpload[];
  /**
   * Takes the id of a single running upload, so cancelling one leaves the others going.
   */
  onCancel: (id: number) => void;
};

/** The add tile: a press picks more media; each running upload shows its bar and can be cancelled. */
export function AddTile({ onAdd, running, onCancel }: AddProps) {
  const colors = useColors();
  const local = useLocalStyles();
  const translate = useTranslate();
  // The add button fills the tile and stays pressable during uploads; aria-busy only announces
  // them. The upload rows are drawn after it and so lie on top, where the cancel button gets its
  // own presses. Progress from 0 to 1 becomes a whole percent for both the bar and the announced
  // value: 0.426 gives 43.
  return (
    <View style={[tile.square, local.tile]}>
      <Pressable
        role="button"
        accessibilityLabel={translate('Add media')}
        aria-busy={running.length > 0}
        testID="add-media"
        onPress={onAdd}
        style={[StyleSheet.absoluteFill, local.center]}
      >
        <Ionicons name="add" size={40} color={colors.onPrimary.color} />
      </Pressable>
      {running.map((upload) => (
        <View key={upload.id} style={local.upload}>
          <View
            role="progressbar"
            aria-valuenow={Math.round(upload.progress * 100)}
            aria-valuemin={0}
            aria-valuemax={100}
            accessibilityLabel={translate('Upload progress')}
            testID={`upload-progress-${upload.id}`}
            style={local.track}
          >
            <View style={[local.bar, { width: `${Math.round(upload.progress * 100)}%` }]} />
          </View>
          <IconButton
            icon="close"
            size={14}
            label={translate('Cancel upload')}
            color={colors.onPrimary.color}
            onPress={() => onCancel(upload.id)}
            testID={`upload-cancel-${upload.id}`}
            style={local.cancel}
          />
        </View>
      ))}
    </View>
  );
}

/** A stored picture (blurred) or video, with its remove button. */
export const FileItem = memo(function FileItem({ item }: { item: MediaItem }) {
  const colors = useColors();
  const local = useLocalStyles();
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  // The fallback serves the addresses and test ids only. The remove press hands over the raw
  // file_path, so an absent path reaches the slice just as it was stored.
  const path = item.file_path ?? '';
  // A type other than 'image', a missing one included, is drawn as a video. The row keys its cells
  // by index, so removing entry 1 moves entry 2 into its cell; keying the video by path makes that
  // cell mount a new player instead of reusing the old one.
  return (
    <View style={[tile.square, local.tile]} testID={`media-${path}`}>
      {item.type === 'image' ? (
        <Image
          accessibilityLabel=""
          source={{ uri: adMediaUri(path) }}
          style={StyleSheet.absoluteFill}
          blurRadius={5}
        />
      ) : (
        <VideoTile
          key={path}
          uri={fileUri(path)}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      <IconButton
        icon="close-circle"
        size={40}
        label={translate('Remove')}
        color={colors.onPrimary.bgColor(0.85)}
        onPress={() => dispatch(removeFile(item.file_path))}
        testID={`remove-media-${path}`}
      />
    </View>
  );
});

/**
 * The bar repeats the track's height of 4 so that it fills it; its width is set inline because it
 * follows the progress.
 */
const useLocalStyles = themedStyles((colors) => ({
  tile: { backgroundColor: colors.textMuted.bgColor(0.6) },
  center: { alignItems: 'center', justifyContent: 'center' },
  upload: { position: 'absolute', bottom: 2, left: 2, right: 2, flexDirection: 'row' },
  track: {
    flex: 1,
    height: 4,
    alignSelf: 'center',
    borderRadius: 2,
    backgroundColor: colors.onPrimary.bgColor(0.4),
  },
  bar: { height: 4, borderRadius: 2, backgroundColor: colors.onPrimary.color },
  cancel: { minWidth: 24, minHeight: 24 },
}));
