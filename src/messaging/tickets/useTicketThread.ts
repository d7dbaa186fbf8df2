import { useCallback, useState } from 'react';

import { reportOutcome, runWrite, useListLoad, useReloadOnFocus } from '@/core/api';
import { translate } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { useTicketDetailQuery, useTicketReplyMutation } from '../api';
import { replyBody } from './ticketRules';
import { useTicketAttachment } from './useTicketAttachment';

export const REPLY_LIMIT = 800;

/**
 * A ticket with its replies and the reply being written. The text and the
 * attachment are cleared only once the reply is stored, so a failure loses nothing.
 */
export function useTicketThread(userTicketId: number | string) {
  const token = useAppSelector((state) => state.token.token);
  const query = useTicketDetailQuery(
    { token: token ?? '', userTicketId },
    { skip: !token, refetchOnMountOrArgChange: true },
  );
  const { data } = query;
  const { reload, refresh, refreshing, firstLoad } = useListLoad(query, {
    hasContent: true,
    active: Boolean(token),
  });
  useReloadOnFocus(reload);
  const [text, setText] = useState('');
  const attachment = useTicketAttachment(userTicketId);
  const [submit, { isLoading: sending }] = useTicketReplyMutation();

  const send = useCallback(async () => {
    if (text === '') {
      showToastOrAlert(translate('The message text cannot be empty.'));
      return;
    }
    // The file picked for this reply goes with it, not with the next one.
    if (attachment.busy) {
      showToastOrAlert(translate('The file is still uploading.'));
      return;
    }
    const outcome = await runWrite(
      submit({ token: token ?? '', body: replyBody(userTicketId, text, attachment.attachment) }),
    );
    if (outcome.kind === 'success') {
      setText('');
      attachment.clear();
      void reload();
    }
    reportOutcome(outcome, 'generalToast', 'generalToast');
  }, [attachment, reload, submit, text, token, userTicketId]);

  return {
    ticket: data,
    firstLoad,
    refreshing,
    refresh,
    text,
    setText,
    send,
    sending,
    attachment,
  };
}
