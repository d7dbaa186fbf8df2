/*
 * Collects a new password and its confirmation and passes both to change() when the button is
 * pressed. The screen itself compares and checks nothing: the hint at the top only tells the user
 * the rule. Pulling down reloads the user record, which is separate from the form.
 */
import { useState } from 'react';
import { PasswordField } from '@/auth';
import { useTranslate } from '@/core/i18n';
import { AppText, Button } from '@/core/widgets';
import { useUserRefresh } from '../useReloadUser';
import { FormScreen } from '../widgets/FormScreen';
import { useChangePassword } from './useChangePassword';

/** A new password for the signed-in user; the current one is not asked for. */
export function ChangePassword() {
  const translate = useTranslate();
  const { refreshing, refresh } = useUserRefresh();
  // While a change is under way, busy puts the button into its loading state.
  const { busy, change } = useChangePassword();
  // Both entries live in this component's state alone, so they are gone once the screen is
  // unmounted.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Belongs to the first field only; the confirmation gets no reveal control, so toggling this
  // leaves it as it is.
  const [shown, setShown] = useState(false);

  return (
    <FormScreen refreshing={refreshing} onRefresh={refresh} testID="change-password-screen">
      <AppText tone="textMuted">
        {translate(
          '8 to 15 characters which contain at least one lowercase letter, one uppercase letter, one numeric digit, and one special character.',
        )}
      </AppText>
      <PasswordField
        label={translate('Password')}
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
        reveal={{ shown, onToggle: () => setShown(!shown) }}
        testID="new-password"
      />
      <PasswordField
        label={translate('Confirm Password')}
        value={confirmation}
        onChangeText={setConfirmation}
        autoComplete="new-password"
        testID="new-password-confirmation"
      />
      <Button
        title={translate('Change Password')}
        loading={busy}
        onPress={() => void change(password, confirmation)}
        testID="change-password-submit"
      />
    </FormScreen>
  );
}
