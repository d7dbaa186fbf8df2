import { keptBookmarks, keptHomeFeed } from '@/browse';
import { createCacheKeeper, keptUser, type KeptStorage } from '@/core/kept';
import { keptCacheStorage } from '@/core/storage';
import { selectUser } from '@/core/store';
import type { HeldLoadState } from '@/core/store/fetchState';
import type { CacheState } from '@/core/store/serverLoad';
import { keptChatList, keptConversations } from '@/messaging';
import { keptOwnAds } from '@/myads';

/**
 * The answers kept on the device for reading offline, most needed first: the
 * user record (the signed-in tabs open on it), the home feed (a guest's too),
 * the saved and own ads, the chat list and the last opened conversations.
 */
const keptEndpoints = [
  keptUser,
  keptHomeFeed,
  keptBookmarks,
  keptOwnAds,
  keptChatList,
  keptConversations,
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
