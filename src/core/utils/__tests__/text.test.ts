/*
 * Checks the plain text helpers: price grouping, markup stripping, the MM:SS timer and the colour
 * derived from a name. They are pure functions, so each table simply pairs an input with its exact
 * output.
 */
import { cleanText, formatPrice, formatTime, stringToColor } from '..';

describe('formatPrice', () => {
  // Each run of digits is grouped on its own, so "ab123456" gets no comma between the letters and
  // the first digit.
  it.each<[number | string | null | undefined, string | undefined]>([
    [1500000, '1,500,000'],
    [999, '999'],
    [0, '0'],
    [1000, '1,000'],
    // Only the whole part of a number is grouped: the fraction and letters stay as they are.
    [1234.5678, '1,234.5678'],
    ['1234567.891', '1,234,567.891'],
    ['ab123456', 'ab123,456'],
    ['0.12345', '0.12345'],
    ['.12345', '.12345'],
    ['from 1500 to 25000', 'from 1,500 to 25,000'],
    ['2500000', '2,500,000'],
    [-1500, '-1,500'],
    [null, undefined],
    [undefined, undefined],
  ])('formats %j as %j', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });
});

describe('cleanText', () => {
  // Removed entities leave no space behind, hence "Bigsale". Entity names match by case, and a tag
  // needs at least one character between its brackets, so "<>" survives.
  it.each<[string | null | undefined, string | undefined]>([
    ['<p>آگهی&zwnj;ها</p>', 'آگهی\u200cها'],
    ['<p class="lead">Big&nbsp;sale&hellip;</p><br/>', 'Bigsale'],
    ['&ldquo;Quoted&rdquo; &laquo;guillemets&raquo; &quot;plain&quot;', 'Quoted guillemets plain'],
    ['Tom &amp; Jerry &NBSP;', 'Tom &amp; Jerry &NBSP;'],
    ['a < b', 'a < b'],
    ['x <> y', 'x <> y'],
    [null, undefined],
    [undefined, undefined],
  ])('cleans %j to %j', (text, expected) => {
    expect(cleanText(text)).toBe(expected);
  });
});

describe('formatTime', () => {
  it.each([
    [120, '02:00'],
    [59, '00:59'],
    [6000, '100:00'],
    [0, '00:00'],
    [61, '01:01'],
  ])('writes %d seconds as %s', (seconds, expected) => {
    expect(formatTime(seconds)).toBe(expected);
  });
});

describe('stringToColor', () => {
  // "abc" hashes to 96354, or 0x017862, and its bytes are written lowest first: 62, 78, 01. An
  // empty string is hashed as it is, giving 0; only null and undefined take the fallback text.
  it.each<[string | null | undefined, string]>([
    ['', '#000000'],
    ['abc', '#627801'],
    ['Sorvi', '#a9cec5'],
    [undefined, '#a9cec5'],
    [null, '#a9cec5'],
  ])('colours %j as %s', (text, expected) => {
    expect(stringToColor(text)).toBe(expected);
  });

  it('hashes UTF-16 code units and wraps at 2^32', () => {
    // Long enough to wrap past 2^32; the expectation is worked out exactly in BigInt.
    const text = 'سارا رضایی';
    let h = 0n;
    for (const unit of Array.from({ length: text.length }, (_, i) => text.charCodeAt(i))) {
      h = (31n * h + BigInt(unit)) % 2n ** 32n;
    }
    // Padding keeps a byte below 16 at two digits, so the colour always has six.
    const byte = (shift: bigint) => ((h >> shift) & 0xffn).toString(16).padStart(2, '0');
    expect(stringToColor(text)).toBe(`#${byte(0n)}${byte(8n)}${byte(16n)}`);
  });
});
