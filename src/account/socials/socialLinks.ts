import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { TextKey } from '@/core/i18n';
import type { UserRecord } from '@/core/store/userRecord';

/** The keys the user record reads the links under. */
export type SocialKey =
  'x' | 'instagram' | 'telegram' | 'whatsapp' | 'linkedin' | 'facebook' | 'youtube' | 'email';

export type SocialValues = Record<SocialKey, string>;

export interface SocialRow {
  key: SocialKey;
  /** The key `changeSocials` takes the value under. */
  sentAs: string;
  label: TextKey;
  icon:
    | { set: 'ionicons'; name: ComponentProps<typeof Ionicons>['name'] }
    | { set: 'brands'; name: 'telegram' };
  /** Shown before the field only; never part of the value. */
  prefix: string;
}

type IoniconName = ComponentProps<typeof Ionicons>['name'];

const ion = (name: IoniconName) => ({ set: 'ionicons', name }) as const;

/** A link on the web; the server takes it under the record's key unless told otherwise. */
const webLink = (
  key: SocialKey,
  label: TextKey,
  icon: SocialRow['icon'],
  sentAs: string = key,
): SocialRow => ({ key, sentAs, label, icon, prefix: 'https://' });

/** The eight links in display order. X is read back as `x` but saved as `twitter`. */
export const SOCIAL_ROWS: readonly SocialRow[] = [
  webLink('x', 'Twitter', ion('logo-twitter'), 'twitter'),
  webLink('instagram', 'Instagram', ion('logo-instagram')),
  webLink('telegram', 'Telegram', { set: 'brands', name: 'telegram' }),
  webLink('whatsapp', 'WhatsApp', ion('logo-whatsapp')),
  webLink('linkedin', 'LinkedIn', ion('logo-linkedin')),
  webLink('facebook', 'Facebook', ion('logo-facebook')),
  webLink('youtube', 'Youtube', ion('logo-youtube')),
  { ...webLink('email', 'Email', ion('at-outline')), prefix: 'mailto:' },
];

/** The form's values from the record's links, "" for each one it lacks. */
export function socialValuesFrom(user: UserRecord | undefined): SocialValues {
  const links = user?.user_social_media;
  return Object.fromEntries(
    SOCIAL_ROWS.map(({ key }) => [key, links?.[key] ?? '']),
  ) as SocialValues;
}

export type SocialsBody = Record<SocialRow['sentAs'], string>;

/** The body of `changeSocials`: all eight keys, as typed, "" when empty. */
export function socialsBody(values: SocialValues): SocialsBody {
  return Object.fromEntries(SOCIAL_ROWS.map(({ key, sentAs }) => [sentAs, values[key]]));
}
