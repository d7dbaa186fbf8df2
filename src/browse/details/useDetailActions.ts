/*
 * Builds the press handlers for chatting with an ad's owner and for writing a note on the ad. Both
 * check the sign-in first, so a guest gets a toast and no navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { translate } from '@/core/i18n';
import { selectIsSignedIn, useAppDispatch, useAppSelector } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { setChat } from '@/messaging';
import type { AdDetail } from '../model/adDetail';

const askToSignIn = () => showToastOrAlert(translate('Please log in first.'));

/** The description's chat and note actions; signed-out viewers are asked to log in. */
export function useDetailActions(ad: AdDetail) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectIsSignedIn);

  const chat = useCallback(() => {
    if (!signedIn) return askToSignIn();
    const name = ad.user?.name ?? '';
    const photo = ad.user?.profile_photo_path ?? '';
    // Dispatched before navigating, so the store already holds the other user when the room opens.
    // A missing owner id is undefined here but an empty string in the route parameters.
    dispatch(
      setChat({
        chatId: undefined,
        otherUserId: ad.user_id ?? undefined,
        otherUserName: name,
        otherUserProfile: photo,
      }),
    );
    navigation.navigate('ChatRoom', {
      userId: ad.user_id ?? '',
      username: name,
      profile_photo_path: photo,
      adId: ad.id,
    });
  }, [ad, dispatch, navigation, signedIn]);

  // Depends on the ad's id alone, so a refreshed record of the same ad keeps this callback's
  // identity.
  const note = useCallback(() => {
    if (!signedIn) return askToSignIn();
    navigation.navigate('AdNote', { orderId: ad.id });
  }, [ad.id, navigation, signedIn]);

  return { chat, note };
}
