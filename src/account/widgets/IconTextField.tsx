/*
 * Puts the shared text input into the sign-in forms' field row, followed by a muted icon. The
 * props not picked out here go straight to the input, so the caller holds the value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { type KeyboardTypeOptions } from 'react-native';

import { FieldRow, useFieldTextStyle } from '@/auth';
import { useColors } from '@/core/theme';
import { AppTextInput } from '@/core/widgets';

type Props = {
  label: string;
  /**
   * Also read out as the input's accessibility label, so it has to make sense on its own.
   */
  placeholder: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  value: string;
  onChangeText: (text: string) => void;
  onPressIn?: () => void;
  keyboardType?: KeyboardTypeOptions;
  error?: string;
  testID: string;
};

/** A labelled one-line field of the account forms, its icon at the end of the row. */
export function IconTextField({ label, icon, error, testID, ...field }: Props) {
  const colors = useColors();
  const style = useFieldTextStyle();
  return (
    <FieldRow label={label} error={error} errorTestID={`${testID}-error`}>
      <AppTextInput
        {...field}
        testID={testID}
        accessibilityLabel={field.placeholder}
        style={style}
      />
      <Ionicons name={icon} size={20} color={colors.textMuted.color} />
    </FieldRow>
  );
}
