import { useCallback, useState } from 'react';

import { runWrite, succeeded } from '@/core/api';
import { usePickAndFix } from '@/core/pictures';
import { useAppDispatch } from '@/core/store';
import { addFiles } from './filesSlice';
import { uploadMedia } from '@/core/upload';

export const PICTURE_LIMIT = 10;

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
    const outcome = await runWrite(uploadMedia(picked.assets.slice(0, PICTURE_LIMIT)));
    if (succeeded(outcome, 'uploadToast')) dispatch(addFiles(outcome.body));
    setUploading((count) => count - 1);
  }, [dispatch, pickAndFix]);

  return { add, uploading: uploading > 0 };
}
