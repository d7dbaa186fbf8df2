export {
  createCacheKeeper,
  KEPT_VERSION,
  type CacheKeeper,
  type KeptAnswer,
  type KeptOwner,
  type KeptSnapshot,
  type KeptStorage,
} from './cacheKeeper';
export {
  keptQuery,
  type KeptEndpoint,
  type KeptHold,
  type KeptKey,
  type KeptQueryOptions,
  type KeptSession,
  type KeptThunk,
} from './keptQuery';
export { firstOf, keptTokenList } from './keptLists';
export { keptUser } from './keptUser';
