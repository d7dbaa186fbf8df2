/*
 * Checks the user record the server sends and derives its TypeScript type from the same schema.
 * The objects are loose, so a key not listed here passes through instead of being stripped or
 * refused.
 */
import { z } from 'zod/mini';

import { looseId, optionalId, optionalOrAbsent, optionalText } from '../api/schema';

export const userCitySchema = z.looseObject({
  id: optionalId,
  name: optionalText,
  country_id: optionalId,
  latitude: optionalId,
  longitude: optionalId,
});

export const socialLinksSchema = z.looseObject({
  email: optionalText,
  facebook: optionalText,
  instagram: optionalText,
  linkedin: optionalText,
  telegram: optionalText,
  whatsapp: optionalText,
  x: optionalText,
  youtube: optionalText,
});

/** The body of GET `user`: who is signed in. Only a record with an id counts. */
export const userRecordSchema = z.looseObject({
  id: looseId,
  name: optionalText,
  email: optionalText,
  profile_photo_path: optionalText,
  birth_date: optionalText,
  web: optionalText,
  workEmail: optionalText,
  city_id: optionalId,
  city: optionalOrAbsent(userCitySchema),
  user_social_media: optionalOrAbsent(socialLinksSchema),
});

/**
 * Inferred from the schema, so a field changed there changes what readers of the record see.
 */
export type UserRecord = z.infer<typeof userRecordSchema>;
