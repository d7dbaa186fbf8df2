/*
 * Draws the composer bar from its props and keeps no state of its own. A pending clip replaces the
 * text field with a player and a discard button. The actions are photo and microphone when there
 * is nothing to send, a spinner while sending, and otherwise the send button. Both parts are
 * arrays of keyed elements, so they can be joined and turned round as one list.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLanguage, useTranslate } from '@/core/i18n';
import { isRTL, themedStyles, useColors, useStyles } from '@/core/theme';
import { AppTextInput, IconButton, type IconButtonProps } from '@/core/widgets';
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
  const rtl = isRTL(useLanguage());
  const clipPending = pendingClip !== '';
  // Nothing is trimmed, so a draft of a single space already counts as text and brings up Send.
  const showSend = text !== '' || clipPending;
  // The testID doubles as the React key, so it must be unique within the bar.
  const button = (control: IconButtonProps & { testID: string }) => (
    <IconButton key={control.testID} {...control} />
  );
  const field = clipPending
    ? [
        <VoicePlayer
          key="clip"
          fileUrl={pendingClip}
          shouldPause={props.pauseRequest}
          testID="pending-clip"
        />,
        button({
          icon: 'trash-outline',
          label: translate('Discard'),
          color: colors.danger.color,
          onPress: props.onDiscardClip,
          testID: 'discard-clip',
        }),
      ]
    : [
        <AppTextInput
          key="text"
          value={text}
          onChangeText={props.onText}
          placeholder={`${translate('Message')}...`}
          multiline
          maxLength={MESSAGE_LIMIT}
          style={[styles.input, local.input]}
          testID="chat-input"
        />,
      ];
  // The sending flag is looked at only when there is something to send: an empty field shows photo
  // and microphone even during a send, while a draft typed meanwhile shows the spinner.
  const actions = !showSend
    ? [
        button({
          icon: 'image-outline',
          label: translate('Attach photo'),
          onPress: props.onPhoto,
          testID: 'chat-photo',
        }),
        button({
          icon: recording ? 'pause' : 'mic-outline',
          label: translate(recording ? 'Stop recording' : 'Record voice'),
          onPress: props.onMicrophone,
          testID: 'chat-microphone',
        }),
      ]
    : sending
      ? [
          <View key="sending" style={local.spinner} testID="chat-sending">
            <ActivityIndicator color={colors.primary.color} />
          </View>,
        ]
      : [
          button({
            icon: 'paper-plane-outline',
            label: translate('Send'),
            onPress: props.onSend,
            testID: 'chat-send',
          }),
        ];
  // The buttons sit at the right end in both languages. A screen reader and
  // the keyboard follow the order of the children, which a row lays out from
  // the reading start: in Persian they are given from the right, as the eye
  // meets them.
  const leftToRight = [...field, ...actions];
  // Reversing in place is harmless because the array is built anew on each draw. With a clip,
  // player, discard, send becomes send, discard, player.
  return (
    <View style={[styles.row, local.bar]} testID="chat-composer">
      {rtl ? leftToRight.reverse() : leftToRight}
    </View>
  );
});

/**
 * The input's undefined height comes after the shared input style and removes any fixed height set
 * there, which lets the field grow with its lines from 44 up to 120.
 */
const useLocalStyles = themedStyles((colors) => ({
  bar: {
    margin: 8,
    paddingHorizontal: 8,
    borderRadius: 25,
    backgroundColor: colors.surface.color,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border.color,
    gap: 4,
  },
  input: { backgroundColor: 'transparent', maxHeight: 120, height: undefined, minHeight: 44 },
  spinner: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
}));
