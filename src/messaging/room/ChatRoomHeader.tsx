import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deviceWidth, themedStyles, useStyles } from '@/core/theme';
import { AppText, Avatar, BackButton } from '@/core/widgets';
import { BlockButton } from '../blocking/BlockButton';

type Props = { name: string; photoPath: string };

/** The small round picture of a conversation's partner, or their initial on a colour of their name. */
export function AvatarSmall({ name, photoPath }: Props) {
  return <Avatar photoPath={photoPath} name={name} size={deviceWidth / 10} look="named" />;
}

/** The partner's picture and name at the start; "Block" or "Unblock" and the back arrow at the end. */
export const ChatRoomHeader = memo(function ChatRoomHeader({
  userId,
  name,
  photoPath,
}: Props & { userId: number | string }) {
  const local = useLocalStyles();
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.rowWrapper, local.bar, { marginTop: top }]} testID="chat-room-header">
      <View style={[styles.row, local.who]}>
        <AvatarSmall name={name} photoPath={photoPath} />
        <AppText variant="title" tone="text" numberOfLines={1}>
          {name}
        </AppText>
      </View>
      <BlockButton userId={userId} name={name} look="icon" />
      <BackButton />
    </View>
  );
});

const useLocalStyles = themedStyles((colors) => ({
  bar: {
    height: 60,
    paddingHorizontal: 15,
    backgroundColor: colors.surface.color,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border.color,
  },
  who: { gap: 10, flex: 1 },
}));
