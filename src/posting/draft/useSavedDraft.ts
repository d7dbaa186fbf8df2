/*
 * Reads the stored draft for the current user's id whenever the screen gains focus, or the id
 * changes while it is focused, and keeps it in local state. Resuming puts that draft into the
 * store first and then opens the Steps screen.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { RootStackParamList } from '@/core/navigation/types';
import { selectUser, useAppDispatch, useAppSelector } from '@/core/store';
import { restoreDraft } from '../state';
import type { Draft } from './draftRecord';
import { draftStorage } from './draftStorage';

/** The draft kept on the device, looked up on each focus, and how to go on with it. */
export function useSavedDraft() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const owner = useAppSelector((state) => selectUser(state)?.id);
  const [draft, setDraft] = useState<Draft>();

  useFocusEffect(
    useCallback(() => {
      // Turned off on blur or when the owner changes, so a read that finishes late cannot put one
      // user's draft in another's state.
      let live = true;
      void draftStorage.read(owner).then((found) => live && setDraft(found));
      return () => {
        live = false;
      };
    }, [owner]),
  );

  const resume = useCallback(() => {
    if (!draft) return;
    dispatch(restoreDraft(draft));
    navigation.navigate('Steps');
  }, [dispatch, draft, navigation]);

  return { hasDraft: draft !== undefined, resume };
}
