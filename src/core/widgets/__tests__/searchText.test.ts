import { matchesSearch } from '../searchText';

describe('matchesSearch', () => {
  it.each([
    ['Tehran', '', true],
    ['Tehran', '  ', true],
    ['Tehran', 'teh', true],
    ['Tehran', 'HRAN', true],
    ['New  York', 'new york', true],
    ['Tehran', 'shiraz', false],
    // Arabic yeh and kaf typed for the Persian letters, and back.
    ['کرمانشاه', 'كرمان', true],
    ['ساري', 'ساری', true],
    ['تهران', 'شیراز', false],
  ])('"%s" for "%s" → %s', (label, search, expected) => {
    expect(matchesSearch(label, search)).toBe(expected);
  });
});
