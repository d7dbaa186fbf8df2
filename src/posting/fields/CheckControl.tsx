/*
 * Draws one pressable row with an icon and a label, for both tick boxes and radio choices. It
 * holds no state: the caller passes the checked flag and changes it in its press handler, so a
 * press alone alters nothing on screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useColors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';

type Props = {
  label: string;
  checked: boolean;
  /** A tick box, or one choice among several. */
  role: 'checkbox' | 'radio';
  onPress: () => void;
  testID: string;
};

/** A labelled check control of size 25 that exposes its role and checked state. */
export function CheckControl({ label, checked, role, onPress, testID }: Props) {
  const colors = useColors();
  const styles = useStyles();
  // The role picks the icon family and the checked flag its variant: a checked radio gives
  // radio-button-on, an unchecked checkbox square-outline.
  const icon =
    role === 'radio'
      ? checked
        ? 'radio-button-on'
        : 'radio-button-off'
      : checked
        ? 'checkbox'
        : 'square-outline';
  return (
    <Pressable
      role={role}
      aria-checked={checked}
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[styles.row, local.row]}
    >
      <Ionicons name={icon} size={25} color={colors.primary.color} />
      <AppText tone="text" style={local.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: { minHeight: 44 },
  label: { flex: 1, marginHorizontal: 10 },
});
