/*
 * Joins the stored user record, an editable copy of its details and the actions that send changes.
 * The band and the email line read the record live, while the fields read the local form, so a
 * reload can change the first two but not the text being edited. Submitting validates the form
 * before sending it; a photo is picked first and sent only if the pick gave one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage, useTranslate } from '@/core/i18n';
import { usePickAndFix } from '@/core/pictures';
import { selectUser, useAppSelector } from '@/core/store';
import { isolate } from '@/core/utils';
import { AppText, Button } from '@/core/widgets';
import { useUserRefresh } from '../useReloadUser';
import { FormScreen } from '../widgets/FormScreen';
import { IconTextField } from '../widgets/IconTextField';
import { BirthDateField } from './BirthDateField';
import { pickPhoto } from './pickPhoto';
import { ProfileBand } from './ProfileBand';
import { profileFormFrom, profileProblem, type ProfileForm } from './profileForm';
import { useProfileActions } from './useProfileActions';

/** The profile: the photo and the four personal details, each change sent at once. */
export function Profile() {
  const translate = useTranslate();
  const lang = useLanguage();
  const user = useAppSelector((state) => selectUser(state));
  const { refreshing, refresh } = useUserRefresh();
  // One `busy` flag serves all three actions, so the submit button also shows loading during a
  // photo upload or removal.
  const { busy, saveInformation, changePhoto, removePhoto } = useProfileActions();
  // Taken from the record once: later reloads never overwrite what is being typed.
  const [form, setForm] = useState(() => profileFormFrom(user));
  // A single message is enough, shown under the name field, since the name is the one field
  // `profileProblem` tests.
  const [error, setError] = useState<string>();
  const pickAndFix = usePickAndFix();

  // Makes the setter for one field: `set('birthDate')('2000-03-03')` replaces that entry and keeps
  // the other three. The updater builds on the latest state, so two calls in a row do not lose
  // each other's change.
  const set = (field: keyof ProfileForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const submit = () => {
    const problem = profileProblem(form);
    if (problem) setError(translate(problem));
    else void saveInformation(form);
  };

  // `pickPhoto` gives undefined for a cancelled pick, which ends here. `busy` rises only inside
  // `changePhoto`, so it stays down while the library is open.
  const choosePhoto = async () => {
    const photo = await pickPhoto(pickAndFix);
    if (photo) await changePhoto(photo);
  };

  return (
    <FormScreen refreshing={refreshing} onRefresh={refresh} padded={false} testID="profile-screen">
      <ProfileBand
        photo={user?.profile_photo_path}
        name={user?.name ?? ''}
        onChangePhoto={() => void choosePhoto()}
        onRemovePhoto={() => void removePhoto()}
      />
      <View style={local.form}>
        <AppText tone="text" testID="profile-email">
          {translate('You have logged in with {{email}}.', {
            email: isolate(user?.email ?? '', lang),
          })}
        </AppText>
        <IconTextField
          label={`${translate('Full Name')}*`}
          placeholder={translate('Full Name')}
          icon="person-outline"
          value={form.name}
          onChangeText={set('name')}
          onPressIn={() => setError(undefined)}
          error={error}
          testID="profile-name"
        />
        <IconTextField
          label={translate('Phone Number')}
          placeholder={translate('Phone Number')}
          icon="call-outline"
          value={form.phone}
          onChangeText={set('phone')}
          onPressIn={() => setError(undefined)}
          testID="profile-phone"
        />
        <IconTextField
          label={translate('Website')}
          placeholder={translate('Website')}
          icon="globe-outline"
          keyboardType="url"
          value={form.web}
          onChangeText={set('web')}
          testID="profile-web"
        />
        <BirthDateField value={form.birthDate} onPick={set('birthDate')} />
        <Button
          title={translate('Change Information')}
          loading={busy}
          onPress={submit}
          testID="profile-submit"
        />
      </View>
    </FormScreen>
  );
}

const local = StyleSheet.create({
  form: { padding: 20 },
});
