import { useCallback, useRef, useState } from 'react';

import { runWrite, succeeded } from '@/core/api';
import { usePickAndFix } from '@/core/pictures';
import { useAppDispatch } from '@/core/store';
import { addFiles } from '../state';
import { useWizardWork } from '../wizard/wizardWork';
import { uploadMedia } from '@/core/upload';
import { scaleDown } from './scaleDown';

export const PICK_LIMIT = 10;

/** One pick on its way to the server. */
export interface RunningUpload {
  id: number;
  /** Share sent so far, 0 to 1. */
  progress: number;
}

/**
 * Picks pictures and videos and uploads them at once, appending what the
 * server stored to the ad's media. The add tile stays pressable: each press
 * runs its own pick and upload, with its own progress, and can be cancelled.
 * An upload belongs to the form it was picked for: leaving that form aborts it.
 */
export function useAddMedia() {
  const dispatch = useAppDispatch();
  const { claimForm } = useWizardWork();
  const [running, setRunning] = useState<RunningUpload[]>([]);
  const controllers = useRef(new Map<number, AbortController>());
  const nextId = useRef(1);
  const pickAndFix = usePickAndFix();

  const setProgress = (id: number, progress: number) =>
    setRunning((all) => all.map((entry) => (entry.id === id ? { ...entry, progress } : entry)));

  const add = useCallback(async () => {
    const claim = claimForm();
    const picked = await pickAndFix({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: true,
      selectionLimit: PICK_LIMIT,
      quality: 1,
    });
    if (picked.canceled) return;
    const id = nextId.current++;
    const controller = new AbortController();
    claim.signal.addEventListener('abort', () => controller.abort());
    controllers.current.set(id, controller);
    setRunning((all) => [...all, { id, progress: 0 }]);
    try {
      const outcome = await runWrite(
        Promise.all(picked.assets.slice(0, PICK_LIMIT).map(scaleDown)).then((files) =>
          controller.signal.aborted || !claim.held()
            ? []
            : uploadMedia(files, {
                signal: controller.signal,
                onProgress: (fraction) => setProgress(id, fraction),
              }),
        ),
      );
      // A cancelled upload was the user's choice, not a failure to report, and
      // an answer that beat the cancel press still belongs to a cancelled pick.
      if (controller.signal.aborted || !claim.held()) return;
      if (succeeded(outcome, 'generalToast')) dispatch(addFiles(outcome.body));
    } finally {
      controllers.current.delete(id);
      setRunning((all) => all.filter((entry) => entry.id !== id));
    }
  }, [claimForm, dispatch, pickAndFix]);

  const cancel = useCallback((id: number) => controllers.current.get(id)?.abort(), []);

  return { add, running, cancel };
}
