import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { scaleText, useColors, useStyles } from '../theme';

type Props = TextInputProps & { ref?: Ref<TextInput> };

/** A text field set in the interface language's font and alignment; its placeholder muted. */
export function AppTextInput({ style, ...input }: Props) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <TextInput
      placeholderTextColor={colors.textMuted.color}
      {...input}
      style={scaleText([styles.inputText, style])}
    />
  );
}
