import { interfaceDigits, latinDigits } from '../digits';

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
