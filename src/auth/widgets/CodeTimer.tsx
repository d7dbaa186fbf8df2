import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { useStyles } from '@/core/theme';
import { useLocalFormat } from '@/core/utils';
import { Button } from '@/core/widgets';

type Props = { remaining: number; onResend: () => void };

/** The time left for the code, and once it has run out the way to ask for another. */
export function CodeTimer({ remaining, onResend }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  const format = useLocalFormat();

  if (remaining > 0) {
    return (
      <Text style={[styles.text1, local.centred]} testID="code-timer">
        {`${format.timer(remaining)} ${translate('sce left')}`}
      </Text>
    );
  }
  return (
    <View style={[styles.row, local.row]}>
      <Text style={styles.text3}>{translate('Not yet get?')}</Text>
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
