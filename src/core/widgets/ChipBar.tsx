/*
 * Draws a row of selectable chips that slides and fades in one after another. The selection is
 * held by the parent as a position in the data: a press reports the chip's index upwards, and the
 * new index comes back down to recolour the chips. The entrance runs on each chip's own animated
 * values, apart from the selection, so choosing a chip does not replay it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useState } from 'react';
import { Animated, Pressable } from 'react-native';

import { themedStyles, useColors, useStyles } from '../theme';
import { AppText } from './AppText';
import type { IconName } from './IconButton';
import { NATIVE_DRIVER } from './nativeDriver';
import { HorizontalList } from './HorizontalList';

export interface ChipEntry {
  /**
   * Serves as the list key in string form, so ids must be unique as text: 1 and "1" would clash.
   */
  id: number | string;
  title: string;
  icon_name?: IconName;
}

type ItemProps = {
  item: ChipEntry;
  index: number;
  /**
   * Compared with the chip's position, not its id, so reordering the data moves the highlight to
   * another entry; an index outside the data highlights none.
   */
  activeIndex: number;
  setActiveIndex: (index: number) => void;
};

/**
 * The wait grows with the position: the chip at index 3 starts 600 ms after it mounts and is fully
 * opaque at 1100 ms.
 */
const ENTRY_DELAY_MS = 200;
const FADE_MS = 500;

/** One chip; it fades in from the reading end, each a little after the one before. */
export const Chip = memo(function Chip({ item, index, activeIndex, setActiveIndex }: ItemProps) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(40));
  // Fade and slide share one delay, so they begin together. The selection is not among the
  // dependencies; only a changed index would run this again.
  useEffect(() => {
    const delay = ENTRY_DELAY_MS * index;
    Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        delay,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.spring(offset, { toValue: 0, damping: 14, delay, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
  }, [index, offset, opacity]);
  const active = index === activeIndex;
  // The active chip is filled with the primary colour, so its text and icon switch to the
  // background colour to stay readable.
  const color = active ? colors.background.color : colors.primary.color;
  return (
    <Animated.View style={{ opacity, transform: [{ translateX: offset }] }}>
      <Pressable
        role="tab"
        accessibilityLabel={item.title}
        aria-selected={active}
        testID={`chip-${item.id}`}
        onPress={() => setActiveIndex(index)}
        style={[styles.row, local.chip, active ? local.active : local.idle]}
      >
        {item.icon_name ? <Ionicons name={item.icon_name} size={20} color={color} /> : null}
        <AppText style={{ color }}>{item.title}</AppText>
      </Pressable>
    </Animated.View>
  );
});

type Props = {
  data: ChipEntry[];
  activeIndex: number;
  setActiveIndex: (index: number) => void;
};

/** The chip tab bar; it starts at the right edge in Persian. */
export function ChipBar({ data, activeIndex, setActiveIndex }: Props) {
  const local = useLocalStyles();
  return (
    <HorizontalList
      role="tablist"
      data={data}
      keyExtractor={(entry) => String(entry.id)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={local.list}
      renderItem={({ item, index }) => (
        <Chip item={item} index={index} activeIndex={activeIndex} setActiveIndex={setActiveIndex} />
      )}
    />
  );
}

const useLocalStyles = themedStyles((colors) => ({
  list: { paddingHorizontal: '5%', gap: 10, paddingVertical: 10 },
  chip: {
    borderRadius: 100,
    paddingHorizontal: 14,
    minHeight: 44,
    gap: 6,
    alignItems: 'center',
  },
  active: { backgroundColor: colors.primary.color },
  idle: { backgroundColor: colors.textMuted.bgColor(0.2) },
}));
