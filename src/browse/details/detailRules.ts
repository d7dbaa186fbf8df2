import { sameId } from '@/core/api/addresses';
import type { Language, TextKey, Translate } from '@/core/i18n';
import type { UserRecord } from '@/core/store/userRecord';
import type { AdAddress, AdDetail, FeatureRow } from '../model/adDetail';
import { isByAgreement, writtenPrice } from '@/core/model';
import { localNumber } from '@/core/utils';

export interface HeaderButtons {
  edit: boolean;
  report: boolean;
}

/**
 * Edit for the owner of an approved, never-edited ad; report on other users'
 * ads. Neither for a signed-out viewer, nor before any ad has loaded.
 */
export function headerButtons(
  ad: AdDetail | undefined,
  user: UserRecord | undefined,
  token: string | undefined,
): HeaderButtons {
  if (!ad || !user || !token) return { edit: false, report: false };
  const own = sameId(ad.user_id, user.id);
  return {
    edit: own && sameId(ad.is_accepted, 1) && sameId(ad.is_edited, 0),
    report: !own,
  };
}

/**
 * The price, or "by agreement" when it is absent (null included), empty text or the number 0;
 * written as the ad cards write it, grouped, in both languages.
 */
export function priceLine(price: AdDetail['price'], translate: Translate, lang: Language): string {
  if (isByAgreement(price)) return translate('Adaptive');
  return `${translate('Price')}: ${writtenPrice(price, translate, lang)}`;
}

const INLINE_VALUE_LENGTH = 10;

/** Where a feature row shows its value: nowhere, at the line's end, or under the label. */
export function featureValuePlace(row: FeatureRow): 'none' | 'inline' | 'below' {
  if ((row.field_detail?.has_counter ?? 0) < 1) return 'none';
  return [...(row.value ?? '')].length <= INLINE_VALUE_LENGTH ? 'inline' : 'below';
}

const PLAIN_NUMBER = /^-?\d+(?:[.,]\d+)*$/;

/**
 * A feature's value as shown: a plain number is a value the app writes, so it
 * takes the interface language's digits; any other text stays as written.
 */
export function featureValue(row: FeatureRow, lang: Language): string {
  const value = row.value ?? '';
  return PLAIN_NUMBER.test(value.trim()) ? localNumber(value, lang) : value;
}

export function featureLabel(row: FeatureRow): string {
  const detail = row.field_detail;
  return detail?.second_title ? detail.second_title : (detail?.title ?? '');
}

/** "Address: country - city - neighbourhood - address", empty places kept. */
export function addressLine(address: AdAddress | null | undefined, translate: Translate): string {
  const hood = address?.neighbourhood;
  const parts = [hood?.city?.country?.name, hood?.city?.name, hood?.name, address?.address];
  return `${translate('Address')}: ${parts.map((part) => part ?? '').join(' - ')}`;
}

/** The ad's point on the map, when the address carries one. */
export function adPoint(address: AdAddress | null | undefined) {
  const { latitude, longitude } = address ?? {};
  return latitude === undefined ||
    latitude === null ||
    longitude === undefined ||
    longitude === null
    ? undefined
    : { latitude, longitude };
}

export const SECTION_KEYS = [
  'Description',
  'Features',
  'Location',
  'Social networks',
  'Reviews',
] as const satisfies readonly TextKey[];

export type SectionKey = (typeof SECTION_KEYS)[number];
