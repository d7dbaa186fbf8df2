/*
 * Puts a conversation together from hooks and hands their results to the header, ad bar, message
 * list and composer. The attachments hook is given the room's send function and its sending setter
 * together with the recorder, so photos and clips go out through the same room as text. The draft
 * lives here, above the composer, so it outlasts the composer being swapped for the blocked
 * notice.
 */
import { useCallback, useState } from 'react';

import { KeyboardAvoidingScreen } from '@/core/keyboard';
import type { RootScreenProps } from '@/core/navigation/types';
import { useStyles } from '@/core/theme';
import { useIsBlocked } from '../blocking/useBlocking';
import { useVoiceRecorder } from '../voice/useVoiceRecorder';
import { BlockedNotice } from './BlockedNotice';
import { ChatRoomHeader } from './ChatRoomHeader';
import { Composer } from './Composer';
import { ConversationAd } from './ConversationAd';
import { RoomMessages } from './RoomMessages';
import { useAttachments } from './useAttachments';
import { useChatRoom } from './useChatRoom';
import { useConversationAd } from './useConversationAd';

/** One conversation with its history and the composer. */
export function ChatRoom({ route }: RootScreenProps<'ChatRoom'>) {
  const { userId, username, profile_photo_path: photoPath, adId } = route.params;
  const styles = useStyles();
  const room = useChatRoom(userId, adId);
  const ad = useConversationAd(adId);
  const blocked = useIsBlocked(userId);
  const voice = useVoiceRecorder();
  const { takePhotoAndUpload, uploadVoice } = useAttachments(
    room.sendMessage,
    room.setSending,
    voice,
  );
  const [text, setText] = useState('');
  const { sendMessage } = room;
  const { checkPermission } = voice;

  // Stable handlers: a message arriving redraws the list, not the composer.
  const send = useCallback(() => {
    // An empty draft means the press was for the recorded clip: the composer offers Send only for
    // text or a pending clip.
    if (text === '') return void uploadVoice();
    // The field is cleared without waiting for the answer, so the next message can be typed. The
    // call below still sends the old draft, because this closure holds its value.
    setText('');
    void sendMessage('', '', text);
  }, [sendMessage, text, uploadVoice]);
  const takePhoto = useCallback(() => void takePhotoAndUpload(), [takePhotoAndUpload]);
  const askMicrophone = useCallback(() => void checkPermission(), [checkPermission]);

  return (
    <KeyboardAvoidingScreen style={styles.container} testID="chat-room">
      <ChatRoomHeader userId={userId} name={username ?? ''} photoPath={photoPath ?? ''} />
      {ad ? <ConversationAd ad={ad} look="room" /> : null}
      <RoomMessages
        ownId={room.ownId}
        partnerId={userId}
        history={room.history}
        outbox={room.outbox}
        reload={room.reload}
        refreshing={room.refreshing}
        onRefresh={room.refresh}
        onResend={room.resend}
        onDiscard={room.discard}
      />
      {blocked ? (
        <BlockedNotice />
      ) : (
        <Composer
          text={text}
          onText={setText}
          sending={room.sending}
          recording={voice.recording}
          pendingClip={voice.pendingClip}
          pauseRequest={voice.pauseRequest}
          onSend={send}
          onPhoto={takePhoto}
          onMicrophone={askMicrophone}
          onDiscardClip={voice.discardClip}
        />
      )}
    </KeyboardAvoidingScreen>
  );
}
