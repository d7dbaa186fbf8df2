import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { reportOutcome, runWrite } from '@/core/api';
import { serverText, translate, useLanguage } from '@/core/i18n';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { fetchAddresses, isCoordinate, selectAddressDraft } from './addressSlice';
import { useCreateAddressMutation } from './api';

/**
 * Creates the drafted address at the chosen point, then goes back to the
 * screen that opened `NewAddress`, whatever the answer. A draft without
 * a point is refused before any request.
 */
export function useConfirmAddress() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const token = useAppSelector((state) => state.token.token);
  const lang = useLanguage();
  const [create] = useCreateAddressMutation();
  const [busy, setBusy] = useState(false);

  const confirm = useCallback(async () => {
    // Read when pressed: the point of a move that came to rest just now counts.
    const draft = selectAddressDraft(store.getState());
    if (!isCoordinate(draft.latitude) || !isCoordinate(draft.longitude)) {
      showToastOrAlert(translate('Please select your desired location correctly.'));
      return;
    }
    setBusy(true);
    const outcome = await runWrite(create({ draft, token: token ?? '', lang }));
    if (outcome.kind === 'success') {
      const { message } = outcome.body;
      showToastOrAlert(
        message ? serverText(message) : translate('Your address was successfully registered.'),
      );
      if (token) void dispatch(fetchAddresses(token));
    }
    // An answer in 200-299 other than 201 is no failure, just no creation to tell of.
    reportOutcome(outcome, 'serverMessageToast');
    setBusy(false);
    navigation.goBack();
  }, [create, dispatch, lang, navigation, store, token]);

  return { confirm, busy };
}
