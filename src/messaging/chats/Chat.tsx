/*
 * Draws the chat list from what useChatList returns: a loader during the first load, then a
 * pull-to-refresh list of ChatItem rows. An empty list shows a blank screen that is handed the
 * failure, so a failed load and a list with no chats share one path.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { themedStyles } from '@/core/theme';
import { BlankScreen, Loader } from '@/core/widgets';
import type { ChatListEntry } from '../records';
import { chatKey } from './chatRow';
import { ChatItem } from './ChatItem';
import { useChatList } from './useChatList';

const Separator = () => {
  const local = useLocalStyles();
  return <View style={local.separator} />;
};

/** The user's conversations, newest first as the server orders them. */
export function Chat() {
  const local = useLocalStyles();
  const { entries, failure, firstLoad, refreshing, refresh } = useChatList();
  // The empty dependency list keeps this function the same between renders, which suits the
  // memoised ChatItem.
  const renderItem = useCallback<ListRenderItem<ChatListEntry>>(
    ({ item }) => <ChatItem entry={item} />,
    [],
  );
  if (firstLoad) return <Loader />;
  return (
    <FlatList
      testID="chat-list"
      data={entries}
      keyExtractor={chatKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={entries.length === 0 ? local.empty : local.content}
      ListEmptyComponent={<BlankScreen failure={failure} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    />
  );
}

/**
 * With no entries, flexGrow stretches the content so the blank screen can fill the list's height.
 */
const useLocalStyles = themedStyles((colors) => ({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border.color },
  content: { paddingBottom: 90 },
  empty: { flexGrow: 1 },
}));
