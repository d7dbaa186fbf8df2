/*
 * Draws one row of the chat list and opens its room when pressed. The press first records the
 * partner in the chat slice and then navigates with much the same data as route parameters. The
 * row is memoised, so it draws again when its entry changes or when one of its hooks reports a
 * change, such as another language or theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useAppDispatch } from '@/core/store';
import { useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { useLocalFormat } from '@/core/utils';
import { AppText, Avatar } from '@/core/widgets';
import { setChat } from '../chatSlices';
import type { ChatListEntry } from '../records';
import { ConversationAd } from '../room/ConversationAd';
import { displayName, unreadCount } from './chatRow';

/** One conversation: the partner, the last message's date and text, and the unread count. */
export const ChatItem = memo(function ChatItem({ entry }: { entry: ChatListEntry }) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const format = useLocalFormat();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // For display only: open passes on the partner's own name, so a row headed "sara_shop" can open
  // a room for "Sara".
  const name = displayName(entry);
  const partner = entry.user;
  // A missing last message and an empty description both give an empty string, and the row then
  // shows the clip icon and "File".
  const text = entry.last_message?.description ?? '';
  // A count of 0 draws no badge.
  const unread = unreadCount(entry);

  // The dispatch comes before the navigation, so the store already holds this partner when the
  // room mounts.
  const open = () => {
    // An absent partner becomes an empty string in the route but undefined in the store, each
    // matching the form its reader is typed for.
    const userId = partner?.id ?? '';
    dispatch(
      setChat({
        chatId: undefined,
        otherUserId: partner?.id ?? undefined,
        otherUserName: partner?.name ?? undefined,
        otherUserProfile: partner?.profile_photo_path ?? undefined,
      }),
    );
    // The adId key is left out altogether for a conversation without an ad.
    navigation.navigate('ChatRoom', {
      userId,
      username: partner?.name ?? '',
      profile_photo_path: partner?.profile_photo_path ?? '',
      ...(entry.ad ? { adId: entry.ad.id } : {}),
    });
  };

  return (
    <Pressable
      role="button"
      onPress={open}
      style={[styles.row, local.row]}
      testID={`chat-row-${String(partner?.id ?? '')}`}
    >
      {partner?.profile_photo_path || name ? (
        <Avatar photoPath={partner?.profile_photo_path} name={name} size={50} look="light" />
      ) : null}
      <View style={local.body}>
        <View style={styles.rowWrapper}>
          <AppText variant="title" tone="text" numberOfLines={1} style={local.grow}>
            {name}
          </AppText>
          <AppText tone="textMuted">{format.date(entry.last_message?.created_at)}</AppText>
        </View>
        <View style={styles.rowWrapper}>
          {text ? (
            <AppText tone="textMuted" numberOfLines={1} style={local.grow}>
              {text}
            </AppText>
          ) : (
            <View style={[styles.row, local.grow]}>
              <Ionicons name="attach" size={16} color={colors.textMuted.color} />
              <AppText tone="textMuted">{translate('File')}</AppText>
            </View>
          )}
          {unread ? (
            <View style={local.badge} testID="chat-unread">
              <AppText tone="onPrimary">{format.number(unread)}</AppText>
            </View>
          ) : null}
        </View>
        {entry.ad ? <ConversationAd ad={entry.ad} look="row" /> : null}
      </View>
    </Pressable>
  );
});

/**
 * The badge's radius is half its height of 25, so a single digit sits in a circle; minWidth lets a
 * longer number widen it.
 */
const useLocalStyles = themedStyles((colors) => ({
  row: { paddingHorizontal: 15, paddingVertical: 12, gap: 12 },
  body: { flex: 1, gap: 6 },
  grow: { flex: 1 },
  badge: {
    minWidth: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: colors.danger.color,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
