/*
 * Draws a pressable bar that looks like a search field but takes no typing; a press goes straight
 * to the parent's `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';

/** The feed's way into search: a bar that only opens the search screen. */
export function SearchBar({ onPress }: { onPress: () => void }) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  // The label is the bare translated word, while the drawn text adds dots to it: "Search" is
  // announced and "Search..." is shown.
  return (
    <Pressable
      role="button"
      testID="home-search"
      accessibilityLabel={translate('Search')}
      onPress={onPress}
      style={[styles.row, styles.border100, local.bar]}
    >
      <Ionicons name="search" size={20} color={colors.textMuted.color} />
      <AppText tone="textMuted" style={local.text}>{`${translate('Search')}...`}</AppText>
    </Pressable>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  bar: {
    minHeight: 44,
    marginHorizontal: 15,
    marginVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: colors.textMuted.bgColor(0.2),
  },
  text: { marginHorizontal: 8 },
}));
