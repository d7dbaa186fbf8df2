/*
 * Holds the state of the report form for one ad and sends the report through
 * `useReportAdMutation`. The screen sets a reason with `setChosen` and calls `submit`, which
 * checks the sign-in first, then the choice, and only then sends. A success shows a toast and
 * leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { reportOutcome, runWrite } from '@/core/api';
import { translate, useLanguage } from '@/core/i18n';
import { selectUser, useAppSelector } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { useReportAdMutation } from './reportApi';

export interface ChosenReason {
  id: string;
  title: string;
}

/** The report form: one chosen reason, sent as its shown title. */
export function useReport(orderId: number | string) {
  const navigation = useNavigation();
  const userId = useAppSelector((state) => selectUser(state)?.id);
  const token = useAppSelector((state) => state.token.token);
  const lang = useLanguage();
  const [chosen, setChosen] = useState<ChosenReason>();
  const [send, { isLoading: sending }] = useReportAdMutation();

  const submit = useCallback(async () => {
    // The id is compared with each empty value by itself, so a user id of 0 still counts as signed
    // in.
    if (!token || userId === undefined || userId === null || userId === '') {
      showToastOrAlert(translate('To file a violation report, please log in first.'));
      return;
    }
    if (!chosen) {
      showToastOrAlert(translate('Please select an option.'));
      return;
    }
    const outcome = await runWrite(send({ orderId, reason: chosen.title, token, lang }));
    if (outcome.kind === 'success') {
      showToastOrAlert(translate('Your report was successfully submitted.'));
      navigation.goBack();
    }
    // A failed send leaves `chosen` as it was, so the same reason can be submitted again.
    reportOutcome(outcome, 'generalToast', 'generalToast');
  }, [chosen, lang, navigation, orderId, send, token, userId]);

  return { chosen, setChosen, sending, submit };
}
