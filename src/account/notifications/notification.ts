import { z } from 'zod/mini';

import { optionalText, tolerantList } from '@/core/api';

/** One notice the server keeps for the user. */
export const notificationSchema = z.looseObject({
  title: optionalText,
  body: optionalText,
  created_at: optionalText,
});

export type UserNotification = z.infer<typeof notificationSchema>;

/** The notices in the server's order. */
export const notificationListSchema = tolerantList(notificationSchema, 'notifications');
