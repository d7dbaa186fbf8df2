/*
 * Describes the own-ads answer to the shared keeping of token lists: one callback writes a list
 * into the query cache, the other has the `fetchOrders` state adopt the answer held there.
 */
import { keptTokenList } from '@/core/kept';
import { adSummaryListSchema } from '@/core/model';
import { adoptHeldAnswer } from '@/core/store/serverLoad';
import { myAdsApi } from './api';
import { fetchOrders } from './orderSlice';

/** The user's own ads, the answer of the own-ads load. */
export const keptOwnAds = keptTokenList({
  endpoint: myAdsApi.endpoints.orders,
  schema: adSummaryListSchema,
  upsert: (arg, value) =>
    myAdsApi.util.upsertQueryEntries([{ endpointName: 'orders', arg, value }]),
  adopt: (arg) => adoptHeldAnswer(fetchOrders, myAdsApi.endpoints.orders, arg),
});
