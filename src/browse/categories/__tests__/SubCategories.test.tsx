/*
 * Checks first which nodes childrenOf picks for a parent, then walks the real screen in a
 * navigator against a fake server. Before each test the server is set to answer with one small
 * tree. Orders is a probe whose text shows the params it was opened with.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/core/navigation/types';
import { installFakeServer } from '@/test/fakeServer';
import { renderWithProviders, RouteProbe } from '@/test/render';
import { clearToasts, shownToasts } from '@/test/toasts';
import { childrenOf, type CategoryNode } from '@/core/model';
import { SubCategories } from '@/browse/categories/SubCategories';

/**
 * The paths are 1 > 10 > 20 and 1 > 11. The roots lack a parent in three ways: null, absent and
 * empty text. Ids and flags mix numbers with text on purpose, since matching has to bridge both.
 */
const tree: CategoryNode[] = [
  { id: 1, parent_id: null, title: 'Vehicles', has_subcategory: 1 },
  { id: 2, title: 'Electronics', has_subcategory: '1' },
  { id: 3, parent_id: '', title: 'Jobs', has_subcategory: 0 },
  { id: 10, parent_id: '1', title: 'Cars', has_subcategory: '1' },
  { id: 11, parent_id: 1, title: 'Motorcycles', has_subcategory: 0 },
  { id: 20, parent_id: 10, title: 'Sedans', has_subcategory: '0' },
];

describe('the level shown', () => {
  it.each([
    ['no parent', undefined, [1, 2, 3]],
    ['parent 0', 0, [1, 2, 3]],
    ['an empty parent', '', [1, 2, 3]],
    ['a parent as a number, children as text and number', 1, [10, 11]],
    ['a parent as text', '10', [20]],
    ['a leaf', 20, []],
  ])('%s', (_, parentId, ids) => {
    expect(childrenOf(tree, parentId).map((node) => node.id)).toEqual(ids);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderLevel(parentId?: number) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SubCategories" component={SubCategories} initialParams={{ parentId }} />
        <Stack.Screen name="Orders" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  // The failure test compares the whole list of toasts, so one left from an earlier test would
  // break it.
  clearToasts();
  server = installFakeServer({ 'GET categories/all': { status: 200, body: tree } });
});
afterEach(() => server.uninstall());

describe('walking the tree', () => {
  it('a node with children as text "1" opens a further level, loading the tree for it', async () => {
    renderLevel();
    fireEvent.press(await screen.findByTestId('category-1'));
    fireEvent.press(await screen.findByTestId('category-10'));
    expect(await screen.findByText('Sedans')).toBeTruthy();
    // Three levels were mounted (the roots, 1 and 10), and each asks afresh on mounting, hence
    // three requests.
    expect(server.to('categories/all')).toHaveLength(3);
  });

  it('a leaf opens its ads', async () => {
    renderLevel(1);
    fireEvent.press(await screen.findByTestId('category-11'));
    expect(await screen.findByTestId('probe-Orders')).toHaveTextContent('{"categoryId":11}');
  });

  it('a failed load reports once and shows the empty state', async () => {
    server.route('GET categories/all', { status: 401 });
    renderLevel();
    expect(await screen.findByTestId('blank-screen')).toBeTruthy();
    await screen.findByTestId('blank-screen');
    // An exact list, so a second toast for the same failure would fail here.
    expect(shownToasts()).toEqual(['Unauthorized access!']);
  });
});
