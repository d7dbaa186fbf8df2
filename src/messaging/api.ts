import { z } from 'zod';

import { reportFailure, serverApi } from '@/core/api';
import {
  chatHistorySchema,
  chatListSchema,
  fileReferenceSchema,
  newTicketAnswerSchema,
  seenCountSchema,
  supportTicketSchema,
  ticketListSchema,
  type ChatListEntry,
  type ChatMessage,
  type SupportTicket,
} from './records';

export type MessageKind = '' | 'image' | 'audio';

export interface ChatArgs {
  token: string;
  partnerId: number | string;
  lang: string;
}

export interface SendChatArgs {
  token: string;
  partnerId: number | string;
  kind: MessageKind;
  fileName: string;
  /** Absent for a photo or a voice clip. */
  description?: string;
}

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

export const messagingApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    chatSeenNum: build.query<unknown, string>({
      query: (token) => ({ endpoint: 'chat/chat-seen-num', schema: seenCountSchema, token }),
      transformResponse: (body: z.infer<typeof seenCountSchema>) => body.data,
    }),
    allChats: build.query<ChatListEntry[], string>({
      query: (token) => ({ endpoint: 'chat/fetch-all-chats', schema: chatListSchema, token }),
      onQueryStarted: reportFailure,
    }),
    allChatDetail: build.query<ChatMessage[], ChatArgs>({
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
      query: ({ token, partnerId, kind, fileName, description }) => ({
        endpoint: 'chat/send-chat',
        body: {
          receiver_id: partnerId,
          fileType: kind,
          fileName,
          ...(description === undefined ? {} : { description }),
        },
        schema: z.unknown(),
        token,
      }),
    }),
    chatAttach: build.mutation<string, Upload>(upload('chat/chat-attach')),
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

export const {
  useAllChatsQuery,
  useAllChatDetailQuery,
  useSendChatMutation,
  useChatAttachMutation,
  useAllTicketsQuery,
  useTicketDetailQuery,
  useNewTicketMutation,
  useTicketReplyMutation,
  useTicketAttachMutation,
} = messagingApi;
