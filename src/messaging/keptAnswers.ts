/*
 * Declares two kept queries, the chat list and the conversation histories, each with an endpoint,
 * schemas for its value and key, and conversions between the key and the query's arguments. The
 * token is dropped on the way to a key and joined again on the way back.
 */
import { z } from 'zod/mini';

import { looseId } from '@/core/api';
import { firstOf, keptQuery } from '@/core/kept';
import { messagingApi } from './api';
import { chatHistorySchema, chatListSchema } from './records';

const CONVERSATIONS = 5;

/** The chat list, in the language its ads were asked in. */
export const keptChatList = keptQuery({
  endpoint: messagingApi.endpoints.allChats,
  schema: chatListSchema,
  keySchema: z.object({ lang: z.string() }),
  keyOf: ({ lang }) => ({ lang }),
  // Without a token no argument can be built, so the answer is undefined.
  argOf: ({ lang }, { token }) => (token ? { token, lang } : undefined),
  upsert: (arg, value) =>
    messagingApi.util.upsertQueryEntries([{ endpointName: 'allChats', arg, value }]),
  trim: firstOf(),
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
