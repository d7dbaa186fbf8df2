import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '../theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconButtonProps = {
  icon: IconName;
  /** The translated text of the action; the control's accessible name. */
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  testID?: string;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** An icon-only control: a translated label, the button role, a 44-point target. */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  size = 24,
  testID,
  pressed,
  style,
}: IconButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      // The web reads a toggle's state from aria-pressed, Android from `selected`.
      aria-pressed={pressed}
      accessibilityState={pressed === undefined ? undefined : { selected: pressed }}
      testID={testID}
      hitSlop={6}
      onPress={onPress}
      style={[local.target, style]}
    >
      <Ionicons name={icon} size={size} color={color ?? colors.primary.color} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
