import { useCallback, useState } from 'react';

import { isApiFailure } from '@/core/api';
import { translate } from '@/core/i18n';
import { usePickAndFix } from '@/core/pictures';
import { useAppDispatch } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { setFiles } from '../../posting/state/filesSlice';
import { uploadMedia } from '../../posting/upload/uploadMedia';

export const PICTURE_LIMIT = 10;

function uploadFailureText(failure: unknown): string {
  if (!isApiFailure(failure) || failure.kind === 'noResponse') return translate('Network error!');
  if (failure.response?.status === 401) return translate('Unauthorized access!');
  return translate('An unexpected error occurred!');
}

/**
 * Picks up to ten pictures and uploads them at once, appending what the
 * server stored to the attachment list. Each press runs its own pick.
 */
export function useAddPictures() {
  const dispatch = useAppDispatch();
  const [uploading, setUploading] = useState(0);
  const pickAndFix = usePickAndFix();

  const add = useCallback(async () => {
    const picked = await pickAndFix({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: PICTURE_LIMIT,
      quality: 1,
    });
    if (picked.canceled) return;
    setUploading((count) => count + 1);
    try {
      dispatch(setFiles(await uploadMedia(picked.assets.slice(0, PICTURE_LIMIT))));
    } catch (failure) {
      showToastOrAlert(uploadFailureText(failure));
    } finally {
      setUploading((count) => count - 1);
    }
  }, [dispatch, pickAndFix]);

  return { add, uploading: uploading > 0 };
}
