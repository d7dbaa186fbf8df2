/*
 * Draws one sign-in screen with two faces, chosen by entry.codeMode: e-mail and password, or the
 * cells for an e-mailed code with a resend timer. The component keeps no state of its own; values,
 * errors and actions come from useSignIn, and the fields report back through its setters. The Sign
 * In button is shared by both faces and calls form.submit without saying which one is open. Asking
 * for a code or changing the address goes through the hook, and the screen follows when codeMode
 * changes.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/core/i18n';
import { KeyboardAwareForm } from '@/core/keyboard';
import { useColors, useStyles } from '@/core/theme';
import { AppText, Button } from '@/core/widgets';
import { useSignIn } from './useSignIn';
import { CodeCells } from './widgets/CodeCells';
import { CodeTimer } from './widgets/CodeTimer';
import { FieldRow } from './widgets/FieldRow';
import { PromptLink } from './widgets/PromptLink';
import { EmailInput } from './widgets/EmailInput';
import { PasswordField } from './widgets/PasswordField';

/** Sign-in by e-mail and password, or by a code e-mailed to the address. */
export function SignIn() {
  const colors = useColors();
  const styles = useStyles();
  const translate = useTranslate();
  // The insets are added to the content padding below, so the form clears the notch and the home
  // indicator: a top inset of 47 gives 77, a bottom inset of 34 gives 54.
  const { top, bottom } = useSafeAreaInsets();
  const form = useSignIn();
  // The code's own state: its digits, the time remaining and whether the code face is shown.
  const { entry } = form;

  // Both faces show form.error under the same test id, which stays unique because one face is
  // mounted at a time. While form.sending is true a spinner takes the place of the code link, so
  // it cannot be pressed again. The link's title joins two translations, trimming the first so
  // that exactly one space separates them.
  return (
    <KeyboardAwareForm
      style={styles.container}
      contentContainerStyle={[local.body, { paddingTop: top + 30, paddingBottom: bottom + 20 }]}
      testID="sign-in-screen"
    >
      <AppText variant="title">{translate('Sing in your account')}</AppText>
      {entry.codeMode ? (
        <AppText tone="danger" style={local.subtitle}>
          {translate('If you do not receive the email, check your spam or junk folder.')}
        </AppText>
      ) : (
        <AppText tone="textMuted" style={local.subtitle}>
          {translate('Boost your business at Noravell')}
        </AppText>
      )}

      {entry.codeMode ? (
        <View>
          <CodeCells code={entry.code} onChange={entry.setCode} />
          {form.error ? (
            <AppText tone="danger" testID="sign-in-error">
              {form.error}
            </AppText>
          ) : null}
          <CodeTimer remaining={entry.remaining} onResend={form.resendCode} />
          <Button
            variant="link"
            title={translate('Change Email Address')}
            onPress={entry.changeEmail}
            testID="change-email"
          />
        </View>
      ) : (
        <View>
          <FieldRow
            label={translate('Email')}
            error={form.emailError}
            errorTestID="sign-in-email-error"
          >
            <EmailInput
              value={form.email}
              onChangeText={form.setEmail}
              onPressIn={form.clearEmailError}
              testID="sign-in-email"
            />
          </FieldRow>
          <PasswordField
            label={translate('Password')}
            value={form.password}
            onChangeText={form.setPassword}
            onFocus={form.clearError}
            autoComplete="current-password"
            error={form.error}
            errorTestID="sign-in-error"
            reveal={{ shown: form.passwordShown, onToggle: form.togglePassword }}
            testID="sign-in-password"
          />
        </View>
      )}

      <Button
        title={translate('Sign In')}
        onPress={form.submit}
        loading={form.loading}
        testID="sign-in-submit"
      />

      {entry.codeMode ? null : form.sending ? (
        <ActivityIndicator size="small" color={colors.primary.color} testID="code-sending" />
      ) : (
        <View style={[styles.row, local.centredRow]}>
          <Button
            variant="link"
            title={`${translate('Login with').trim()} ${translate('OTP')}`}
            onPress={form.askForCode}
            testID="ask-for-code"
          />
        </View>
      )}

      <PromptLink
        question={translate('Don`t have an account?')}
        title={translate('Sign Up')}
        onPress={form.goToSignUp}
        testID="go-to-sign-up"
      />
    </KeyboardAwareForm>
  );
}

/**
 * flexGrow lets short content fill the form's height while longer content can still grow beyond
 * it.
 */
const local = StyleSheet.create({
  body: { paddingHorizontal: 20, flexGrow: 1 },
  subtitle: { marginTop: 8, marginBottom: 10 },
  centredRow: { justifyContent: 'center' },
});
