/*
 * Checks the pure rules behind the details screen with tables of inputs and expected results:
 * which header buttons a viewer gets, how prices and feature values are written, where a value is
 * placed, and which links may be opened. Nothing is rendered and no server is involved. Where the
 * rule takes part of an ad, most cases build it through the real schema, so raw forms such as
 * numbers sent as text pass the same parsing as an answer would.
 */
import { translate } from '@/core/i18n';
import type { UserRecord } from '@/core/store/userRecord';
import { adDetailSchema, type AdDetail } from '../../model/adDetail';
import { cardPrice } from '@/core/model';
import { featureValue, featureValuePlace, headerButtons, priceLine } from '../detailRules';
import { isSafeLink } from '@/core/links';
import { socialCards, webLink } from '../links';

/**
 * Starts from an approved, unedited ad of user 5, so a row names only the fields it changes. Later
 * fields win: `ad({ is_accepted: 2 })` turns the same ad into a rejected one.
 */
const ad = (fields: Record<string, unknown>): AdDetail =>
  adDetailSchema.parse({ id: 7, user_id: 5, is_accepted: 1, is_edited: 0, ...fields });
/**
 * The id is text here and a number in the ad, so the owner is recognised only if the rule compares
 * the two across types.
 */
const owner: UserRecord = { id: '5' };
const other: UserRecord = { id: 9 };

describe('the details header buttons', () => {
  it.each([
    [
      'the owner of an approved, unedited ad',
      ad({}),
      owner,
      'token',
      { edit: true, report: false },
    ],
    [
      'the owner once the ad is edited',
      ad({ is_edited: '1' }),
      owner,
      'token',
      { edit: false, report: false },
    ],
    [
      'the owner while the ad is under review',
      ad({ is_accepted: 0 }),
      owner,
      'token',
      { edit: false, report: false },
    ],
    [
      'the owner of a rejected ad',
      ad({ is_accepted: 2 }),
      owner,
      'token',
      { edit: false, report: false },
    ],
    ['another user', ad({}), other, 'token', { edit: false, report: true }],
    ['a signed-out viewer', ad({}), undefined, undefined, { edit: false, report: false }],
    ['a token without a user record', ad({}), undefined, 'token', { edit: false, report: false }],
    ['before any ad has loaded', undefined, other, 'token', { edit: false, report: false }],
  ])('%s', (_case, record, user, token, expected) => {
    // Edit needs the owner, approval and no earlier edit, all together. Report needs a signed-in
    // viewer known to be someone else, which is why a token without a user record gives neither
    // button.
    expect(headerButtons(record, user, token)).toEqual(expected);
  });
});

describe('the price line', () => {
  // Zero depends on its type: the number 0 reads as negotiable, like an empty or missing price,
  // while the text "0" is written out as a price.
  it.each([
    ['the number 0', 0, 'Negotiable'],
    ['empty text', '', 'Negotiable'],
    ['absent', undefined, 'Negotiable'],
    ['null, as the server sends an ad without a price', null, 'Negotiable'],
    ['the text "0"', '0', 'Price: £0'],
    ['a number, grouped', 2500000, 'Price: £2,500,000'],
    ['its text, grouped', '51600000', 'Price: £51,600,000'],
  ])('%s', (_case, price, expected) => {
    expect(priceLine(ad({ price }).price, translate, 'en')).toBe(expected);
  });

  it.each([
    ['en', 51600000],
    ['fa', 51600000],
    ['en', '4300000'],
    ['fa', '4300000'],
  ] as const)('in %s writes %j as the ad cards write it', (lang, price) => {
    // Compares with the card's own formatter instead of a fixed string, so the two places cannot
    // drift apart without this failing.
    expect(priceLine(price, translate, lang)).toBe(
      `${translate('Price')}: ${cardPrice(price, translate, lang)}`,
    );
  });

  it.each([
    ['a number, grouped in Persian digits', 2500000, '٬۵۰۰٬۰۰۰'],
    ['its text', '1200', '£۱٬۲۰۰'],
  ])('in Persian, %s', (_case, price, tail) => {
    // Only the end of the text is compared, which leaves the label out of the check, and in the
    // first row also the sign and the leading digit.
    expect(priceLine(ad({ price }).price, translate, 'fa').endsWith(tail)).toBe(true);
  });
});

describe('where a feature shows its value', () => {
  // `has_counter` is left as unknown so that rows can pass it as a number or as text, the two
  // forms tried below.
  const row = (value: string, has_counter: unknown = 1) => ({
    field_detail: { title: 'Rooms', has_counter },
    value,
  });
  // The limit is 10 characters, counted alike in both scripts: 10 stay on the line and 11 go
  // below. A counter of 0 hides the value whatever its length.
  it.each([
    ['10 characters stay on the label line', row('1234567890'), 'inline'],
    ['11 characters go below', row('12345678901'), 'below'],
    ['10 Persian letters stay on the line', row('۱۲۳۴۵۶۷۸۹۰'), 'inline'],
    ['a row without a counter shows no value', row('3', 0), 'none'],
    ['a counter sent as text counts', row('3', '2'), 'inline'],
  ])('%s', (_case, feature, expected) => {
    const [section] = ad({ order_details: [{ title: 'Main', data: [feature] }] }).order_details;
    expect(featureValuePlace(section!.data[0]!)).toBe(expected);
  });
});

describe('the social-link cards', () => {
  it('gives only the networks with a value, in the fixed order', () => {
    // The input names x before email, yet the email card comes first, so the order is the
    // function's own. The facebook value is a single space and counts as no value, so it gets no
    // card.
    const cards = socialCards({ x: 'x.com/shop', email: 'shop@example.com', facebook: ' ' });
    expect(cards.map((card) => card.label)).toEqual(['Email', 'X']);
    expect(cards.map((card) => card.url)).toEqual([
      'mailto:shop@example.com',
      'https://x.com/shop',
    ]);
  });

  it('gives none when the advertiser has no links', () => {
    expect(socialCards(undefined)).toEqual([]);
  });
});

describe('links from another user', () => {
  it.each([
    ['https://example.com/shop', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['tel:+98 912 000 0000', true],
    ['mailto:shop@example.com', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['market://details?id=x', false],
    ['https://', false],
    ['tel:', false],
    ['example.com', false],
  ])('%s opens: %s', (url, safe) => {
    expect(isSafeLink(url)).toBe(safe);
  });

  it.each([
    ['example.com', 'https://example.com'],
    ['https://example.com', 'https://example.com'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('the stored web address %s opens as %s', (value, link) => {
    expect(webLink(value)).toBe(link);
  });
});

describe('a feature value as shown', () => {
  // Digits and separators change but grouping is not added: 1390 stays ungrouped like a year,
  // while 120,000 keeps the grouping it came with, and the point in 2.5 becomes the Persian
  // decimal sign.
  it.each<['en' | 'fa', string, string]>([
    ['fa', '1390', '۱۳۹۰'],
    ['fa', '109', '۱۰۹'],
    ['fa', '2.5', '۲٫۵'],
    ['fa', '120,000', '۱۲۰٬۰۰۰'],
    ['en', '1390', '1390'],
    // Text with words in it is what someone wrote, and stays as written.
    ['fa', 'Room 12', 'Room 12'],
    ['fa', 'سارا ۲', 'سارا ۲'],
  ])('in %s, %j reads %j', (lang, value, shown) => {
    expect(featureValue({ field_detail: { title: 'Year', has_counter: 1 }, value }, lang)).toBe(
      shown,
    );
  });
});
