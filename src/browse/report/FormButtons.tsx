import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../core/i18n';
import { themeColor0, themeColor3, themeColor4, useStyles } from '../../core/theme';

type Props = {
  title: string;
  busy: boolean;
  onSubmit: () => void;
  testID: string;
};

/** Two equal pills: the action (a spinner while it runs) and "Dismiss", which goes back. */
export function FormButtons({ title, busy, onSubmit, testID }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation();
  return (
    <View style={[styles.row, local.row]}>
      <Pressable
        role="button"
        accessibilityLabel={title}
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={onSubmit}
        testID={testID}
        style={[local.pill, local.primary, styles.center]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={themeColor4.color} />
        ) : (
          <Text style={styles.text4}>{title}</Text>
        )}
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={translate('Dismiss')}
        onPress={() => navigation.goBack()}
        testID={`${testID}-dismiss`}
        style={[local.pill, local.secondary, styles.center]}
      >
        <Text style={styles.text4}>{translate('Dismiss')}</Text>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  row: { gap: 10, marginVertical: 15 },
  pill: { flex: 1, minHeight: 44, borderRadius: 100 },
  primary: { backgroundColor: themeColor0.color },
  secondary: { backgroundColor: themeColor3.color },
});
