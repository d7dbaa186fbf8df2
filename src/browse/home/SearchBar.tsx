import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { themeColor3, useStyles } from '@/core/theme';

/** The feed's way into search: a bar that only opens the search screen. */
export function SearchBar({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <Pressable
      role="button"
      testID="home-search"
      accessibilityLabel={translate('Search')}
      onPress={onPress}
      style={[styles.row, styles.border100, local.bar]}
    >
      <Ionicons name="search" size={20} color={themeColor3.color} />
      <Text style={[styles.text3, local.text]}>{`${translate('Search')}...`}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  bar: {
    height: 40,
    marginHorizontal: 15,
    marginVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: themeColor3.bgColor(0.2),
  },
  text: { marginHorizontal: 8 },
});
