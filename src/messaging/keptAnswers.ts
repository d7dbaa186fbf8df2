import { z } from 'zod';

import { looseId } from '@/core/api';
import { firstOf, keptQuery, keptTokenList } from '@/core/kept';
import { messagingApi } from './api';
import { chatHistorySchema, chatListSchema } from './records';

const CONVERSATIONS = 5;

/** The chat list. */
export const keptChatList = keptTokenList({
  endpoint: messagingApi.endpoints.allChats,
  schema: chatListSchema,
  upsert: (arg, value) =>
    messagingApi.util.upsertQueryEntries([{ endpointName: 'allChats', arg, value }]),
});

/** The last conversations opened, their latest messages. */
export const keptConversations = keptQuery({
  endpoint: messagingApi.endpoints.allChatDetail,
  schema: chatHistorySchema,
  keySchema: z.object({ partnerId: looseId, lang: z.string() }),
  keyOf: ({ partnerId, lang }) => ({ partnerId, lang }),
  argOf: ({ partnerId, lang }, { token }) => (token ? { token, partnerId, lang } : undefined),
  upsert: (arg, value) =>
    messagingApi.util.upsertQueryEntries([{ endpointName: 'allChatDetail', arg, value }]),
  trim: firstOf(),
  limit: CONVERSATIONS,
});
