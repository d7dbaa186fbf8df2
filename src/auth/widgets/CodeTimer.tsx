import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { useStyles } from '@/core/theme';
import { useLocalFormat } from '@/core/utils';
import { AppText, Button } from '@/core/widgets';

type Props = { remaining: number; onResend: () => void };

/** The time left for the code, and once it has run out the way to ask for another. */
export function CodeTimer({ remaining, onResend }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  const format = useLocalFormat();

  if (remaining > 0) {
    return (
      <AppText tone="textMuted" style={local.centred} testID="code-timer">
        {`${format.timer(remaining)} ${translate('sce left')}`}
      </AppText>
    );
  }
  return (
    <View style={[styles.row, local.row]}>
      <AppText tone="textMuted">{translate('Not yet get?')}</AppText>
      <Button
        variant="link"
        title={translate('Resend Code')}
        onPress={onResend}
        testID="resend-code"
      />
    </View>
  );
}

const local = StyleSheet.create({
  centred: { textAlign: 'center', marginVertical: 10 },
  row: { justifyContent: 'center' },
});
