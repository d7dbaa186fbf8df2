/*
 * Draws one square of a review's attachment strip. `ReviewFileItem` picks between `AddTile`, which
 * starts an upload through `useAddPictures`, and `FileTile`, which previews a file and can take it
 * out of the review by dispatching `removeFile`. The tiles keep no list of their own; the parent
 * passes in each item with its position.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { fileUri } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { useAppDispatch } from '@/core/store';
import { themedStyles, useColors } from '@/core/theme';
import { removeFile } from './filesSlice';
import { tile, VideoTile } from '@/core/media';
import type { MediaItem } from '@/core/model';
import { useAddPictures } from './useAddPictures';

type Props = {
  item: MediaItem;
  index: number;
  /** Whether position 0 is the add tile. */
  showAdd?: boolean;
  /** Whether tiles carry a remove button. */
  showDelete?: boolean;
};

/** One attachment tile of a review; position 0 adds pictures while adding is on. */
export function ReviewFileItem({ item, index, showAdd = true, showDelete = true }: Props) {
  // Position decides, not the item's content: with adding on, the item at 0 is never drawn, so the
  // list must keep its placeholder there. With adding off, index 0 is a file like the others.
  if (showAdd && index === 0) return <AddTile />;
  return <FileTile item={item} showDelete={showDelete} />;
}

/**
 * A component of its own, so that its hooks run only for the add tile and the early return above
 * skips no hook call.
 */
function AddTile() {
  const colors = useColors();
  const local = useLocalStyles();
  const translate = useTranslate();
  const { add, uploading } = useAddPictures();
  return (
    <Pressable
      role="button"
      accessibilityLabel={translate('Add media')}
      aria-busy={uploading}
      testID="review-add-media"
      onPress={() => void add()}
      style={[tile.square, local.tile]}
    >
      {uploading ? (
        <ActivityIndicator size="small" color={colors.onPrimary.color} />
      ) : (
        <Ionicons name="add" size={40} color={colors.onPrimary.color} />
      )}
    </Pressable>
  );
}

/**
 * A type other than exactly `image`, a missing one included, is drawn as a video. Removal goes by
 * path, so attachments that share a path leave together.
 */
function FileTile({ item, showDelete }: { item: MediaItem; showDelete: boolean }) {
  const colors = useColors();
  const local = useLocalStyles();
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  // Also the key of `VideoTile`, so a changed path mounts a new tile instead of reusing the old
  // one.
  const uri = fileUri(item.file_path ?? '');
  return (
    <View style={[tile.square, local.tile]} testID={`review-file-${item.file_path ?? ''}`}>
      {item.type === 'image' ? (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          blurRadius={5}
        />
      ) : (
        <VideoTile key={uri} uri={uri} contentFit="cover" style={StyleSheet.absoluteFill} />
      )}
      {showDelete ? (
        <Pressable
          role="button"
          accessibilityLabel={translate('Remove')}
          testID={`review-remove-${item.file_path ?? ''}`}
          onPress={() => dispatch(removeFile(item.file_path))}
          style={local.remove}
        >
          <Ionicons name="close-circle" size={40} color={colors.onPrimary.bgColor(0.85)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `remove` keeps a touch area of at least 44 by 44 around the icon of 40.
 */
const useLocalStyles = themedStyles((colors) => ({
  tile: { backgroundColor: colors.textMuted.bgColor(0.6) },
  remove: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
}));
