/** The values the app keeps on the device, all as text. */
export const StorageKey = {
  lang: 'lang',
  token: 'token',
  userId: 'userId',
  cityId: 'city_id',
  /** The appearance chosen in the settings. */
  theme: 'theme',
} as const;

/**
 * Where the server answers kept for reading offline live: one value for the
 * signed-in account (naming its user inside) and one for a guest.
 */
export const KeptCacheKey = {
  account: 'keptCache.account',
  guest: 'keptCache.guest',
} as const;

export type KeptSlot = keyof typeof KeptCacheKey;
