import { useTranslate } from '../i18n';
import { failureText, retryText, type ToastPolicy } from './failurePolicies';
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
 * It is worded as the load's toast `policy` words it, when it has its own.
 */
export function useFailedLoad(
  load: LoadState,
  hasContent: boolean,
  policy?: ToastPolicy,
): FailedLoad | undefined {
  const translate = useTranslate();
  if (!load.isError || hasContent) return undefined;
  const failure = fromFailureRecord(load.error);
  return {
    text: policy ? failureText(policy, failure, translate) : retryText(failure, translate),
    retry: () => void load.refetch(),
  };
}
