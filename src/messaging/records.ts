import { z, type ZodMiniType } from 'zod/mini';

import {
  looseFlag,
  looseId,
  optionalFlag,
  optionalId,
  optionalList,
  optionalOrAbsent,
  optionalText,
  tolerantList,
} from '@/core/api';
import { adSummarySchema } from '@/core/model';

const partnerSchema = z.object({
  id: optionalId,
  name: optionalText,
  username: optionalText,
  profile_photo_path: optionalText,
});

const lastMessageSchema = z.object({ created_at: optionalText, description: optionalText });

/** One conversation of the chat list. */
export const chatListEntrySchema = z.object({
  chat_id: optionalId,
  id: optionalId,
  user: optionalOrAbsent(partnerSchema),
  last_message: optionalOrAbsent(lastMessageSchema),
  total_unread: optionalFlag,
  /** The ad the conversation is about, when a message named one. */
  ad: optionalOrAbsent(adSummarySchema),
});
export type ChatListEntry = z.infer<typeof chatListEntrySchema>;

/** A list answer read record by record; an empty or absent body is an empty list. */
function listOrEmpty<T extends ZodMiniType>(item: T, what: string) {
  return z.pipe(
    z.nullish(tolerantList(item, what)),
    z.transform((list: z.output<T>[] | null | undefined): z.output<T>[] => list ?? []),
  );
}

/** The list; an empty or absent body is an empty list. */
export const chatListSchema = listOrEmpty(chatListEntrySchema, 'conversations');

export const chatMessageSchema = z.object({
  id: optionalId,
  sender_id: optionalId,
  receiver_id: optionalId,
  description: optionalText,
  file_type: optionalText,
  file: optionalText,
  created_at: optionalText,
});
export type ChatMessage = z.infer<typeof chatMessageSchema>;

/** One user the signed-in user has blocked. */
export const blockedUserSchema = z.object({
  id: looseId,
  name: optionalText,
  profile_photo_path: optionalText,
});
export type BlockedUser = z.infer<typeof blockedUserSchema>;

export const blockedUsersSchema = listOrEmpty(blockedUserSchema, 'blocked users');

export const chatHistorySchema = listOrEmpty(chatMessageSchema, 'messages');

/** A stored file's reference, as the attachment uploads answer it. */
export const fileReferenceSchema = z.string().check(z.minLength(1));

const ticketReplySchema = z.object({
  id: optionalId,
  is_admin: optionalFlag,
  description: optionalText,
  file: optionalText,
  file_type: optionalText,
});
export type TicketReply = z.infer<typeof ticketReplySchema>;

export const supportTicketSchema = z.object({
  id: z.union([z.number(), z.string()]),
  title: optionalText,
  priority: optionalText,
  description: optionalText,
  is_admin: optionalFlag,
  file: optionalText,
  file_type: optionalText,
  ticket_details_desc: optionalList(ticketReplySchema, 'ticket replies'),
});
export type SupportTicket = z.infer<typeof supportTicketSchema>;

export const ticketListSchema = listOrEmpty(supportTicketSchema, 'tickets');

export const newTicketAnswerSchema = z.object({ message: optionalText, ticket_id: optionalId });

export const seenCountSchema = z.object({ data: optionalOrAbsent(looseFlag) });
