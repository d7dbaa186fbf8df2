/*
 * Adds the chat, blocking and support-ticket requests to the app's shared serverApi, each pairing
 * a server path with the schema for its answer. Queries take the token as an argument or part of
 * one. Loads tied to a screen run reportFailure when they start; the quiet ones leave it out.
 * Blocking a user invalidates the tags of the chat list and the blocked list. Sending a message,
 * opening a ticket or replying to one invalidates nothing, so a caller that needs fresh data has
 * to ask for it.
 */
import { z } from 'zod/mini';

import { reportFailure, serverApi } from '@/core/api';
import { adSummarySchema, type AdSummary } from '@/core/model';
import {
  blockedUsersSchema,
  chatHistorySchema,
  chatListSchema,
  fileReferenceSchema,
  newTicketAnswerSchema,
  seenCountSchema,
  supportTicketSchema,
  ticketListSchema,
  type BlockedUser,
  type ChatListEntry,
  type ChatMessage,
  type SupportTicket,
} from './records';

/**
 * Goes to the server as fileType in each message; the empty string stands for a message that is
 * neither image nor audio.
 */
export type MessageKind = '' | 'image' | 'audio';

export interface ChatArgs {
  token: string;
  partnerId: number | string;
  lang: string;
}

export interface SendChatArgs {
  token: string;
  partnerId: number | string;
  /** The ad the conversation is about; a server that knows none ignores it. */
  adId?: number | string;
  kind: MessageKind;
  fileName: string;
  /** Absent for a photo or a voice clip. */
  description?: string;
}

/**
 * Passed on unchanged as the request body, so these field names are the ones the server receives.
 */
export interface TicketBody {
  title: string;
  description: string;
  priority: string;
  fileName: string | null;
  fileType?: string | null;
}

export interface ReplyBody {
  userTicketId: number | string;
  description: string;
  fileName: string | null;
  fileType?: string | null;
}

/**
 * The caller fills the form beforehand; it becomes the request body as it is.
 */
type Upload = { token: string; form: FormData };

/** An attachment upload; the answer is the stored file's reference. */
const upload = (endpoint: 'chat/chat-attach' | 'uploadTicketAttach') => ({
  query: ({ token, form }: Upload) => ({
    endpoint,
    body: form,
    schema: fileReferenceSchema,
    token,
  }),
});

/**
 * Injecting, rather than creating a second API, keeps one cache and one set of tags, which lets
 * setBlocked refresh lists that other components hold.
 */
export const messagingApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    chatSeenNum: build.query<unknown, string>({
      query: (token) => ({ endpoint: 'chat/chat-seen-num', schema: seenCountSchema, token }),
      // Unwraps the count from its envelope. It stays typed unknown, so a reader has to check it
      // before using it as a number.
      transformResponse: (body: z.infer<typeof seenCountSchema>) => body.data,
    }),
    allChats: build.query<ChatListEntry[], { token: string; lang: string }>({
      query: ({ token, lang }) => ({
        endpoint: 'chat/fetch-all-chats',
        schema: chatListSchema,
        token,
        lang,
      }),
      providesTags: ['Chats'],
      onQueryStarted: reportFailure,
    }),
    allChatDetail: build.query<ChatMessage[], ChatArgs>({
      // No tag is provided here, so neither blocking nor sending reloads an open history; the room
      // must do that itself.
      query: ({ token, partnerId, lang }) => ({
        endpoint: 'chat/fetch-all-chat-detail',
        body: { receiver_id: partnerId },
        schema: chatHistorySchema,
        token,
        lang,
      }),
      onQueryStarted: reportFailure,
    }),
    sendChat: build.mutation<unknown, SendChatArgs>({
      // The spreads leave a key out only when its value is undefined; an empty description is
      // still sent. Partner 9 with kind "image", file "a.jpg" and nothing else gives receiver_id
      // 9, fileType "image" and fileName "a.jpg".
      query: ({ token, partnerId, adId, kind, fileName, description }) => ({
        endpoint: 'chat/send-chat',
        body: {
          receiver_id: partnerId,
          fileType: kind,
          fileName,
          ...(description === undefined ? {} : { description }),
          ...(adId === undefined ? {} : { ad_id: adId }),
        },
        schema: z.unknown(),
        token,
      }),
    }),
    chatAttach: build.mutation<string, Upload>(upload('chat/chat-attach')),
    // The ad a room is about. Quiet: a room whose ad cannot be read looks as any other.
    conversationAd: build.query<
      AdSummary,
      { token: string | null; lang: string; adId: number | string }
    >({
      // The ad's id travels as orderId. The token may be null here, so a caller need not be signed
      // in to ask.
      query: ({ token, lang, adId }) => ({
        endpoint: 'order/detail',
        body: { orderId: adId },
        schema: adSummarySchema,
        token,
        lang,
      }),
    }),
    blockedUsers: build.query<BlockedUser[], { token: string; lang: string }>({
      query: ({ token, lang }) => ({
        endpoint: 'blocked_users',
        schema: blockedUsersSchema,
        token,
        lang,
      }),
      // Quiet: where it fails, no "Block" shows; the blocked list offers to try again.
      providesTags: ['BlockedUsers'],
    }),
    // Blocking changes which conversations the list holds.
    setBlocked: build.mutation<
      unknown,
      { token: string; lang: string; userId: number | string; blocked: boolean }
    >({
      // The blocked argument is the state wanted, not the present one: true calls block_user,
      // false calls unblock_user, with the same body.
      query: ({ token, lang, userId, blocked }) => ({
        endpoint: blocked ? 'block_user' : 'unblock_user',
        body: { user_id: userId },
        schema: z.unknown(),
        token,
        lang,
      }),
      invalidatesTags: ['BlockedUsers', 'Chats'],
    }),
    allTickets: build.query<SupportTicket[], string>({
      query: (token) => ({ endpoint: 'fetchAllTickets', schema: ticketListSchema, token }),
      onQueryStarted: reportFailure,
    }),
    ticketDetail: build.query<SupportTicket, { token: string; userTicketId: number | string }>({
      query: ({ token, userTicketId }) => ({
        endpoint: 'fetchTicketDetail',
        body: { userTicketId },
        schema: supportTicketSchema,
        token,
      }),
      onQueryStarted: reportFailure,
    }),
    newTicket: build.mutation<
      z.infer<typeof newTicketAnswerSchema>,
      { token: string; body: TicketBody }
    >({
      // This answer is checked against a schema because the caller gets it back typed; ticketReply
      // accepts any answer.
      query: ({ token, body }) => ({
        endpoint: 'createNewTicket',
        body,
        schema: newTicketAnswerSchema,
        token,
      }),
    }),
    ticketReply: build.mutation<unknown, { token: string; body: ReplyBody }>({
      query: ({ token, body }) => ({
        endpoint: 'submitTicketDetail',
        body,
        schema: z.unknown(),
        token,
      }),
    }),
    ticketAttach: build.mutation<string, Upload>(upload('uploadTicketAttach')),
  }),
});

/**
 * The unseen count has no hook here, since chatSlices loads it through the endpoint itself.
 */
export const {
  useAllChatsQuery,
  useAllChatDetailQuery,
  useSendChatMutation,
  useChatAttachMutation,
  useBlockedUsersQuery,
  useConversationAdQuery,
  useSetBlockedMutation,
  useAllTicketsQuery,
  useTicketDetailQuery,
  useNewTicketMutation,
  useTicketReplyMutation,
  useTicketAttachMutation,
} = messagingApi;
