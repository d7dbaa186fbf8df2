import { z } from 'zod';

import { callApi, looseId, tolerantList } from '@/core/api';
import { adSummaryListSchema, adSummarySchema, type AdSummary } from '@/browse/model/adSummary';

export async function requestSearch(
  searchFor: string,
  userId: number | string | undefined,
): Promise<AdSummary[]> {
  const body = userId === undefined ? { searchFor } : { searchFor, user_id: userId };
  const { data } = await callApi('searchAds', { body, schema: adSummaryListSchema });
  return data;
}

const historyEntrySchema = z.looseObject({ id: looseId, order: adSummarySchema });
export type HistoryEntry = z.infer<typeof historyEntrySchema>;

export async function requestSearchHistory(): Promise<HistoryEntry[]> {
  const { data } = await callApi('my_search_history', {
    schema: tolerantList(historyEntrySchema, 'search history'),
  });
  return data;
}
