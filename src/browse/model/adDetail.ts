/*
 * Describes the full record of one ad as zod schemas and infers the TypeScript types from them, so
 * the check and the type cannot drift apart. The schemas for the advertiser, the address and the
 * feature sections are nested into the ad's own. The objects are loose: members not named here
 * pass through the parse and stay on the result.
 */
import { z } from 'zod/mini';

import {
  looseId,
  optionalDecimal,
  optionalFlag,
  optionalId,
  optionalList,
  optionalOrAbsent,
  optionalText,
} from '@/core/api/schema';
import { adReviewSchema } from './adReview';
import { mediaItemSchema } from '@/core/model';

/**
 * `as const` keeps the literal names, which `SocialNetwork` turns into a union. A name added here
 * also becomes a field of `socialsSchema`.
 */
export const SOCIAL_NETWORKS = [
  'facebook',
  'instagram',
  'telegram',
  'whatsapp',
  'email',
  'linkedin',
  'youtube',
  'x',
] as const;

export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

/**
 * Builds one optional text field per network, so 'x' gives `{ x: optionalText }`.
 * `Object.fromEntries` forgets the key names in its type; without the cast the inferred
 * `SocialLinks` would not list the networks.
 */
const socialsSchema = z.looseObject(
  Object.fromEntries(SOCIAL_NETWORKS.map((key) => [key, optionalText])) as Record<
    SocialNetwork,
    typeof optionalText
  >,
);

const advertiserSchema = z.looseObject({
  name: optionalText,
  profile_photo_path: optionalText,
  blue_tick: optionalFlag,
  workEmail: optionalText,
  web: optionalText,
  user_social_media: optionalOrAbsent(socialsSchema),
});

const named = z.looseObject({ name: optionalText });

/**
 * Place names nest from neighbourhood to city to country, and each level may be missing on its
 * own, so readers have to step down with optional chaining.
 */
const adAddressSchema = z.looseObject({
  address: optionalText,
  latitude: optionalDecimal,
  longitude: optionalDecimal,
  neighbourhood: optionalOrAbsent(
    z.looseObject({
      name: optionalText,
      city: optionalOrAbsent(
        z.looseObject({ name: optionalText, country: optionalOrAbsent(named) }),
      ),
    }),
  ),
});

/**
 * Pairs the description of a field, in `field_detail`, with this ad's `value` for it; either may
 * be missing, so a row can have a value without a title.
 */
const featureRowSchema = z.looseObject({
  field_detail: optionalOrAbsent(
    z.looseObject({
      title: optionalText,
      second_title: optionalText,
      has_counter: optionalDecimal,
    }),
  ),
  value: optionalText,
});

const featureSectionSchema = z.looseObject({
  title: optionalText,
  icon_name: optionalText,
  data: optionalList(featureRowSchema, 'feature row'),
});

/** The body of POST `order/detail`: one ad in full. */
export const adDetailSchema = z.looseObject({
  id: looseId,
  user_id: optionalId,
  is_accepted: optionalFlag,
  is_edited: optionalFlag,
  title: optionalText,
  price: optionalOrAbsent(z.union([z.number(), z.string()])),
  des: optionalText,
  /** When the ad was posted, as the server writes times. */
  created_at: optionalText,
  category: optionalOrAbsent(z.looseObject({ id: optionalId, title: optionalText })),
  user: optionalOrAbsent(advertiserSchema),
  user_address: optionalOrAbsent(adAddressSchema),
  galleries: optionalList(mediaItemSchema, 'ad media'),
  order_details: optionalList(featureSectionSchema, 'feature section'),
  average_rating: optionalDecimal,
  accepted_reviews: optionalList(adReviewSchema, 'review'),
});

export type AdDetail = z.infer<typeof adDetailSchema>;
export type Advertiser = z.infer<typeof advertiserSchema>;
export type AdAddress = z.infer<typeof adAddressSchema>;
export type FeatureSection = z.infer<typeof featureSectionSchema>;
export type FeatureRow = z.infer<typeof featureRowSchema>;
export type SocialLinks = z.infer<typeof socialsSchema>;
