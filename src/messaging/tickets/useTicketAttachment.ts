import { getDocumentAsync } from 'expo-document-picker';
import { useCallback, useState } from 'react';

import { runWrite, succeeded } from '@/core/api';
import { useOwner } from '@/core/bound';
import { useAppSelector } from '@/core/store';
import { appendPart } from '@/core/upload';
import { useTicketAttachMutation } from '../api';
import type { Attachment } from './ticketRules';

const TYPES = ['image/*', 'video/*', 'audio/*', 'application/pdf'];

/**
 * One file picked and uploaded for a ticket or a reply; a failed upload keeps
 * the previous one. The upload belongs to the screen's ticket (`owner`): one
 * that ends after the screen closed or moved to another ticket is dropped.
 */
export function useTicketAttachment(owner: unknown) {
  const token = useAppSelector((state) => state.token.token) ?? '';
  const claimOwner = useOwner(owner);
  const [upload] = useTicketAttachMutation();
  const [attachment, setAttachment] = useState<Attachment | undefined>();
  const [busy, setBusy] = useState(false);

  const attach = useCallback(async () => {
    const claim = claimOwner();
    setBusy(true);
    try {
      const picked = await getDocumentAsync({ type: TYPES, copyToCacheDirectory: true });
      const file = picked.canceled ? undefined : picked.assets?.[0];
      if (!file) return;
      const form = new FormData();
      const type = file.mimeType || 'application/octet-stream';
      await appendPart(form, { field: 'file[]', uri: file.uri, name: file.name, type });
      // A failed upload shows nothing; the row keeps what it had.
      const outcome = await runWrite(upload({ token, form }));
      if (!claim.held() || !succeeded(outcome, 'quiet')) return;
      const fileName = outcome.body;
      setAttachment(file.mimeType ? { fileName, fileType: file.mimeType } : { fileName });
    } catch {
      // A failed pick shows nothing either.
    } finally {
      if (claim.held()) setBusy(false);
    }
  }, [claimOwner, token, upload]);

  const clear = useCallback(() => setAttachment(undefined), []);
  return { attachment, busy, attach, clear };
}
