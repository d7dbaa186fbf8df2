import { launchImageLibraryAsync } from 'expo-image-picker';
import { useCallback } from 'react';

import { useAppSelector } from '@/core/store';
import { appendPart } from '@/posting/upload/appendPart';
import type { UploadPart } from '@/posting/upload/uploadParts';
import { reportWriteFailure, useChatAttachMutation, type MessageKind } from '../api';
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

  /** The stored file's reference, or undefined after a failure's toast. */
  const upload = useCallback(
    async (part: UploadPart) => {
      const form = new FormData();
      try {
        await appendPart(form, part);
        return await chatAttach({ token, form }).unwrap();
      } catch (failure) {
        reportWriteFailure(failure);
        return undefined;
      }
    },
    [chatAttach, token],
  );

  const takePhotoAndUpload = useCallback(async () => {
    const picked = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      quality: 0.2,
    });
    const asset = picked.canceled ? undefined : picked.assets[0];
    if (!asset) return;
    setSending(true);
    const reference = await upload(photoPart(asset.uri, asset.fileName));
    if (reference) void sendMessage('image', reference, '');
    else setSending(false);
  }, [sendMessage, setSending, upload]);

  const { pendingClip, clipName, setPauseRequest, discardClip } = voice;
  const uploadVoice = useCallback(async () => {
    if (!pendingClip) return;
    setPauseRequest(true);
    setSending(true);
    const reference = await upload(voicePart(pendingClip, clipName));
    if (!reference) {
      setSending(false);
      return;
    }
    await sendMessage('audio', reference, '');
    discardClip();
    setPauseRequest(false);
  }, [clipName, discardClip, pendingClip, sendMessage, setPauseRequest, setSending, upload]);

  return { takePhotoAndUpload, uploadVoice };
}
