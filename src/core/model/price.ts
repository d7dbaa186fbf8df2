import type { Language, Translate } from '@/core/i18n';
import { formatPrice } from '@/core/utils';

export type Price = number | string | null | undefined;

/** Absent, empty text or the number 0: the price is by agreement. The text "0" is a price. */
export function isByAgreement(price: Price): price is '' | 0 | null | undefined {
  return price === undefined || price === null || price === '' || price === 0;
}

/** A price as every screen writes it: the currency and the grouped price in the interface language's digits. */
export function writtenPrice(price: number | string, translate: Translate, lang: Language): string {
  return `${translate('currency unit')}${formatPrice(price, lang)}`;
}

/**
 * The price a card shows: the currency and the grouped price in the interface
 * language's digits, or "by agreement" for an empty one. Nothing when the
 * record sends no price (or one that does not read): a list without prices
 * says nothing about them.
 */
export function cardPrice(price: Price, translate: Translate, lang: Language): string | undefined {
  if (price === undefined) return undefined;
  if (isByAgreement(price)) return translate('Adaptive');
  return writtenPrice(price, translate, lang);
}
