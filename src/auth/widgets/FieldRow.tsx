import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/core/i18n';
import { themedStyles, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';

type Props = {
  label: string;
  /** A line under the label, above the field: what the field asks for. */
  hint?: string;
  /** The message under the field, if any. */
  error?: string;
  errorTestID?: string;
  children: ReactNode;
};

/** A labelled field of the sign-in forms: the field and its icon over a hairline rule. */
export function FieldRow({ label, hint, error, errorTestID, children }: Props) {
  const local = useLocalStyles();
  const styles = useStyles();
  return (
    <View style={local.block}>
      <AppText>{label}</AppText>
      {hint ? (
        <AppText tone="textMuted" style={local.hint}>
          {hint}
        </AppText>
      ) : null}
      <View style={[styles.row, local.field]}>{children}</View>
      {error ? (
        <AppText tone="danger" style={local.error} testID={errorTestID}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  block: { marginTop: 15 },
  field: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.textMuted.color },
  error: { marginTop: 5 },
  hint: { marginTop: 5 },
  compact: { fontSize: 12 },
}));

/** The text style of a field in a row: Persian text at the body's size. */
export function useFieldTextStyle() {
  const local = useLocalStyles();
  const styles = useStyles();
  const lang = useLanguage();
  return [styles.input, lang === 'fa' && local.compact];
}
