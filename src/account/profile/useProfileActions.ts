import { useState } from 'react';

import { handleError } from '@/core/api';
import { translate } from '@/core/i18n';
import { showToastOrAlert } from '@/core/utils';
import { useAccountWrites } from '../api';
import { useReloadUser } from '../useReloadUser';
import { photoForm } from './photoForm';
import type { PickedPhoto } from './photoPart';
import { informationBody, type ProfileForm } from './profileForm';

const applied = () => showToastOrAlert(translate('Your changes have been applied.'));

/** The profile's three changes; each ends its busy flag however its call ends. */
export function useProfileActions() {
  const writes = useAccountWrites();
  const reloadUser = useReloadUser();
  const [busy, setBusy] = useState(false);

  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } catch (failure) {
      handleError(failure, translate);
    } finally {
      setBusy(false);
    }
  };

  const saveInformation = (form: ProfileForm) =>
    run(async () => {
      try {
        await writes.changeInformation(informationBody(form));
        applied();
      } finally {
        await reloadUser();
      }
    });

  const changePhoto = (photo: PickedPhoto) =>
    run(async () => {
      const path = await writes.upload(await photoForm(photo));
      try {
        await writes.updateProfilePhotoPath(path);
        applied();
      } finally {
        await reloadUser();
      }
    });

  const removePhoto = () =>
    run(async () => {
      await writes.removeProfilePhotoPath();
      applied();
      await reloadUser();
    });

  return { busy, saveInformation, changePhoto, removePhoto };
}
