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
  type KeptSession,
  type KeptThunk,
} from './keptQuery';
export { firstOf, KEPT_LIST_RECORDS, tokenOnlyKey } from './keptLists';
export { keptUser } from './keptUser';
