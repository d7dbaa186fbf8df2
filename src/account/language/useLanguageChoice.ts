import { useState } from 'react';
import { useStore } from 'react-redux';

import { changeLanguage, type Language } from '@/core/i18n';
import { debugLog } from '@/core/log';
import { deviceStorage } from '@/core/storage';
import { useAppDispatch, type RootState } from '@/core/store';
import { fetchUser, setLanguage } from '@/core/store/session';

/**
 * Switching the language: the texts switch at once (then the user record is
 * reloaded in the new language), while the choice is saved on the device and
 * only then put in the store. Failures reach the debug log only.
 */
export function useLanguageChoice() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [busy, setBusy] = useState(false);

  const applyTexts = (code: Language) =>
    changeLanguage(code).then(
      () => {
        const token = store.getState().token.token;
        if (token) void dispatch(fetchUser({ token, lang: code }));
      },
      () => debugLog('something went wrong while applying RTL'),
    );

  const save = async (code: Language) => {
    setBusy(true);
    try {
      await deviceStorage.writeLanguage(code);
      dispatch(setLanguage(code));
    } catch {
      debugLog('Error saving language');
    } finally {
      setBusy(false);
    }
  };

  return {
    busy,
    choose: (code: Language) => {
      void applyTexts(code);
      void save(code);
    },
  };
}
