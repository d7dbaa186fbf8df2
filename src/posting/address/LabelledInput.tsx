import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';

/** A label followed by the star of a value the server expects, over its input. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={local.entry}>
      <AppText tone="text">
        {label}
        <AppText tone="danger"> *</AppText>
      </AppText>
      {children}
    </View>
  );
}

type InputProps = {
  /** The translated label, also the placeholder and the accessible name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
  testID: string;
};

/** A one-line input under its starred label. */
export function LabelledInput({ label, ...input }: InputProps) {
  const styles = useStyles();
  return (
    <Labelled label={label}>
      <TextInput
        {...input}
        placeholder={label}
        placeholderTextColor={colors.textMuted.color}
        accessibilityLabel={label}
        style={[styles.input, styles.border10, local.input]}
      />
    </Labelled>
  );
}

const local = StyleSheet.create({
  entry: { gap: 6, marginBottom: 14 },
  input: { flex: 0, borderWidth: 1, borderColor: colors.border.color },
});
