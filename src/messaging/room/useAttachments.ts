import { useCallback, useRef } from 'react';

import { runWrite, succeeded } from '@/core/api';
import { usePickAndFix } from '@/core/pictures';
import { useAppSelector } from '@/core/store';
import { appendPart } from '@/core/upload';
import type { UploadPart } from '@/core/upload';
import { useChatAttachMutation, type MessageKind } from '../api';
import { photoPart, voicePart } from './attachmentPart';

type Send = (kind: MessageKind, file: string, text: string) => Promise<boolean>;

interface Voice {
  pendingClip: string;
  clipName: string;
  setPauseRequest: (pause: boolean) => void;
  discardClip: () => void;
}

/** Photos and voice clips: uploaded with `chat/chat-attach`, then sent as their kind. */
export function useAttachments(sendMessage: Send, setSending: (on: boolean) => void, voice: Voice) {
  const token = useAppSelector((state) => state.token.token) ?? '';
  const [chatAttach] = useChatAttachMutation();
  const pickAndFix = usePickAndFix();

  /** The stored file's reference, or undefined after a failure's toast. */
  const upload = useCallback(
    async (part: UploadPart) => {
      const form = new FormData();
      const outcome = await runWrite(
        appendPart(form, part).then(() => chatAttach({ token, form }).unwrap()),
      );
      return succeeded(outcome, 'generalToast', 'generalToast') ? outcome.body : undefined;
    },
    [chatAttach, token],
  );

  const takePhotoAndUpload = useCallback(async () => {
    const picked = await pickAndFix({ mediaTypes: ['images'], quality: 0.2 });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return;
    setSending(true);
    const reference = await upload(photoPart(asset.uri, asset.fileName));
    if (reference) void sendMessage('image', reference, '');
    else setSending(false);
  }, [pickAndFix, sendMessage, setSending, upload]);

  const { pendingClip, clipName, setPauseRequest, discardClip } = voice;
  // The clip on its way: a second press while it uploads must not send it again.
  const clipOnItsWay = useRef<string>(undefined);
  const uploadVoice = useCallback(async () => {
    if (!pendingClip || clipOnItsWay.current === pendingClip) return;
    clipOnItsWay.current = pendingClip;
    setPauseRequest(true);
    setSending(true);
    const reference = await upload(voicePart(pendingClip, clipName));
    clipOnItsWay.current = undefined;
    if (!reference) {
      setSending(false);
      return;
    }
    // Once uploaded the clip is a message of the outbox, sent again from there if it fails.
    discardClip();
    setPauseRequest(false);
    await sendMessage('audio', reference, '');
  }, [clipName, discardClip, pendingClip, sendMessage, setPauseRequest, setSending, upload]);

  return { takePhotoAndUpload, uploadVoice };
}
