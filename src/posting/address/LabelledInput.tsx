import type { ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyles, useStyles } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/widgets';

/** A label followed by the star of a value the server expects, over its input. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  const local = useLocalStyles();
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
  const local = useLocalStyles();
  const styles = useStyles();
  return (
    <Labelled label={label}>
      <AppTextInput
        {...input}
        placeholder={label}
        accessibilityLabel={label}
        style={[styles.input, styles.border10, local.input]}
      />
    </Labelled>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  entry: { gap: 6, marginBottom: 14 },
  input: { flex: 0, borderWidth: 1, borderColor: colors.border.color },
}));
