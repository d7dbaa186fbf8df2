import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/core/navigation/types';
import { useAppDispatch } from '@/core/store';
import { setCategory, setId } from '@/posting/state';
import { startAdDetail } from '../details/openingRequest';
import type { AdSummary } from '../model/adSummary';

export type CardNavigation = NavigationProp<RootStackParamList>;

/**
 * Opens an ad's details, asking for them at once, and records the ad in the step form, so that the
 * owner's edit can load its form later. An ad without a category records the
 * empty one rather than leaving the previous ad's category behind.
 */
export function useOpenAd() {
  const navigation = useNavigation<CardNavigation>();
  const dispatch = useAppDispatch();
  return useCallback(
    (item: AdSummary) => {
      dispatch(startAdDetail(item.id));
      navigation.navigate('Details', { orderId: item.id });
      dispatch(setCategory(item.category ?? {}));
      dispatch(setId(item.id));
    },
    [navigation, dispatch],
  );
}
