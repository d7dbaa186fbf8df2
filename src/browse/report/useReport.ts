import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { handleError } from '../../core/api';
import { translate } from '../../core/i18n';
import { useAppSelector } from '../../core/store';
import { showToastOrAlert } from '../../core/toast';
import { sendReport } from './reportApi';

export interface ChosenReason {
  id: string;
  title: string;
}

/** The report form: one chosen reason, sent as its shown title. */
export function useReport(orderId: number | string) {
  const navigation = useNavigation();
  const userId = useAppSelector((state) => state.user.data?.id);
  const [chosen, setChosen] = useState<ChosenReason>();
  const [sending, setSending] = useState(false);

  const submit = useCallback(async () => {
    if (userId === undefined || userId === null || userId === '') {
      showToastOrAlert(translate('To file a violation report, please log in first.'));
      return;
    }
    if (!chosen) {
      showToastOrAlert(translate('Please select an option.'));
      return;
    }
    setSending(true);
    try {
      await sendReport(orderId, chosen.title);
      showToastOrAlert(translate('Your report was successfully submitted.'));
      navigation.goBack();
    } catch (failure) {
      handleError(failure, translate);
    } finally {
      setSending(false);
    }
  }, [chosen, navigation, orderId, userId]);

  return { chosen, setChosen, sending, submit };
}
