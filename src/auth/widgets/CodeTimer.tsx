import { StyleSheet } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { useLocalFormat } from '@/core/utils';
import { AppText } from '@/core/widgets';
import { PromptLink } from './PromptLink';

type Props = { remaining: number; onResend: () => void };

/** The time left for the code, and once it has run out the way to ask for another. */
export function CodeTimer({ remaining, onResend }: Props) {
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
    <PromptLink
      question={translate('Not yet get?')}
      title={translate('Resend Code')}
      onPress={onResend}
      testID="resend-code"
    />
  );
}

const local = StyleSheet.create({
  centred: { textAlign: 'center', marginVertical: 10 },
});
