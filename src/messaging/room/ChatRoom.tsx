import { useState } from 'react';

import { KeyboardAvoidingScreen } from '@/core/keyboard';
import type { RootScreenProps } from '@/core/navigation/types';
import { useStyles } from '@/core/theme';
import { useVoiceRecorder } from '../voice/useVoiceRecorder';
import { ChatRoomHeader } from './ChatRoomHeader';
import { Composer } from './Composer';
import { MessagesList } from './MessagesList';
import { useAttachments } from './useAttachments';
import { useChatRoom } from './useChatRoom';

/** One conversation with its history and the composer. */
export function ChatRoom({ route }: RootScreenProps<'ChatRoom'>) {
  const { userId, username, profile_photo_path: photoPath } = route.params;
  const styles = useStyles();
  const room = useChatRoom(userId);
  const voice = useVoiceRecorder();
  const { takePhotoAndUpload, uploadVoice } = useAttachments(
    room.sendMessage,
    room.setSending,
    voice,
  );
  const [text, setText] = useState('');

  const send = () => {
    if (text === '') return void uploadVoice();
    setText('');
    void room.sendMessage('', '', text);
  };

  return (
    <KeyboardAvoidingScreen style={styles.container} testID="chat-room">
      <ChatRoomHeader name={username ?? ''} photoPath={photoPath ?? ''} />
      <MessagesList
        messages={room.messages}
        ownId={room.ownId}
        refreshing={room.refreshing}
        onRefresh={room.refresh}
        onResend={room.resend}
        onDiscard={room.discard}
      />
      <Composer
        text={text}
        onText={setText}
        sending={room.sending}
        recording={voice.recording}
        pendingClip={voice.pendingClip}
        pauseRequest={voice.pauseRequest}
        onSend={send}
        onPhoto={() => void takePhotoAndUpload()}
        onMicrophone={() => void voice.checkPermission()}
        onDiscardClip={voice.discardClip}
      />
    </KeyboardAvoidingScreen>
  );
}
