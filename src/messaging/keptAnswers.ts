import { z } from 'zod';

import { looseId } from '@/core/api';
import { firstOf, KEPT_LIST_RECORDS, keptQuery, tokenOnlyKey } from '@/core/kept';
import { messagingApi } from './api';
import { chatHistorySchema, chatListSchema } from './records';

const CONVERSATIONS = 5;

/** The chat list. */
export const keptChatList = keptQuery({
  endpoint: messagingApi.endpoints.allChats,
  schema: chatListSchema,
  ...tokenOnlyKey,
  upsert: (arg, value) =>
    messagingApi.util.upsertQueryEntries([{ endpointName: 'allChats', arg, value }]),
  trim: firstOf(KEPT_LIST_RECORDS),
});

/** The last conversations opened, their latest messages (the server sends them newest first). */
export const keptConversations = keptQuery({
  endpoint: messagingApi.endpoints.allChatDetail,
  schema: chatHistorySchema,
  keySchema: z.object({ partnerId: looseId, lang: z.string() }),
  keyOf: ({ partnerId, lang }) => ({ partnerId, lang }),
  argOf: ({ partnerId, lang }, { token }) => (token ? { token, partnerId, lang } : undefined),
  upsert: (arg, value) =>
    messagingApi.util.upsertQueryEntries([{ endpointName: 'allChatDetail', arg, value }]),
  trim: firstOf(KEPT_LIST_RECORDS),
  limit: CONVERSATIONS,
});
