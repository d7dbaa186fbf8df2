/*
 * Takes the code e-mailed during registration and offers to resend it or to change the address.
 * State and actions come from the form object passed in by the parent, so this component holds
 * none and must share the hook call that holds the e-mail.
 */
import { StyleSheet, View } from 'react-native';

import { useLanguage, useTranslate } from '@/core/i18n';
import { isolate } from '@/core/utils';
import { AppText, Button } from '@/core/widgets';
import type { useSignUp } from './useSignUp';
import { CodeCells } from './widgets/CodeCells';
import { CodeTimer } from './widgets/CodeTimer';

/**
 * Derived from the hook's return type, so a change there is checked here by the compiler.
 */
type Props = { form: ReturnType<typeof useSignUp> };

/** The confirmation of the address: the e-mailed code and its timer. */
export function SignUpCodeForm({ form }: Props) {
  const translate = useTranslate();
  const lang = useLanguage();
  const { entry } = form;

  // The address runs left to right even inside a Persian sentence, so it passes through isolate
  // before it is put into the text. Submitting goes to entry.submitCode, while resending goes
  // through the form.
  return (
    <View testID="sign-up-code-form">
      <AppText tone="text">
        {translate('An authentication code has been sent to {{email}}.', {
          email: isolate(form.email, lang),
        })}
      </AppText>
      <AppText tone="danger" style={local.spam}>
        {translate('If you do not receive the email, check your spam or junk folder.')}
      </AppText>
      <CodeCells code={entry.code} onChange={entry.setCode} />
      {form.error ? (
        <AppText tone="danger" testID="sign-up-error">
          {form.error}
        </AppText>
      ) : null}
      <Button
        title={translate('Submit')}
        onPress={entry.submitCode}
        loading={form.loading}
        testID="sign-up-code-submit"
      />
      <CodeTimer remaining={entry.remaining} onResend={form.resendCode} />
      <Button
        variant="link"
        title={translate('Change Email Address')}
        onPress={entry.changeEmail}
        labelLook={{ variant: 'body' }}
        testID="change-email"
      />
    </View>
  );
}

const local = StyleSheet.create({
  spam: { marginTop: 8 },
});
