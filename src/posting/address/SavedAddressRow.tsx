/*
 * Draws a saved address as a radio choice with an optional map beside it. The row keeps no state:
 * the parent says whether it is checked and gets the entry back on a press. Being memoised, it
 * skips a render only while entry, checked and onPress keep their identity.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AdMap } from '@/core/map';
import { serverText } from '@/core/i18n';
import { useColors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';
import { isCoordinate } from './addressSlice';
import type { SavedAddress } from './api';

/**
 * onPress receives the whole entry, so one stable function can serve a whole list of rows.
 */
type Props = { entry: SavedAddress; checked: boolean; onPress: (entry: SavedAddress) => void };

/** One saved address: its check control, title and postal address, and its point on a small map. */
export const SavedAddressRow = memo(function SavedAddressRow({ entry, checked, onPress }: Props) {
  const colors = useColors();
  const styles = useStyles();
  // Either coordinate may be missing, 0 or text, so both must pass isCoordinate before Number
  // converts them: '35.69' with 0 draws no map.
  const { latitude, longitude } = entry;
  const title = serverText(entry.title);
  return (
    <View style={[styles.rowWrapper, local.row]} testID={`saved-address-${entry.id}`}>
      <Pressable
        role="radio"
        aria-checked={checked}
        accessibilityLabel={title}
        testID={`address-${entry.id}`}
        onPress={() => onPress(entry)}
        style={[styles.row, local.choice]}
      >
        <Ionicons
          name={checked ? 'radio-button-on' : 'radio-button-off'}
          size={25}
          color={colors.primary.color}
        />
        <View style={local.texts}>
          <AppText variant="title" tone="text">
            {title}
          </AppText>
          <AppText tone="textMuted">{entry.address ?? ''}</AppText>
        </View>
      </Pressable>
      {isCoordinate(latitude) && isCoordinate(longitude) ? (
        <AdMap
          point={{ latitude: Number(latitude), longitude: Number(longitude) }}
          variant="thumbnail"
          testID={`address-thumbnail-${entry.id}`}
        />
      ) : null}
    </View>
  );
});

/**
 * The choice takes the width the thumbnail leaves, and stays at least 44 high to be easy to press.
 */
const local = StyleSheet.create({
  row: { paddingVertical: 8, gap: 10 },
  choice: { flex: 1, minHeight: 44, gap: 10 },
  texts: { flex: 1, gap: 2 },
});
