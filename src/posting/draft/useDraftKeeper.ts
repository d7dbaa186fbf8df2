import { useEffect } from 'react';

import { useAppStore } from '@/core/store';
import { draftOf } from './draftRecord';
import { draftStorage } from './draftStorage';

/**
 * While the posting wizard is open, each change of the form is kept on the
 * device once edits pause; `enabled` false (an edit) keeps nothing.
 */
export function useDraftKeeper(enabled = true) {
  const store = useAppStore();
  useEffect(() => {
    if (!enabled) return undefined;
    let last = store.getState().step;
    return store.subscribe(() => {
      const { step, user } = store.getState();
      if (step === last) return;
      last = step;
      // No form yet (loading) or none any more (discarded): nothing to keep.
      if (step.data.length > 0 && !step.loading && user.data) {
        draftStorage.schedule(user.data.id, draftOf(step));
      }
    });
  }, [enabled, store]);
}
