import { z } from 'zod';

import { callApi, optionalText } from '../../core/api';
import type { TextKey } from '../../core/i18n';

/** The reasons a user can report an ad for, in display order. */
export const REPORT_REASONS = [
  { id: '0', key: 'Fraud' },
  { id: '1', key: 'Illegal Or Unethical' },
  { id: '2', key: 'Wrong Category' },
  { id: '3', key: 'Wrong Price' },
  { id: '4', key: 'Wrong Information' },
  { id: '5', key: 'Duplicate Or Spam' },
  { id: '6', key: 'Non-existent Or Unresponsive' },
  { id: '7', key: 'Other' },
] as const satisfies readonly { id: string; key: TextKey }[];

/** The reason goes as its title shown, in the interface language. */
export async function sendReport(orderId: number | string, reason: string): Promise<void> {
  await callApi('submit_report_ad', { body: { order_id: orderId, reason }, schema: z.unknown() });
}

const noteSchema = z.looseObject({ description: optionalText }).catch({ description: undefined });
const savedSchema = z.looseObject({ message: z.unknown() }).catch({ message: undefined });

/** The saved note of an ad, absent when it has none. */
export async function requestNote(orderId: number | string): Promise<string | undefined> {
  const { data } = await callApi('check_note', { body: { order_id: orderId }, schema: noteSchema });
  return data.description ?? undefined;
}

/** Saves the note; `description` stays absent when the box was never filled. */
export async function saveNote(orderId: number | string, description: string | undefined) {
  await callApi('ad_note', { body: { order_id: orderId, description }, schema: savedSchema });
}
