/*
 * Draws one notification as a card with its title, body and date. Both texts go through
 * serverText() because the server may send either a translation key or finished wording: under
 * 'fa' the title 'Settings' appears in Persian, while 'Your ad was approved' stays as sent.
 */
import { View } from 'react-native';

import { serverText } from '@/core/i18n';
import { themedStyles, useStyles } from '@/core/theme';
import { useLocalFormat } from '@/core/utils';
import { AppText } from '@/core/widgets';
import type { UserNotification } from './notification';

/** A notice as a card; the server's title and body show translated when they are keys. */
export function NotificationCard({ notification }: { notification: UserNotification }) {
  const local = useLocalStyles();
  const styles = useStyles();
  // The date follows the interface language: under 'fa', 2024-01-05 reads as Friday 15 Dey.
  const format = useLocalFormat();
  return (
    <View style={[local.card, styles.border10, styles.shadow]} testID="notification-card">
      <AppText variant="title" tone="text">
        {serverText(notification.title)}
      </AppText>
      <AppText tone="text" style={local.body}>
        {serverText(notification.body)}
      </AppText>
      <AppText tone="textMuted">{format.date(notification.created_at)}</AppText>
    </View>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  card: { backgroundColor: colors.surface.color, padding: 15, marginHorizontal: 15, marginTop: 10 },
  body: { marginVertical: 8 },
}));
