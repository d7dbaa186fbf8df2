import { createContext, useContext } from 'react';

/** The wizard's busy flag, lent to the radio fields that load conditional steps. */
export const WizardBusyContext = createContext<(busy: boolean) => void>(() => {});

export const useSetWizardBusy = () => useContext(WizardBusyContext);
