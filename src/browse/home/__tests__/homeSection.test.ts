/*
 * Checks how many blocks the home list draws at first: through the first ad row that has cards, or
 * the given fallback when no row has any.
 */
import { blocksThroughFirstCards, type HomeSection } from '../homeSection';

const search: HomeSection = { type: 'search' };
const categories: HomeSection = { type: 'categories', data: [] };
const row = (ads: number): HomeSection => ({
  type: 'ads',
  title: 'Row',
  data: Array.from({ length: ads }, (_, id) => ({ id })),
});

describe('the blocks of the first draw', () => {
  // In the second case the rows at places 3 and 4 are empty, so the count runs to the fifth.
  it.each<[string, HomeSection[], number]>([
    ['end with the first row of cards', [search, categories, row(3), row(3), row(3)], 3],
    ['pass over rows with no ads', [search, categories, row(0), row(0), row(2), row(3)], 5],
    ['pass over blocks of unknown types', [{ type: 'other' }, search, row(1)], 3],
    ['are a screen while no row has cards', [search, categories, row(0)], 4],
    ['are a screen with no feed yet', [], 4],
  ])('%s', (_case, sections, blocks) => {
    expect(blocksThroughFirstCards(sections, 4)).toBe(blocks);
  });
});
