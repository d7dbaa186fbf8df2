import { fromFailureRecord } from '@/core/api';
import type { AppDispatch } from '@/core/store';
import { myAdsApi, type PersonalArgs } from './api';

type Action = 'trendAd' | 'deleteAd';

/**
 * Sends a promotion or a deletion of an own ad; resolves on success, rejects
 * with the failure as the request layer reports it.
 */
export async function sendOwnAdAction(
  dispatch: AppDispatch,
  action: Action,
  orderId: number | string,
  who: PersonalArgs,
): Promise<void> {
  const sent = await dispatch(
    myAdsApi.endpoints[action].initiate({ orderId, ...who }, { track: false }),
  );
  if (sent.error) throw fromFailureRecord(sent.error);
}
