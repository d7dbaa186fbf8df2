import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../../core/i18n';
import { themeColor3, useStyles } from '../../core/theme';

type Props = {
  label: string;
  /** The message under the field, if any. */
  error?: string;
  errorTestID?: string;
  children: ReactNode;
};

/** A labelled field of the sign-in forms: the field and its icon over a hairline rule. */
export function FieldRow({ label, error, errorTestID, children }: Props) {
  const styles = useStyles();
  return (
    <View style={local.block}>
      <Text style={styles.text}>{label}</Text>
      <View style={[styles.row, local.field]}>{children}</View>
      {error ? (
        <Text style={[styles.text6, local.error]} testID={errorTestID}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  block: { marginTop: 15 },
  field: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: themeColor3.color },
  error: { marginTop: 5 },
});

/** The text style of a field in a row: Persian text in the body style. */
export function useFieldTextStyle() {
  const styles = useStyles();
  const lang = useLanguage();
  return [styles.input, lang === 'fa' && styles.text10];
}
