import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable } from 'react-native';

import { themedStyles, useColors, useStyles } from '../theme';
import { AppText } from './AppText';
import type { IconName } from './IconButton';

type Props = {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID?: string;
  /** A spinner in place of the icon, and presses ignored. */
  busy?: boolean;
};

/** A small pill of an icon and a label above a list: its filters, saving what it shows. */
export function ActionChip({ icon, label, onPress, testID, busy = false }: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      testID={testID}
      accessibilityLabel={label}
      aria-busy={busy}
      onPress={busy ? undefined : onPress}
      style={[styles.row, styles.alignStart, styles.border100, local.chip]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.onPrimary.color} />
      ) : (
        <Ionicons name={icon} size={18} color={colors.onPrimary.color} />
      )}
      <AppText tone="onPrimary" style={local.text}>
        {label}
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
