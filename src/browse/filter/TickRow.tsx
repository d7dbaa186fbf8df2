/*
 * Draws a pressable row with a tick icon and a title, for filter entries and for the all-cities
 * choice alike. The row only reflects its entry; changing the tick is left to the caller's
 * onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { sameId } from '@/core/api';
import { useColors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';
import type { FilterDetail } from './filterField';

/**
 * The memo compares these by identity, so a redraw is skipped only when the caller passes the same
 * entry and onPress again.
 */
type Props = { entry: FilterDetail; testID: string; onPress: () => void };

/** One entry of a filter; tick boxes and single choices look alike. */
export const TickRow = memo(function TickRow({ entry, testID, onPress }: Props) {
  const colors = useColors();
  const styles = useStyles();
  // Only a flag matching 1 counts as ticked; this one result drives both the icon and the
  // accessibility state.
  const checked = sameId(entry.is_checked, 1);
  return (
    <Pressable
      role="checkbox"
      testID={testID}
      accessibilityLabel={entry.title ?? undefined}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.row, local.row]}
    >
      <Ionicons
        name={checked ? 'checkbox' : 'square-outline'}
        size={22}
        color={colors.primary.color}
      />
      <AppText tone="text" style={local.title}>
        {entry.title}
      </AppText>
    </Pressable>
  );
});

const local = StyleSheet.create({
  row: { minHeight: 44 },
  title: { flex: 1, marginHorizontal: 10 },
});
