/*
 * Turns a press on a card into a request for the ad's detail, a kept copy of the card and a move
 * to the details screen.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/core/navigation/types';
import { useAppDispatch } from '@/core/store';
import { startAdDetail } from '../details/openingRequest';
import { pressedCard } from '../details/pressedCard';
import type { AdSummary } from '@/core/model';

export type CardNavigation = NavigationProp<RootStackParamList>;

/** Opens an ad's details, asking for them at once; the screen draws the card meanwhile. */
export function useOpenAd() {
  const navigation = useNavigation<CardNavigation>();
  const dispatch = useAppDispatch();
  return useCallback(
    (item: AdSummary) => {
      dispatch(startAdDetail(item.id));
      // Must come before navigate: Details takes the card by this id in its first render.
      pressedCard.keep(item);
      navigation.navigate('Details', { orderId: item.id });
    },
    [navigation, dispatch],
  );
}
