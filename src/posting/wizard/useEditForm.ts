import { useEffect } from 'react';

import { selectAdDetail } from '@/browse';
import { sameId } from '@/core/api';
import { currentLanguage } from '@/core/i18n';
import { useAppDispatch, useAppStore } from '@/core/store';
import { fetchSteps, setCategory, setId } from '../state';

export interface EditTarget {
  orderId: number | string;
  categoryId: number | string;
}

/**
 * Loads the form of the ad the edit route names, seeded with its values, as
 * the route opens: whatever card was pressed before (or none, from a link).
 * A form of that ad already held (an edit left and opened again) is kept, with
 * what the user changed in it.
 * The category's time-slot settings come from the ad's details when the cache
 * holds them; the id alone is enough to load the form.
 */
export function useEditForm({ orderId, categoryId }: EditTarget) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(() => {
    const state = store.getState();
    if (sameId(state.step.id, orderId) && state.step.data.length > 0) return;
    const token = state.token.token ?? '';
    const lang = currentLanguage();
    const ad = selectAdDetail(state, { orderId, token: token || null, lang });
    const known = ad?.category && String(ad.category.id) === String(categoryId);
    dispatch(setId(orderId));
    dispatch(setCategory(known ? { ...ad.category } : { id: categoryId }));
    void dispatch(fetchSteps({ categoryId, orderId, token, lang }));
  }, [categoryId, dispatch, orderId, store]);
}
