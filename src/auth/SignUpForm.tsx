/*
 * Draws the registration page as a controlled view: the values shown come from the form prop, and
 * typing or pressing calls back into it, so no form state lives here. Input travels through the
 * setters to the owner of that prop and returns as new values on the next render. The submit
 * button hands over to form.signUp without checking anything itself. The form carries one error
 * text, shown in the name row whichever field caused it.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { useColors } from '@/core/theme';
import { AppText, AppTextInput, Button, UserIcon } from '@/core/widgets';
import type { useSignUp } from './useSignUp';
import { FieldRow, useFieldTextStyle } from './widgets/FieldRow';
import { EmailInput } from './widgets/EmailInput';
import { PasswordField } from './widgets/PasswordField';
import { PromptLink } from './widgets/PromptLink';
import { TermsRow } from './widgets/TermsRow';

/**
 * The shape is derived from what useSignUp returns, so renaming a member there becomes a type
 * error here. The import is type-only: the parent must run the hook and pass its result in.
 */
type Props = { form: ReturnType<typeof useSignUp> };

/** The registration form: name, e-mail, password twice and the terms. */
export function SignUpForm({ form }: Props) {
  const colors = useColors();
  const translate = useTranslate();
  // The name input is a plain AppTextInput placed in a FieldRow by hand, so it needs this text
  // style passed explicitly.
  const fieldText = useFieldTextStyle();

  return (
    <View testID="sign-up-form">
      <AppText variant="title">{translate('Create new your account')}</AppText>
      <AppText tone="textMuted" style={local.subtitle}>
        {translate('Boost your business at Noravell')}
      </AppText>

      <FieldRow label={translate('Full Name')} error={form.error} errorTestID="sign-up-error">
        <AppTextInput
          value={form.name}
          onChangeText={form.setName}
          placeholder={translate('Full Name')}
          autoComplete="name"
          accessibilityLabel={translate('Full Name')}
          testID="sign-up-name"
          style={fieldText}
        />
        <UserIcon width={22} height={22} color={colors.textMuted.color} />
      </FieldRow>

      <FieldRow label={translate('Email')}>
        <EmailInput value={form.email} onChangeText={form.setEmail} testID="sign-up-email" />
      </FieldRow>

      <PasswordField
        label={translate('Password')}
        hint={translate(
          '8 to 15 characters which contain at least one lowercase letter, one uppercase letter, one numeric digit, and one special character.',
        )}
        value={form.password}
        onChangeText={form.setPassword}
        autoComplete="new-password"
        reveal={{ shown: form.passwordShown, onToggle: form.togglePassword }}
        testID="sign-up-password"
      />

      <PasswordField
        label={translate('Confirm Password')}
        value={form.confirmation}
        onChangeText={form.setConfirmation}
        autoComplete="new-password"
        testID="sign-up-confirmation"
      />

      <TermsRow
        accepted={form.termsAccepted}
        onToggle={form.toggleTerms}
        onTerms={form.openTerms}
        onPrivacy={form.openPrivacy}
      />

      <Button
        title={translate('Sign Up')}
        onPress={form.signUp}
        loading={form.loading}
        testID="sign-up-submit"
      />

      <PromptLink
        question={translate('Already have an account?')}
        title={translate('Sign In')}
        onPress={form.goToSignIn}
        testID="go-to-sign-in"
      />
    </View>
  );
}

/**
 * Static spacing sits outside the component, so the style object is created once and not on each
 * render.
 */
const local = StyleSheet.create({
  subtitle: { marginTop: 8, marginBottom: 10 },
});
