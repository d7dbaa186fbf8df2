import { useState } from 'react';
import { z } from 'zod';

import { callApi, handleError } from '@/core/api';
import { translate } from '@/core/i18n';
import { showToastOrAlert } from '@/core/utils';
import { useReloadUser } from '../useReloadUser';
import { photoForm } from './photoForm';
import type { PickedPhoto } from './photoPart';
import { informationBody, type ProfileForm } from './profileForm';

const applied = () => showToastOrAlert(translate('Your changes have been applied.'));

/** The profile's three changes; each ends its busy flag however its call ends. */
export function useProfileActions() {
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
        await callApi('changeInformation', { body: informationBody(form), schema: z.unknown() });
        applied();
      } finally {
        await reloadUser();
      }
    });

  const changePhoto = (photo: PickedPhoto) =>
    run(async () => {
      const { data: path } = await callApi('upload', {
        body: await photoForm(photo),
        schema: z.string().min(1),
      });
      try {
        await callApi('updateProfilePhotoPath', {
          body: { profilePhotoPath: path },
          schema: z.unknown(),
        });
        applied();
      } finally {
        await reloadUser();
      }
    });

  const removePhoto = () =>
    run(async () => {
      await callApi('removeProfilePhotoPath', { schema: z.unknown() });
      applied();
      await reloadUser();
    });

  return { busy, saveInformation, changePhoto, removePhoto };
}
