import { runWrite, type WriteOutcome } from '@/core/api';
import type { AppDispatch } from '@/core/store';
import { myAdsApi, type PersonalArgs } from './api';

type Action = 'trendAd' | 'deleteAd';

/** Sends a promotion or a deletion of an own ad; resolves with how it ended. */
export function sendOwnAdAction(
  dispatch: AppDispatch,
  action: Action,
  orderId: number | string,
  who: PersonalArgs,
): Promise<WriteOutcome<unknown>> {
  return runWrite(
    dispatch(myAdsApi.endpoints[action].initiate({ orderId, ...who }, { track: false })),
  );
}
