import type { AppStore } from '@/core/store';
import type { Step } from '@/posting/model';
import { restoreDraft } from '@/posting/state';
import { initialStepState, type StepState } from '@/posting/state/stepState';

/** The store holding a loaded form in category 7, as the wizard opens on it. */
export function withForm(store: AppStore, data: Step[], extra: Partial<StepState> = {}) {
  const {
    id: _id,
    formKey: _formKey,
    loading: _loading,
    error: _error,
    ...rest
  } = { ...initialStepState, ...extra };
  store.dispatch(restoreDraft({ ...rest, category: { id: 7, ...extra.category }, data }));
  return store;
}
