import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { reportOutcome, runWrite } from '@/core/api';
import { serverText, translate } from '@/core/i18n';
import { useAppDispatch, useAppStore } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { fetchOrders } from '@/myads';
import { useEditAdMutation, useSubmitAdMutation } from '../api';
import { draftStorage } from '../draft/draftStorage';
import type { StepState } from '../state';
import { editBody, submissionBody } from './submissionBody';
import { MODE_RULES, type WizardMode } from './wizardMode';

/**
 * Sends the whole form, as a new ad or as the edit of the ad being worked on.
 * On 201 the server's message shows, the app returns to its tabs on My Ads and
 * the own ads reload; the form stays as it was on any failure, so the user can
 * send it again.
 */
export function useSubmitAd(setBusy: (busy: boolean) => void, mode: WizardMode = 'post') {
  const sending = useRef(false);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [submit] = useSubmitAdMutation();
  const [edit] = useEditAdMutation();

  return useCallback(async () => {
    // One submission at a time: a second press while one runs would post the ad twice.
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const form: StepState = store.getState().step;
    const outcome = await runWrite(
      mode === 'edit' ? edit(editBody(form)) : submit(submissionBody(form)),
    );
    sending.current = false;
    setBusy(false);
    // Another success status than 201 is no failure to report: the wizard just stays.
    reportOutcome(outcome, 'serverMessageToast');
    if (outcome.kind === 'success') {
      const answer = outcome.body;
      if (MODE_RULES[mode].keepsDraft) void draftStorage.discard();
      // The ad is saved even when the answer carries no message to show.
      showToastOrAlert(
        answer.message?.trim() ? serverText(answer.message) : translate(MODE_RULES[mode].doneText),
      );
      // Back to the tabs already below, on My Ads: a second set of tabs
      // stacked on the finished picker would take the back button into it.
      navigation.dispatch(
        StackActions.popTo('MainLayout', {
          screen: 'AdsTopNavigation',
          params: { screen: 'MyAds' },
        }),
      );
      const token = store.getState().token.token;
      if (token) void dispatch(fetchOrders(token));
    }
  }, [dispatch, edit, mode, navigation, setBusy, store, submit]);
}
