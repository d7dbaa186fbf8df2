/** The four values the app keeps on the device, all as text. */
export const StorageKey = {
  lang: 'lang',
  token: 'token',
  userId: 'userId',
  cityId: 'city_id',
} as const;
