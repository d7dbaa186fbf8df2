/*
 * Draws one message as a bubble with its text, attachment and time, and beside it the state of a
 * message not yet delivered. Comparing the sender with the user's own id settles the side, the
 * bubble's colour and the ink shared by text, player and link. The file type then picks the
 * attachment: a picture that opens in its own screen, a voice player, or a plain link for the
 * partner's other files. Resending and discarding go back to the owner of the list through
 * callbacks that carry the message's id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { fileUri, sameId } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { deviceWidth, themedStyles, useColors, useStyles } from '@/core/theme';
import { useLocalFormat } from '@/core/utils';
import { AppText, IconButton } from '@/core/widgets';
import { FileLink } from '../FileLink';
import { VoicePlayer } from '../voice/VoicePlayer';
import type { ShownMessage } from './pending';

type Props = {
  message: ShownMessage;
  ownId: unknown;
  onResend: (id: string) => void;
  onDiscard: (id: string) => void;
};

/** One message: own on the right in blue, the partner's on the left in grey. */
export const MessageItem = memo(function MessageItem({
  message,
  ownId,
  onResend,
  onDiscard,
}: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const format = useLocalFormat();
  const navigation = useNavigation();
  // The type of ownId is unknown, so the comparison is left to sameId instead of a strict
  // equality.
  const own = sameId(message.sender_id, ownId);
  const ink = own ? colors.onPrimary.color : colors.text.color;
  // Null and absent both become an empty string, so an image or audio message without a file draws
  // no attachment, only its text and time.
  const file = message.file ?? '';
  const kind = message.file_type ?? '';
  // The callbacks take text, so a numeric id 41 is handed over as "41".
  const id = String(message.id ?? '');
  // Failure is tested before loading, so a message with both flags set offers its two buttons and
  // not the clock.
  return (
    <View
      style={[local.line, own ? local.ownLine : local.partnerLine]}
      testID={own ? 'message-own' : 'message-partner'}
    >
      <View
        style={[local.bubble, own ? local.own : local.partner, kind === 'audio' && local.voice]}
      >
        {message.description ? (
          <AppText selectable tone="text" style={{ color: ink }}>
            {message.description}
          </AppText>
        ) : null}
        {kind === 'image' && file ? (
          <Pressable
            role="button"
            accessibilityLabel={translate('Picture')}
            onPress={() => navigation.navigate('ImageFull', { file })}
          >
            <Image
              accessibilityLabel=""
              source={{ uri: fileUri(file) }}
              style={local.photo}
              contentFit="cover"
              testID="message-photo"
            />
          </Pressable>
        ) : null}
        {kind === 'audio' && file ? (
          <VoicePlayer fileUrl={fileUri(file)} color={ink} testID="message-voice" />
        ) : null}
        {!own && kind !== 'image' && kind !== 'audio' && file ? (
          <FileLink file={file} text="View attached file" color={ink} />
        ) : null}
        <AppText style={[local.time, { color: ink }]}>
          {format.dateTime(message.created_at)}
        </AppText>
      </View>
      {message.failed ? (
        <View style={styles.row} testID="message-not-sent">
          <AppText tone="danger">{translate('Not sent')}</AppText>
          <IconButton
            icon="refresh"
            label={translate('Send again')}
            onPress={() => onResend(id)}
            testID="message-resend"
          />
          <IconButton
            icon="close-circle-outline"
            label={translate('Discard')}
            color={colors.danger.color}
            onPress={() => onDiscard(id)}
            testID="message-discard"
          />
        </View>
      ) : message.loading ? (
        <Ionicons
          name="time-outline"
          size={14}
          color={colors.textMuted.bgColor(0.6)}
          testID="message-pending"
        />
      ) : null}
    </View>
  );
});

/**
 * The reversed line puts the clock or the buttons on the inner side of an own bubble. A voice
 * bubble asks for a width of 270, but maxWidth wins on a narrow screen: at a device width of 320
 * the cap is 256.
 */
const useLocalStyles = themedStyles((colors) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 4,
    marginVertical: 4,
    paddingHorizontal: 10,
  },
  ownLine: { flexDirection: 'row-reverse' },
  partnerLine: {},
  bubble: { maxWidth: deviceWidth * 0.8, borderRadius: 12, padding: 10, gap: 6 },
  own: { backgroundColor: colors.info.color },
  partner: { backgroundColor: colors.border.bgColor(0.35) },
  voice: { width: 270 },
  photo: { width: 200, height: 200, borderRadius: 8 },
  time: { fontSize: 10 },
}));
