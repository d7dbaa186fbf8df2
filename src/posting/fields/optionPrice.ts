import { sameId } from '@/core/api';
import { currentLanguage, translate } from '@/core/i18n';
import { formatPrice } from '@/core/utils';
import type { FieldDetail } from '../model';

/** Whether the amount is the price times the count (counters, counted options) or the price alone. */
export type PriceRule = 'perUnit' | 'byOption';

const countOf = (value: unknown) => Number(value ?? 0) || 0;

/**
 * The text beside a chosen option: "+ amount currency", or nothing for an
 * option without a price, not shown, or not chosen.
 */
export function optionPriceText(detail: FieldDetail, rule: PriceRule): string | undefined {
  const price = Number(detail.price ?? 0);
  const chosen = detail.value !== undefined && detail.value !== '' && !sameId(detail.value, 0);
  if (!(price > 0) || !sameId(detail.show_price, 1) || !chosen) return undefined;
  const perUnit = rule === 'perUnit' || sameId(detail.has_counter, 1);
  const amount = perUnit ? price * countOf(detail.value) : price;
  return `+ ${formatPrice(amount, currentLanguage()) ?? amount} ${translate('currency unit')}`;
}
