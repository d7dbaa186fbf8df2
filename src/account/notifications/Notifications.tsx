import { ServerList } from '../widgets/ServerList';
import { NotificationCard } from './NotificationCard';
import { useNotifications } from './useNotifications';

/** The notices the server keeps for the user, read-only, in the server's order. */
export function Notifications() {
  return (
    <ServerList
      {...useNotifications()}
      keyOf={(_, index) => String(index)}
      renderItem={(item) => <NotificationCard notification={item} />}
      testID="notifications-list"
    />
  );
}
