import { getDocumentAsync } from 'expo-document-picker';
import { useCallback, useState } from 'react';

import { useAppSelector } from '@/core/store';
import { appendPart } from '@/posting/upload/appendPart';
import { useTicketAttachMutation } from '../api';
import type { Attachment } from './ticketRules';

const TYPES = ['image/*', 'video/*', 'audio/*', 'application/pdf'];

/** One file picked and uploaded for a ticket or a reply; a failed upload keeps the previous one. */
export function useTicketAttachment() {
  const token = useAppSelector((state) => state.token.token) ?? '';
  const [upload] = useTicketAttachMutation();
  const [attachment, setAttachment] = useState<Attachment | undefined>();
  const [busy, setBusy] = useState(false);

  const attach = useCallback(async () => {
    setBusy(true);
    try {
      const picked = await getDocumentAsync({ type: TYPES, copyToCacheDirectory: true });
      const file = picked.canceled ? undefined : picked.assets?.[0];
      if (!file) return;
      const form = new FormData();
      const type = file.mimeType || 'application/octet-stream';
      await appendPart(form, { field: 'file[]', uri: file.uri, name: file.name, type });
      const fileName = await upload({ token, form }).unwrap();
      setAttachment(file.mimeType ? { fileName, fileType: file.mimeType } : { fileName });
    } catch {
      // A failed pick or upload shows nothing; the row keeps what it had.
    } finally {
      setBusy(false);
    }
  }, [token, upload]);

  const clear = useCallback(() => setAttachment(undefined), []);
  return { attachment, busy, attach, clear };
}
