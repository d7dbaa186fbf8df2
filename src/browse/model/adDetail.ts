import { z } from 'zod';

import { looseId } from '../../core/api/addresses';
import { adReviewSchema } from './adReview';
import { mediaItemSchema } from './adSummary';
import { looseDecimal, looseText, optional, tolerantList } from './tolerant';

const flag = optional(z.union([z.number(), z.string()]));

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

const socialsSchema = z.looseObject(
  Object.fromEntries(SOCIAL_NETWORKS.map((key) => [key, looseText])) as Record<
    SocialNetwork,
    typeof looseText
  >,
);

const advertiserSchema = z.looseObject({
  name: looseText,
  profile_photo_path: looseText,
  blue_tick: flag,
  workEmail: looseText,
  web: looseText,
  user_social_media: optional(socialsSchema),
});

const named = z.looseObject({ name: looseText });

const adAddressSchema = z.looseObject({
  address: looseText,
  latitude: looseDecimal,
  longitude: looseDecimal,
  neighbourhood: optional(
    z.looseObject({
      name: looseText,
      city: optional(z.looseObject({ name: looseText, country: optional(named) })),
    }),
  ),
});

const featureRowSchema = z.looseObject({
  field_detail: optional(
    z.looseObject({ title: looseText, second_title: looseText, has_counter: looseDecimal }),
  ),
  value: looseText,
});

const featureSectionSchema = z.looseObject({
  title: looseText,
  icon_name: looseText,
  data: tolerantList(featureRowSchema, 'feature row'),
});

/** The body of POST `order/detail`: one ad in full. */
export const adDetailSchema = z.looseObject({
  id: looseId,
  user_id: optional(looseId),
  is_accepted: flag,
  is_edited: flag,
  title: looseText,
  price: optional(z.union([z.number(), z.string()])),
  des: looseText,
  category: optional(z.looseObject({ id: optional(looseId), title: looseText })),
  user: optional(advertiserSchema),
  user_address: optional(adAddressSchema),
  galleries: tolerantList(mediaItemSchema, 'ad media'),
  order_details: tolerantList(featureSectionSchema, 'feature section'),
  average_rating: looseDecimal,
  accepted_reviews: tolerantList(adReviewSchema, 'review'),
});

export type AdDetail = z.infer<typeof adDetailSchema>;
export type Advertiser = z.infer<typeof advertiserSchema>;
export type AdAddress = z.infer<typeof adAddressSchema>;
export type FeatureSection = z.infer<typeof featureSectionSchema>;
export type FeatureRow = z.infer<typeof featureRowSchema>;
export type SocialLinks = z.infer<typeof socialsSchema>;
