import { sameId } from '@/core/api';
import type { ColorName } from '@/core/theme';
import type { ReplyBody, TicketBody } from '../api';

export const PRIORITIES = ['High', 'Medium', 'Low'] as const;

const PRIORITY_TONES: Record<string, ColorName> = {
  Low: 'accent',
  Medium: 'success',
  High: 'danger',
};

/** The chip's colour by priority; another value gets none. */
export function priorityTone(priority: string | null | undefined): ColorName | undefined {
  return priority ? PRIORITY_TONES[priority] : undefined;
}

/** A reply is the user's own when `is_admin` is 0 (or "0"); otherwise it is support's. */
export function isOwnReply(isAdmin: unknown): boolean {
  return sameId(isAdmin, 0);
}

export function isImageType(fileType: string | null | undefined): boolean {
  return (fileType ?? '').includes('image/');
}

/** A picked and uploaded file; `fileType` is absent when the picker named no type. */
export interface Attachment {
  fileName: string;
  fileType?: string;
}

/** The attachment members of a ticket or a reply: both null with nothing attached. */
function attachmentFields(attachment: Attachment | undefined) {
  if (!attachment) return { fileName: null, fileType: null };
  return attachment.fileType === undefined
    ? { fileName: attachment.fileName }
    : { fileName: attachment.fileName, fileType: attachment.fileType };
}

export function ticketBody(
  fields: { title: string; description: string; priority: string },
  attachment: Attachment | undefined,
): TicketBody {
  return { ...fields, ...attachmentFields(attachment) };
}

export function replyBody(
  userTicketId: number | string,
  description: string,
  attachment: Attachment | undefined,
): ReplyBody {
  return { userTicketId, description, ...attachmentFields(attachment) };
}
