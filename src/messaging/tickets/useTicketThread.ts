import { useCallback, useState } from 'react';

import { useListLoad, useReloadOnFocus } from '@/core/api';
import { translate } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { reportWriteFailure, useTicketDetailQuery, useTicketReplyMutation } from '../api';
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
  const attachment = useTicketAttachment();
  const [submit, { isLoading: sending }] = useTicketReplyMutation();

  const send = useCallback(async () => {
    if (text === '') {
      showToastOrAlert(translate('The message text cannot be empty.'));
      return;
    }
    try {
      await submit({
        token: token ?? '',
        body: replyBody(userTicketId, text, attachment.attachment),
      }).unwrap();
      setText('');
      attachment.clear();
      reload();
    } catch (failure) {
      reportWriteFailure(failure);
    }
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
