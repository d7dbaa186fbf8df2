import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';

/** Opens the filter dialog of the list above which it sits. */
export function FilterChip({ onPress }: { onPress: () => void }) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <Pressable
      role="button"
      testID="filter-chip"
      accessibilityLabel={translate('Filter')}
      onPress={onPress}
      style={[styles.row, styles.alignStart, styles.border100, local.chip]}
    >
      <Ionicons name="filter-outline" size={18} color={colors.onPrimary.color} />
      <AppText tone="onPrimary" style={local.text}>
        {translate('Filter')}
      </AppText>
    </Pressable>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  chip: {
    minHeight: 44,
    margin: 10,
    paddingHorizontal: 14,
    backgroundColor: colors.primary.color,
  },
  text: { marginHorizontal: 6 },
}));
