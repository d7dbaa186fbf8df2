import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { CategoryGrid } from '../CategoryGrid';

const categories = [1, 2, 3, 4, 5].map((id) => ({ id, title: `Category ${id}` }));

describe('the category grid', () => {
  // On the web a scroll bar takes part of the window: cells sized from the
  // window's width overflow the grid and the row's last tile is cut off.
  it('gives each tile a quarter of the grid, whatever the window measures', () => {
    renderWithProviders(<CategoryGrid categories={categories} onPress={() => {}} />);
    for (const { id } of categories) {
      expect(screen.getByTestId(`home-category-${id}`)).toHaveStyle({ width: '25%' });
    }
  });
});
