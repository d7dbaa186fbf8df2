import { useCallback } from 'react';

import { useAppDispatch, useAppStore } from '@/core/store';
import { useConditionalStepsMutation } from '../api';
import type { LooseId } from '../model';
import { addStep } from '../state';
import { useWizardWork } from '../wizard/wizardWork';

/**
 * Loads the extra steps of a conditional option and splices them in after the
 * field's step. Every press loads; a failure is silent and leaves the steps.
 * The answer counts only for the form it was asked for, and only while its
 * option is still the one chosen.
 */
export function useConditionalSteps(fieldId: LooseId, step: number) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { setStepsLoading, claimForm } = useWizardWork();
  const [load] = useConditionalStepsMutation();

  return useCallback(
    async (fieldDetailId: LooseId) => {
      const claim = claimForm();
      const { category, formKey } = store.getState().step;
      setStepsLoading(true);
      try {
        const steps = await load({
          categoryId: category.id ?? '',
          fieldId,
          fieldDetailId,
        }).unwrap();
        if (claim.held()) dispatch(addStep({ fieldId, fieldDetailId, step, steps, formKey }));
      } catch {
        // The option stays chosen; its steps come with the next press.
      } finally {
        setStepsLoading(false);
      }
    },
    [claimForm, dispatch, fieldId, load, setStepsLoading, step, store],
  );
}
