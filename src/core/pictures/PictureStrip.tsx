/*
 * Renders a row of thumbnails that keeps no selection of its own: the caller passes in the current
 * index, hears of presses through a callback and supplies the spoken name of each tile.
 */
import { Image, Pressable } from 'react-native';

import { themedStyles } from '../theme';
import { HorizontalList } from '../widgets';
import type { PictureToFix } from './editSessions';

type Props = {
  pictures: PictureToFix[];
  current: number;
  onSelect: (index: number) => void;
  describe: (index: number) => string;
};

/**
 * Thumbnail side; with 2 of padding and 2 of border on either side, a tile measures 64.
 */
const SIDE = 56;

/** The pictures of a pick, the one being fixed marked; pressing one fixes it next. */
export function PictureStrip({ pictures, current, onSelect, describe }: Props) {
  const local = useLocalStyles();
  // Keys are positions, not addresses, so the same picture appearing twice still gets two distinct
  // keys.
  return (
    <HorizontalList
      data={pictures}
      keyExtractor={(_picture, index) => String(index)}
      contentContainerStyle={local.strip}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <Pressable
          role="button"
          accessibilityLabel={describe(index)}
          // The web reads which picture is open from aria-pressed, Android from `selected`.
          aria-pressed={index === current}
          accessibilityState={{ selected: index === current }}
          onPress={() => onSelect(index)}
          style={[local.tile, index === current && local.current]}
          testID={`picture-editor-thumb-${index}`}
        >
          <Image accessibilityLabel="" source={{ uri: item.uri }} style={local.thumb} />
        </Pressable>
      )}
    />
  );
}

/**
 * Unmarked tiles carry a transparent border of the same width, so marking one changes its colour
 * without shifting its neighbours.
 */
const useLocalStyles = themedStyles((colors) => ({
  strip: { paddingHorizontal: 8, gap: 6 },
  tile: { padding: 2, borderWidth: 2, borderColor: 'transparent', borderRadius: 6 },
  current: { borderColor: colors.surface.color },
  thumb: { width: SIDE, height: SIDE, borderRadius: 4 },
}));
