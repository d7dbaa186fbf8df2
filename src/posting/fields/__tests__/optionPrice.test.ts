/*
 * Checks the price text through a table of cases, each giving an option, a pricing rule and the
 * text expected, or undefined where nothing may show. Under 'byOption' the price counts once
 * unless the option has a counter; under 'perUnit' it is multiplied by the value.
 */
import { option } from '../../state/__fixtures__/form';
import type { FieldDetail } from '../../model';
import { optionPriceText, type PriceRule } from '../optionPrice';

/**
 * Starts from a shown price of 250, which the extra fields may override: a value of 3 with
 * has_counter gives 3 x 250 = 750, and without it stays at 250.
 */
const priced = (value: FieldDetail['value'], extra: Partial<FieldDetail> = {}) =>
  option(1, value, { price: 250, show_price: 1, ...extra });

describe('the price text beside an option', () => {
  it.each<[string, FieldDetail, PriceRule, string | undefined]>([
    ['a chosen option', priced(1), 'byOption', '+ 250 £'],
    ['a chosen option without a counter, counted 3', priced(3), 'byOption', '+ 250 £'],
    ['a counted option at 2', priced(2, { has_counter: 1 }), 'byOption', '+ 500 £'],
    ['a counted option at "3" as text', priced('3', { has_counter: '1' }), 'byOption', '+ 750 £'],
    ['a counter at 4', priced(4), 'perUnit', '+ 1,000 £'],
    ['a large amount is grouped', priced(5, { price: 300000 }), 'perUnit', '+ 1,500,000 £'],
    ['an option not chosen', priced(0), 'byOption', undefined],
    ['an option chosen as empty text', priced(''), 'byOption', undefined],
    ['a counter at 0', priced(0), 'perUnit', undefined],
    ['a price not to be shown', priced(1, { show_price: 0 }), 'byOption', undefined],
    ['an option without a price', priced(1, { price: undefined }), 'byOption', undefined],
    ['a price of 0', priced(1, { price: 0 }), 'byOption', undefined],
  ])('%s', (_case, detail, rule, text) => {
    expect(optionPriceText(detail, rule)).toBe(text);
  });
});
