import { callApi } from '@/core/api';
import { useServerList } from '../useServerList';
import { notificationListSchema } from './notification';

const load = async () =>
  (await callApi('fetch_user_notifications', { schema: notificationListSchema })).data;

export function useNotifications() {
  return useServerList(load);
}
