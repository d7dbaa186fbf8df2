import { z } from 'zod';

import { looseId } from '../api/addresses';

const text = z.string().nullish();
const num = z.union([z.number(), z.string()]).nullish();

export const userCitySchema = z.looseObject({
  id: looseId.nullish(),
  name: text,
  country_id: num,
  latitude: num,
  longitude: num,
});

export const socialLinksSchema = z.looseObject({
  email: text,
  facebook: text,
  instagram: text,
  linkedin: text,
  telegram: text,
  whatsapp: text,
  x: text,
  youtube: text,
});

/** The body of GET `user`: who is signed in. */
export const userRecordSchema = z.looseObject({
  id: looseId,
  name: text,
  email: text,
  profile_photo_path: text,
  birth_date: text,
  web: text,
  workEmail: text,
  city_id: num,
  city: userCitySchema.nullish(),
  user_social_media: socialLinksSchema.nullish(),
});

export type UserRecord = z.infer<typeof userRecordSchema>;
