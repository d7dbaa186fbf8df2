/*
 * Draws one numbered entry whose title row is a button and whose text is mounted only while the
 * entry is open. It keeps no state: the page decides which entry is open, passes that in and
 * reacts to onPress, which is how opening one entry can close another.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import { themedStyles, useColors, useStyles } from '@/core/theme';
import { cleanText, useLocalFormat } from '@/core/utils';
import { AppText } from '@/core/widgets';
import type { PageEntry } from './resources';

type Props = {
  entry: PageEntry;
  /** Counted from 1. */
  position: number;
  /**
   * Drives three things together: the chevron's direction, the aria-expanded state and whether the
   * text exists at all.
   */
  open: boolean;
  onPress: () => void;
};

/** One entry of an accordion page: the numbered title, and the cleaned text while open. */
export function AccordionItem({ entry, position, open, onPress }: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  // Writes the position in the digits of the interface language, so 1 becomes '۱' under 'fa'. An
  // entry without a title still shows its number, as in '3.'.
  const format = useLocalFormat();
  return (
    <View style={local.panel}>
      <Pressable
        role="button"
        aria-expanded={open}
        testID={`accordion-${entry.id}`}
        onPress={onPress}
        style={[styles.rowWrapper, local.top]}
      >
        <AppText
          variant="title"
          tone="text"
          style={local.title}
        >{`${format.number(position)}. ${entry.title ?? ''}`}</AppText>
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={colors.primary.color}
        />
      </Pressable>
      {open ? (
        <AppText tone="text" style={local.description} testID={`accordion-text-${entry.id}`}>
          {cleanText(entry.description)}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * minHeight, not height, lets the row grow when a long title wraps.
 */
const useLocalStyles = themedStyles((colors) => ({
  panel: { backgroundColor: colors.surface.color, marginTop: 8 },
  top: { minHeight: 50, paddingHorizontal: 15 },
  title: { flexShrink: 1 },
  description: { paddingHorizontal: 15, paddingBottom: 15 },
}));
