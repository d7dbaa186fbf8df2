import { useCallback } from 'react';

import { useAppDispatch, useAppStore } from '@/core/store';
import { useConditionalStepsMutation } from '../api';
import type { LooseId } from '../model';
import { addStep } from '../state';
import { useSetWizardBusy } from '../wizard/busyContext';

/**
 * Loads the extra steps of a conditional option and splices them in after the
 * field's step. Every press loads; a failure is silent and leaves the steps.
 */
export function useConditionalSteps(fieldId: LooseId, step: number) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const setBusy = useSetWizardBusy();
  const [load] = useConditionalStepsMutation();

  return useCallback(
    async (fieldDetailId: LooseId) => {
      setBusy(true);
      try {
        const categoryId = store.getState().step.category.id ?? '';
        const steps = await load({ categoryId, fieldId, fieldDetailId }).unwrap();
        dispatch(addStep({ fieldId, fieldDetailId, step, steps }));
      } catch {
        // The option stays chosen; its steps come with the next press.
      } finally {
        setBusy(false);
      }
    },
    [dispatch, fieldId, load, setBusy, step, store],
  );
}
