import { z } from 'zod';

import { bookmarksApi } from '@/browse/bookmarks/api';
import { fetchBookmarks } from '@/browse/bookmarks/bookmarkSlice';
import { homeApi } from '@/browse/home/homeApi';
import { homeSectionListSchema, type HomeSection } from '@/browse/home/homeSection';
import { adSummaryListSchema } from '@/browse/model/adSummary';
import { looseId } from '@/core/api';
import { createCacheKeeper, keptQuery, type KeptSession, type KeptStorage } from '@/core/kept';
import { keptCacheStorage } from '@/core/storage';
import { selectUser } from '@/core/store';
import { fetchUser } from '@/core/store/session';
import { sessionApi } from '@/core/store/sessionApi';
import { adoptHeldAnswer, type CacheState } from '@/core/store/serverLoad';
import { userRecordSchema, type UserRecord } from '@/core/store/userRecord';
import type { HeldLoadState } from '@/core/store/fetchState';
import { messagingApi } from '@/messaging/api';
import { chatHistorySchema, chatListSchema } from '@/messaging/records';
import { myAdsApi } from '@/myads/api';
import { fetchOrders } from '@/myads/orderSlice';

// What one kept answer may hold: a row of the feed as many ads as a screen
// or two shows, the lists and a conversation their latest hundred.
const ROW_ADS = 20;
const LIST_RECORDS = 100;
const CONVERSATIONS = 5;

const noKey = z.object({});
const tokenOf = (_key: object, session: KeptSession) => session.token;
const firstOf =
  (count: number) =>
  <T>(list: T[]) =>
    list.slice(0, count);

// Of the user record, only what the app reads is kept: a server may send more.
const USER_FIELDS = [
  'id',
  'name',
  'email',
  'profile_photo_path',
  'birth_date',
  'web',
  'workEmail',
  'city_id',
  'city',
  'user_social_media',
] as const;

const trimUser = (record: UserRecord): UserRecord => ({
  id: record.id,
  ...Object.fromEntries(
    USER_FIELDS.filter((field) => record[field] !== undefined).map((field) => [
      field,
      record[field],
    ]),
  ),
});

const trimFeed = (sections: HomeSection[]) =>
  sections.map((section) =>
    section.type === 'ads' && section.data
      ? { ...section, data: section.data.slice(0, ROW_ADS) }
      : section,
  );

/**
 * The answers kept on the device for reading offline, most needed first: the
 * user record (the signed-in tabs open on it), the home feed (a guest's too),
 * the saved and own ads, the chat list and the last opened conversations.
 */
const keptEndpoints = [
  keptQuery({
    endpoint: sessionApi.endpoints.user,
    schema: userRecordSchema,
    keySchema: z.object({ lang: z.string() }),
    keyOf: ({ lang }) => ({ lang }),
    argOf: (_key, { token, lang }) => (token ? { token, lang } : undefined),
    upsert: (arg, value) =>
      sessionApi.util.upsertQueryEntries([{ endpointName: 'user', arg, value }]),
    adopt: (arg) => adoptHeldAnswer(fetchUser, sessionApi.endpoints.user, arg),
    trim: trimUser,
    restoreAt: 'start',
  }),
  keptQuery({
    endpoint: homeApi.endpoints.home,
    schema: homeSectionListSchema,
    keySchema: z.object({ lang: z.string(), cityId: looseId.optional() }),
    keyOf: ({ lang, cityId }) => ({ lang, cityId }),
    argOf: ({ lang, cityId }) => ({ lang, cityId }),
    upsert: (arg, value) => homeApi.util.upsertQueryEntries([{ endpointName: 'home', arg, value }]),
    trim: trimFeed,
    guest: true,
    restoreAt: 'start',
  }),
  keptQuery({
    endpoint: bookmarksApi.endpoints.bookmarks,
    schema: adSummaryListSchema,
    keySchema: noKey,
    keyOf: () => ({}),
    argOf: tokenOf,
    upsert: (arg, value) =>
      bookmarksApi.util.upsertQueryEntries([{ endpointName: 'bookmarks', arg, value }]),
    adopt: (arg) => adoptHeldAnswer(fetchBookmarks, bookmarksApi.endpoints.bookmarks, arg),
    trim: firstOf(LIST_RECORDS),
  }),
  keptQuery({
    endpoint: myAdsApi.endpoints.orders,
    schema: adSummaryListSchema,
    keySchema: noKey,
    keyOf: () => ({}),
    argOf: tokenOf,
    upsert: (arg, value) =>
      myAdsApi.util.upsertQueryEntries([{ endpointName: 'orders', arg, value }]),
    adopt: (arg) => adoptHeldAnswer(fetchOrders, myAdsApi.endpoints.orders, arg),
    trim: firstOf(LIST_RECORDS),
  }),
  keptQuery({
    endpoint: messagingApi.endpoints.allChats,
    schema: chatListSchema,
    keySchema: noKey,
    keyOf: () => ({}),
    argOf: tokenOf,
    upsert: (arg, value) =>
      messagingApi.util.upsertQueryEntries([{ endpointName: 'allChats', arg, value }]),
    trim: firstOf(LIST_RECORDS),
  }),
  keptQuery({
    endpoint: messagingApi.endpoints.allChatDetail,
    schema: chatHistorySchema,
    keySchema: z.object({ partnerId: looseId, lang: z.string() }),
    keyOf: ({ partnerId, lang }) => ({ partnerId, lang }),
    argOf: ({ partnerId, lang }, { token }) => (token ? { token, partnerId, lang } : undefined),
    upsert: (arg, value) =>
      messagingApi.util.upsertQueryEntries([{ endpointName: 'allChatDetail', arg, value }]),
    // The server sends a conversation newest first.
    trim: firstOf(LIST_RECORDS),
    limit: CONVERSATIONS,
  }),
];

type KeeperState = CacheState & {
  token: { token?: string };
  user: HeldLoadState<{ token: string; lang: string }>;
};

/** Where and how the store keeps answers: the device's storage by default. */
export interface KeptOptions {
  storage?: KeptStorage;
  writeDelayMs?: number;
  maxChars?: number;
}

/** Keeps the answers above; the store runs its middleware. */
export const createAppKeeper = ({ storage = keptCacheStorage, ...options }: KeptOptions = {}) =>
  createCacheKeeper<KeeperState>({
    endpoints: keptEndpoints,
    storage,
    ownerOf: (state) => ({ token: state.token.token, userId: selectUser(state)?.id }),
    ...options,
  });
