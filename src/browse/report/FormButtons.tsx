/*
 * Lays out the submit and dismiss row that ends the note and report forms. It holds no state: the
 * parent does its work in the submit callback and reports progress through the busy flag, while
 * dismissing goes straight to navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';

type Props = {
  title: string;
  /**
   * While true, the action pill ignores presses, so a second tap cannot start the same request
   * again. Dismiss stays pressable, and the user can leave while the request runs.
   */
  busy: boolean;
  onSubmit: () => void;
  /**
   * Also the stem of the second button's id: "note-save" gives "note-save-dismiss".
   */
  testID: string;
};

/** Two equal pills: the action (a spinner while it runs) and "Dismiss", which goes back. */
export function FormButtons({ title, busy, onSubmit, testID }: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation();
  return (
    <View style={[styles.row, local.row]}>
      <Pressable
        role="button"
        accessibilityLabel={title}
        aria-busy={busy}
        aria-disabled={busy}
        disabled={busy}
        onPress={onSubmit}
        testID={testID}
        style={[local.pill, local.primary, styles.center]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.onPrimary.color} />
        ) : (
          <AppText tone="onPrimary">{title}</AppText>
        )}
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={translate('Dismiss')}
        onPress={() => navigation.goBack()}
        testID={`${testID}-dismiss`}
        style={[local.pill, local.secondary, styles.center]}
      >
        <AppText tone="onPrimary">{translate('Dismiss')}</AppText>
      </Pressable>
    </View>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  row: { gap: 10, marginVertical: 15 },
  pill: { flex: 1, minHeight: 44, borderRadius: 100 },
  primary: { backgroundColor: colors.primary.color },
  secondary: { backgroundColor: colors.textMuted.color },
}));
