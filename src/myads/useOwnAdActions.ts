/*
 * Holds the state behind the trend and delete dialogs and sends the confirmed action. `ask` must
 * come first, as it records the ad that a later confirm acts on; the confirm then raises the busy
 * flag, sends the write and, on success, runs its own callback before the reload.
 */
import { useCallback, useState } from 'react';

import { succeeded } from '@/core/api';
import { useLanguage, useTranslate } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { sendOwnAdAction } from './ownAdActions';

export type Confirmation = 'trend' | 'delete';

type AdId = number | string;

/**
 * The trend and delete confirmations of the own-ads list. Both dialogs share
 * one remembered ad id: opening one for another ad replaces it. The busy flag
 * covers the request; `reload` runs after a success.
 */
export function useOwnAdActions(reload: () => void) {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const lang = useLanguage();
  const token = useAppSelector((state) => state.token.token);
  const [open, setOpen] = useState<Confirmation | undefined>(undefined);
  const [adId, setAdId] = useState<AdId | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const ask = useCallback((confirmation: Confirmation, id: AdId) => {
    setAdId(id);
    setOpen(confirmation);
  }, []);

  // Hiding clears the state only if that dialog is still the open one: a late hide from "trend"
  // after "delete" has opened leaves "delete" showing. The ad id is kept, so a confirm arriving
  // after the hide still has its target.
  const setVisible = useCallback(
    (confirmation: Confirmation) => (visible: boolean) =>
      setOpen((current) =>
        visible ? confirmation : current === confirmation ? undefined : current,
      ),
    [],
  );

  const run = useCallback(
    async (action: 'trendAd' | 'deleteAd', onSuccess: () => void) => {
      // Without a remembered ad or a token nothing is sent, and the busy flag is never raised.
      if (adId === undefined || !token) return;
      setBusy(true);
      const outcome = await sendOwnAdAction(dispatch, action, adId, { token, lang });
      if (succeeded(outcome, 'generalToast')) {
        onSuccess();
        reload();
      }
      setBusy(false);
    },
    [adId, dispatch, lang, reload, token],
  );

  const confirmTrend = useCallback(
    () =>
      void run('trendAd', () =>
        showToastOrAlert(translate('Your ad has been successfully trended.')),
      ),
    [run, translate],
  );
  const confirmDelete = useCallback(() => void run('deleteAd', () => undefined), [run]);

  return { open, busy, ask, setVisible, confirmTrend, confirmDelete };
}
