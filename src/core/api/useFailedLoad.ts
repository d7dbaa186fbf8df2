import { useTranslate } from '../i18n';
import { retryText } from './failurePolicies';
import { fromFailureRecord } from './failure';

/** A load that failed with nothing to show: its text, and the action that repeats it. */
export interface FailedLoad {
  text: string;
  retry: () => void;
}

interface LoadState {
  isError: boolean;
  error?: unknown;
  refetch: () => unknown;
}

/**
 * The failed load a screen offers to repeat: only while its last load failed
 * and it has nothing else to show, for a failed reload keeps the list shown.
 */
export function useFailedLoad(load: LoadState, hasContent: boolean): FailedLoad | undefined {
  const translate = useTranslate();
  if (!load.isError || hasContent) return undefined;
  return {
    text: retryText(fromFailureRecord(load.error), translate),
    retry: () => void load.refetch(),
  };
}
