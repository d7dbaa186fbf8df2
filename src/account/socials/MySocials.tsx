/*
 * Draws one field per entry of `SOCIAL_ROWS` above a submit button and leaves state and requests
 * to `useSocialsForm`. Typing passes through `setValue(row.key)`, which returns the handler for
 * that key, and submit sends all the values together.
 */
import { useTranslate } from '@/core/i18n';
import { Button } from '@/core/widgets';
import { FormScreen } from '../widgets/FormScreen';
import { SocialField } from './SocialField';
import { SOCIAL_ROWS } from './socialLinks';
import { useSocialsForm } from './useSocialsForm';

/** The user's seven social links and contact e-mail, shown with the user's ads. */
export function MySocials() {
  const translate = useTranslate();
  const { values, setValue, busy, refreshing, submit, refresh } = useSocialsForm();
  return (
    <FormScreen refreshing={refreshing} onRefresh={refresh} testID="socials-screen">
      {SOCIAL_ROWS.map((row) => (
        <SocialField
          key={row.key}
          row={row}
          value={values[row.key]}
          onChangeText={setValue(row.key)}
        />
      ))}
      <Button title={translate('Submit')} loading={busy} onPress={submit} testID="socials-submit" />
    </FormScreen>
  );
}
