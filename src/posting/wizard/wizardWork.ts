import { createContext, useContext } from 'react';

import type { Claim } from '@/core/bound';

/** What the wizard lends its fields for the work they start on its form. */
export interface WizardWork {
  /** A conditional load started (true) or ended (false); the submission keeps its own flag. */
  setStepsLoading: (loading: boolean) => void;
  /** A claim on the form now held, given up when another form replaces it or the wizard closes. */
  claimForm: () => Claim;
}

const unbound: Claim = { signal: new AbortController().signal, held: () => true };

export const WizardWorkContext = createContext<WizardWork>({
  setStepsLoading: () => {},
  claimForm: () => unbound,
});

export const useWizardWork = () => useContext(WizardWorkContext);
