import { useState } from 'react';

import { runWrite, succeeded } from '@/core/api';
import { translate } from '@/core/i18n';
import { showToastOrAlert } from '@/core/utils';
import { useAccountWrites } from '../api';
import { useReloadUser } from '../useReloadUser';
import { photoForm } from './photoForm';
import type { PickedPhoto } from './photoPart';
import { informationBody, type ProfileForm } from './profileForm';

const applied = () => showToastOrAlert(translate('Your changes have been applied.'));

/**
 * The profile's three changes; each ends its busy flag however its call ends,
 * and a failure shows the general toast.
 */
export function useProfileActions() {
  const writes = useAccountWrites();
  const reloadUser = useReloadUser();
  const [busy, setBusy] = useState(false);

  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };

  const saveInformation = (form: ProfileForm) =>
    run(async () => {
      if (succeeded(await writes.changeInformation(informationBody(form)), 'generalToast')) {
        applied();
      }
      await reloadUser();
    });

  const changePhoto = (photo: PickedPhoto) =>
    run(async () => {
      // Reading a picked file can fail too (a browser's blob gone), as the upload can.
      const form = await runWrite(photoForm(photo));
      if (!succeeded(form, 'generalToast')) return;
      const uploaded = await writes.upload(form.body);
      if (!succeeded(uploaded, 'generalToast')) return;
      if (succeeded(await writes.updateProfilePhotoPath(uploaded.body), 'generalToast')) applied();
      await reloadUser();
    });

  const removePhoto = () =>
    run(async () => {
      if (!succeeded(await writes.removeProfilePhotoPath(), 'generalToast')) return;
      applied();
      await reloadUser();
    });

  return { busy, saveInformation, changePhoto, removePhoto };
}
