import { z } from 'zod';

import { lenientText, looseId, optionalOrAbsent } from '../api/schema';

const text = optionalOrAbsent(lenientText);
const num = optionalOrAbsent(looseId);

export const userCitySchema = z.looseObject({
  id: num,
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

/** The body of GET `user`: who is signed in. Only a record with an id counts. */
export const userRecordSchema = z.looseObject({
  id: looseId,
  name: text,
  email: text,
  profile_photo_path: text,
  birth_date: text,
  web: text,
  workEmail: text,
  city_id: num,
  city: optionalOrAbsent(userCitySchema),
  user_social_media: optionalOrAbsent(socialLinksSchema),
});

export type UserRecord = z.infer<typeof userRecordSchema>;
