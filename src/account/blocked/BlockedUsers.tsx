/*
 * Shows the users blocked by the signed-in user. The query's state and the language it was asked
 * in are combined by `useServerList`, and the result is spread into `ServerList`, which draws the
 * rows. A row keeps no state: it hands the user's id and name to `BlockButton`.
 */
import { skipToken } from '@reduxjs/toolkit/query';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store';
import { useStyles } from '@/core/theme';
import { AppText, Avatar } from '@/core/widgets';
import { BlockButton, useBlockedUsersQuery, type BlockedUser } from '@/messaging';
import { LOAD_WHEN_SHOWN, useAskedLanguage, useServerList } from '../useServerList';
import { ServerList } from '../widgets/ServerList';

/** The users the signed-in user has blocked, each with "Unblock". */
export function BlockedUsers() {
  const token = useAppSelector((state) => state.token.token);
  const asked = useAskedLanguage();
  // Without a token `skipToken` holds the request back. Token and language form the argument, so a
  // change of either asks for a new list.
  const query = useBlockedUsersQuery(
    token ? { token, lang: asked.lang } : skipToken,
    LOAD_WHEN_SHOWN,
  );
  return (
    <ServerList
      {...useServerList(query, asked)}
      keyOf={(user) => String(user.id)}
      renderItem={(user) => <BlockedRow user={user} />}
      testID="blocked-users"
    />
  );
}

function BlockedRow({ user }: { user: BlockedUser }) {
  const styles = useStyles();
  // A missing name becomes '', so the photo, the text and the button all receive a string.
  const name = user.name ?? '';
  return (
    <View style={[styles.rowWrapper, local.row]} testID={`blocked-user-${String(user.id)}`}>
      <View style={[styles.row, local.who]}>
        <Avatar photoPath={user.profile_photo_path} name={name} size={44} look="light" />
        <AppText variant="title" tone="text" numberOfLines={1}>
          {name}
        </AppText>
      </View>
      <BlockButton userId={user.id} name={name} look="text" testID={`unblock-${String(user.id)}`} />
    </View>
  );
}

/**
 * `flex: 1` gives photo and name the width the button leaves over.
 */
const local = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 8 },
  who: { gap: 12, flex: 1, alignItems: 'center' },
});
