/*
 * Checks the wording of descriptions and count labels in English and Persian. `translate` follows
 * the current language while `lang` is passed in by hand, so each case switches the language first
 * to keep the two in step.
 */
import { changeLanguage, translate, type Language } from '@/core/i18n';
import { describeSearch, newAdsLabel } from '../describeSearch';
import type { SavedSearch } from '../savedSearch';

// Puts English back after the Persian cases.
afterAll(() => changeLanguage('en'));

/**
 * The base search: a category, a city and an upper price bound. Cases spread it and override
 * single fields.
 */
const sedans: SavedSearch = {
  id: 1,
  category_id: 10,
  category_title: 'Sedans',
  city_id: 1,
  city_name: 'Tehran',
  price_to: 500_000_000,
  filter: [],
};

// Parts come in a fixed order: text, category, ticked entries, city, price. Entries of several
// filters join into one part, and the untitled entry 4 is left out, giving "Kia, Saipa, White". A
// null bound counts as absent, so 2,500 alone reads "from £2,500".
describe.each<[Language, [string, SavedSearch, string][]]>([
  [
    'en',
    [
      ['a category in a city up to a price', sedans, 'Sedans · Tehran · up to £500,000,000'],
      [
        'a text in every city',
        { id: 2, search_for: 'bike <b>', filter: [] },
        '“bike <b>” · All cities',
      ],
      [
        'ticked entries of several filters, and both price bounds',
        {
          ...sedans,
          price_from: 1_000,
          filter: [
            {
              id: 7,
              title: 'Brand',
              field_details: [
                { id: 1, title: 'Kia' },
                { id: 2, title: 'Saipa' },
              ],
            },
            { id: 8, title: 'Colour', field_details: [{ id: 3, title: 'White' }, { id: 4 }] },
          ],
        },
        'Sedans · Kia, Saipa, White · Tehran · £1,000 to £500,000,000',
      ],
      [
        'a lower bound alone',
        { ...sedans, price_to: null, price_from: 2_500 },
        'Sedans · Tehran · from £2,500',
      ],
    ],
  ],
  [
    'fa',
    [
      [
        'a category in a city up to a price',
        { ...sedans, category_title: 'سواری', city_name: 'تهران' },
        'سواری · تهران · تا £۵۰۰٬۰۰۰٬۰۰۰',
      ],
      ['a text in every city', { id: 2, search_for: 'دوچرخه', filter: [] }, '«دوچرخه» · همهٔ شهرها'],
    ],
  ],
])('in %s', (lang, cases) => {
  beforeAll(() => changeLanguage(lang));
  it.each(cases)('describes %s', (_, search, expected) => {
    expect(describeSearch(search, translate, lang)).toBe(expected);
  });
});

describe('newAdsLabel', () => {
  afterEach(() => changeLanguage('en'));
  // The edge lies between 99, shown exactly, and 100, shown as "99+". Zero and undefined give no
  // label at all.
  it.each<[Language, number | undefined, string | undefined]>([
    ['en', undefined, undefined],
    ['en', 0, undefined],
    ['en', 3, '3 new'],
    ['en', 99, '99 new'],
    ['en', 100, '99+ new'],
    ['fa', 12, '۱۲ آگهی تازه'],
    ['fa', 100, '۹۹+ آگهی تازه'],
  ])('in %s, %s new ads read %j', async (lang, count, expected) => {
    await changeLanguage(lang);
    expect(newAdsLabel(count, translate, lang)).toBe(expected);
  });
});
