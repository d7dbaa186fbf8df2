import { z } from 'zod';

import { callApi } from '../../core/api';
import { adDetailSchema, type AdDetail } from '../model/adDetail';

const messageSchema = z.looseObject({ message: z.unknown() }).catch({ message: undefined });

export async function requestAdDetail(orderId: number | string): Promise<AdDetail> {
  return (await callApi('order/detail', { body: { orderId }, schema: adDetailSchema })).data;
}

/** Counts a view; nothing of the answer is read. */
export async function recordAdClick(orderId: number | string): Promise<void> {
  await callApi('ad_click', { body: { order_id: orderId }, schema: z.unknown() });
}

/** Whether the signed-in user has saved the ad. */
export async function requestIsSaved(orderId: number | string): Promise<boolean> {
  const { data } = await callApi('check_bookmark', { body: { orderId }, schema: messageSchema });
  return data.message === 'Bookmarked';
}

/** The server flips the saved state; the answer tells only whether a 200 came. */
export async function toggleSaved(orderId: number | string): Promise<void> {
  await callApi('bookmark', { body: { orderId }, schema: z.unknown() });
}
