import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslate } from '../../core/i18n';
import { themeColor0, themeColor4, useStyles } from '../../core/theme';

/** Opens the filter dialog of the list above which it sits. */
export function FilterChip({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <Pressable
      role="button"
      testID="filter-chip"
      accessibilityLabel={translate('Filter')}
      onPress={onPress}
      style={[styles.row, styles.border100, local.chip]}
    >
      <Ionicons name="filter-outline" size={18} color={themeColor4.color} />
      <Text style={[styles.text4, local.text]}>{translate('Filter')}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    minHeight: 44,
    margin: 10,
    paddingHorizontal: 14,
    backgroundColor: themeColor0.color,
  },
  text: { marginHorizontal: 6 },
});
