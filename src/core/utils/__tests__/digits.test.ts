import { formatPrice } from '../text';
import { interfaceDigits, latinDigits, localNumber } from '../digits';

describe('digits as users type them', () => {
  it.each([
    ['۲۵۰۰۰۰', '250000'],
    ['٢٥٠٠٠٠', '250000'],
    ['۱۲3٤', '1234'],
    ['250000', '250000'],
    ['۰۹ تومان', '09 تومان'],
    ['', ''],
  ])('%j is stored as %j', (typed, stored) => {
    expect(latinDigits(typed)).toBe(stored);
  });

  it.each<['en' | 'fa', string, string]>([
    ['fa', '250000', '۲۵۰۰۰۰'],
    ['en', '250000', '250000'],
    ['fa', 'A4', 'A۴'],
  ])('in %s, %j shows as %j', (lang, stored, shown) => {
    expect(interfaceDigits(stored, lang)).toBe(shown);
  });
});

describe('numbers the app writes', () => {
  it.each<['en' | 'fa', string, string]>([
    ['fa', '1,200,000', '۱٬۲۰۰٬۰۰۰'],
    ['fa', '4.5', '۴٫۵'],
    ['fa', '01:58', '۰۱:۵۸'],
    ['fa', '12 ads, 3 new.', '۱۲ ads, ۳ new.'],
    ['fa', 'v1.0.0', 'v۱٫۰٫۰'],
    ['en', '1,200,000', '1,200,000'],
    ['en', '4.5', '4.5'],
  ])('in %s, %j reads %j', (lang, written, shown) => {
    expect(localNumber(written, lang)).toBe(shown);
  });

  it.each<['en' | 'fa', number | string, string]>([
    ['fa', 1500000, '۱٬۵۰۰٬۰۰۰'],
    ['fa', -1500, '-۱٬۵۰۰'],
    ['en', 1500000, '1,500,000'],
  ])('in %s the price %j reads %j', (lang, value, shown) => {
    expect(formatPrice(value, lang)).toBe(shown);
  });
});
