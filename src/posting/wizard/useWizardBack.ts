import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useAppDispatch } from '@/core/store';
import { emptyAddress } from '../address/addressSlice';
import { draftStorage } from '../draft/draftStorage';
import { emptySteps } from '../state';

/**
 * The system back leaves the wizard and discards the form and the new-address
 * draft, and for a new ad the draft kept on the device (an edit never wrote
 * it, so it leaves it alone). Installed only while the wizard has focus, so on
 * screens opened from it the back simply goes back.
 */
export function useWizardBack(discardsDraft: boolean) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (discardsDraft) void draftStorage.discard();
        dispatch(emptySteps());
        dispatch(emptyAddress());
        navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [discardsDraft, dispatch, navigation]),
  );
}
