import { useEffect } from 'react';

import { selectUser, useAppStore } from '@/core/store';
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
      const state = store.getState();
      const { step } = state;
      if (step === last) return;
      last = step;
      const user = selectUser(state);
      // No form yet (loading) or none any more (discarded): nothing to keep.
      if (step.data.length > 0 && !step.loading && user) {
        draftStorage.schedule(user.id, draftOf(step));
      }
    });
  }, [enabled, store]);
}
