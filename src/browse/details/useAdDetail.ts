import { useCallback, useEffect, useRef, useState } from 'react';

import { handleError, isApiFailure, showInlineFailure } from '../../core/api';
import { translate } from '../../core/i18n';
import { useAppDispatch } from '../../core/store';
import type { AdDetail } from '../model/adDetail';
import { setAdDetail } from './adDetailSlice';
import { recordAdClick, requestAdDetail } from './detailApi';

/**
 * The ad of one opening of the details screen: loaded once, with one view
 * counted; a failed load can be retried. A success status other than 200
 * shows nothing, as the server asks for nothing.
 */
export function useAdDetail(orderId: number | string) {
  const dispatch = useAppDispatch();
  const [ad, setAd] = useState<AdDetail>();
  const [failed, setFailed] = useState(false);
  const counted = useRef(false);

  const load = useCallback(() => {
    requestAdDetail(orderId).then(
      (record) => {
        setAd(record);
        dispatch(setAdDetail(record));
      },
      (failure: unknown) => {
        setFailed(true);
        if (!isApiFailure(failure) || failure.kind !== 'refused') {
          showInlineFailure(failure, translate);
        }
      },
    );
  }, [dispatch, orderId]);

  useEffect(() => {
    load();
    if (counted.current) return;
    counted.current = true;
    recordAdClick(orderId).catch((failure: unknown) => handleError(failure, translate));
  }, [load, orderId]);

  const retry = useCallback(() => {
    setFailed(false);
    load();
  }, [load]);

  return { ad, failed, retry };
}
