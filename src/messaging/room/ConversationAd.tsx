/*
 * Draws an ad as one pressable line, in a framed look for the top of a room or a smaller one for a
 * chat-list row. The look picks the picture's size and the outer style, and it ends the testIDs so
 * that the two can be told apart. A missing picture or price leaves its element out, while a
 * missing title is drawn as empty text.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { adMediaUri } from '@/core/api';
import { cardPrice } from '@/core/model';
import { useLanguage, useTranslate } from '@/core/i18n';
import { themedStyles, useStyles } from '@/core/theme';
import { AppText } from '@/core/widgets';
import { firstPicture, type AboutAd } from './conversationAd';

type Props = {
  ad: AboutAd;
  /** `room`: the bar at the top of a conversation; `row`: a line inside a chat-list row. */
  look: 'room' | 'row';
};

const PICTURE = { room: 48, row: 32 } as const;

/** The ad a conversation is about: its first picture, title and price; a press opens it. */
export const ConversationAd = memo(function ConversationAd({ ad, look }: Props) {
  const styles = useStyles();
  const local = useLocalStyles();
  const translate = useTranslate();
  const lang = useLanguage();
  const navigation = useNavigation();
  // Without a picture no space is held for one, and the title and price take the whole width.
  const picture = firstPicture(ad);
  const price = cardPrice(ad.price, translate, lang);
  // Used for both width and height, so the picture is a square of 48 in a room and 32 in a row.
  const size = PICTURE[look];
  // The label joins only the parts that exist: a title Blue bicycle with a price £2,500 ends in
  // "Blue bicycle £2,500", and a missing price leaves no stray space behind.
  return (
    <Pressable
      role="link"
      // What the link shows, after what it opens.
      accessibilityLabel={`${translate('Ad details')}: ${[ad.title, price].filter(Boolean).join(' ')}`}
      onPress={() => navigation.navigate('Details', { orderId: ad.id })}
      style={[styles.row, local.frame, look === 'room' ? local.room : local.row]}
      testID={`conversation-ad-${look}`}
    >
      {picture ? (
        <Image
          accessibilityLabel=""
          source={{ uri: adMediaUri(picture) }}
          style={[local.picture, { width: size, height: size }]}
          testID={`conversation-ad-picture-${look}`}
        />
      ) : null}
      <View style={local.lines}>
        <AppText tone="text" numberOfLines={1} testID={`conversation-ad-title-${look}`}>
          {ad.title ?? ''}
        </AppText>
        {price ? (
          <AppText tone="primary" numberOfLines={1} testID={`conversation-ad-price-${look}`}>
            {price}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
});

const useLocalStyles = themedStyles((colors) => ({
  frame: { gap: 10, alignItems: 'center' },
  room: {
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: colors.surface.color,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border.color,
  },
  row: { marginTop: 2 },
  picture: { borderRadius: 6, backgroundColor: colors.border.color },
  lines: { flex: 1, gap: 2 },
}));
