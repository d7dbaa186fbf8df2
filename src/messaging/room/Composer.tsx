import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppTextInput, IconButton } from '@/core/widgets';
import { VoicePlayer } from '../voice/VoicePlayer';

export const MESSAGE_LIMIT = 800;

type Props = {
  text: string;
  onText: (text: string) => void;
  sending: boolean;
  recording: boolean;
  pendingClip: string;
  pauseRequest: boolean;
  onSend: () => void;
  onPhoto: () => void;
  onMicrophone: () => void;
  onDiscardClip: () => void;
};

/** The bar under the messages: text or a pending clip, and the buttons the state calls for. */
export const Composer = memo(function Composer(props: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const { text, sending, recording, pendingClip } = props;
  const styles = useStyles();
  const translate = useTranslate();
  const clipPending = pendingClip !== '';
  const showSend = text !== '' || clipPending;
  return (
    <View style={[styles.row, local.bar]} testID="chat-composer">
      {clipPending ? (
        <>
          <VoicePlayer
            fileUrl={pendingClip}
            shouldPause={props.pauseRequest}
            testID="pending-clip"
          />
          <IconButton
            icon="trash-outline"
            label={translate('Discard')}
            color={colors.danger.color}
            onPress={props.onDiscardClip}
            testID="discard-clip"
          />
        </>
      ) : (
        <AppTextInput
          value={text}
          onChangeText={props.onText}
          placeholder={`${translate('Message')}...`}
          multiline
          maxLength={MESSAGE_LIMIT}
          style={[styles.input, local.input]}
          testID="chat-input"
        />
      )}
      {showSend ? (
        sending ? (
          <View style={local.spinner} testID="chat-sending">
            <ActivityIndicator color={colors.primary.color} />
          </View>
        ) : (
          <IconButton
            icon="paper-plane-outline"
            label={translate('Send')}
            onPress={props.onSend}
            testID="chat-send"
          />
        )
      ) : (
        <>
          <IconButton
            icon="image-outline"
            label={translate('Attach photo')}
            onPress={props.onPhoto}
            testID="chat-photo"
          />
          <IconButton
            icon={recording ? 'pause' : 'mic-outline'}
            label={translate(recording ? 'Stop recording' : 'Record voice')}
            onPress={props.onMicrophone}
            testID="chat-microphone"
          />
        </>
      )}
    </View>
  );
});

const useLocalStyles = themedStyles((colors) => ({
  bar: {
    margin: 8,
    paddingHorizontal: 8,
    borderRadius: 25,
    backgroundColor: colors.surface.color,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border.color,
    gap: 4,
    // The action buttons sit at the right end in both languages.
    flexDirection: 'row',
  },
  input: { backgroundColor: 'transparent', maxHeight: 120, height: undefined, minHeight: 44 },
  spinner: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
}));
