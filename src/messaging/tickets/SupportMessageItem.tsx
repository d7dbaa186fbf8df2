/*
 * Draws one entry of a ticket's thread as a bubble whose side, background and text colour follow
 * from who wrote it. Its file, if any, takes one of two forms: an image type is shown as a picture
 * above the text, another type as a link below it.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import { fileUri } from '@/core/api';
import { deviceWidth, themedStyles, useColors } from '@/core/theme';
import { AppText } from '@/core/widgets';
import { useTranslate } from '@/core/i18n';
import { FileLink } from '../FileLink';
import { isImageType, isOwnReply } from './ticketRules';

/**
 * Nearly everything is optional because the thread passes both replies and the ticket itself
 * through this one shape.
 */
type Props = {
  message: {
    is_admin?: unknown;
    description?: string | null;
    file?: string | null;
    file_type?: string | null;
  };
};

/** A reply or the ticket itself: the user's on the right, support's on the left. */
export function SupportMessageItem({ message }: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const translate = useTranslate();
  // 0 and '0' count as the user's own; a missing `is_admin` does not, and such a message is drawn
  // on support's side.
  const own = isOwnReply(message.is_admin);
  const ink = own ? colors.text.color : colors.onPrimary.color;
  const file = message.file ?? '';
  // The picture and the link exclude each other. A file typed 'application/pdf', or with no type,
  // gets the link; an empty address gets neither.
  const image = file !== '' && isImageType(message.file_type);
  return (
    <View
      style={[local.bubble, own ? local.own : local.support]}
      testID={own ? 'ticket-message-own' : 'ticket-message-support'}
    >
      {image ? (
        <Image
          accessibilityLabel={translate('Picture')}
          source={{ uri: fileUri(file) }}
          style={local.image}
          contentFit="contain"
          testID="ticket-image"
        />
      ) : null}
      <AppText style={{ color: ink }}>{message.description}</AppText>
      {file !== '' && !image ? (
        <FileLink file={file} text={translate('View the attached file')} color={ink} />
      ) : null}
    </View>
  );
}

/**
 * The image is as wide as the widest bubble less its padding of 10 on both sides: on a screen 400
 * wide, 320 - 20 = 300. Change the padding and the 20 together.
 */
const useLocalStyles = themedStyles((colors) => ({
  bubble: { maxWidth: deviceWidth * 0.8, borderRadius: 12, padding: 10, margin: 6, gap: 6 },
  own: { alignSelf: 'flex-end', backgroundColor: colors.border.bgColor(0.45) },
  support: { alignSelf: 'flex-start', backgroundColor: colors.textMuted.color },
  image: { width: deviceWidth * 0.8 - 20, aspectRatio: 1 },
}));
