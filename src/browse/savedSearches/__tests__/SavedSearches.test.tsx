/*
 * Runs the saved searches screen with a real store and navigator against a fake server. The
 * server's list lives in `kept`, which the delete route changes, so a test can see whether the
 * screen asked again after a write. Each test starts from the same two searches: an unnamed
 * category search and a named text search.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppStore } from '@/app/store';
import type { RootStackParamList } from '@/core/navigation/types';
import { setToken } from '@/core/store/session';
import { installFakeServer, type FakeRequest } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/render';
import { seedUser } from '@/test/seedStore';
import { clearToasts, shownToasts } from '@/test/toasts';
import { SavedSearches } from '../SavedSearches';

/**
 * Has an empty name, so its row falls back to the description, and a null city, which reads "All
 * cities".
 */
const sedans = {
  id: 1,
  name: '',
  category_id: 10,
  category_title: 'Sedans',
  city_id: null,
  city_name: null,
  filter: [{ id: 7, title: 'Brand', field_details: [{ id: 2, title: 'Kia' }] }],
  price_from: 100,
  price_to: 500,
  new_count: 3,
};
/**
 * Has no category, so it opens the search screen; its zero count must show no badge.
 */
const bikes = {
  id: 2,
  name: 'Bikes for me',
  search_for: 'bike',
  city_id: 1,
  city_name: 'Tehran',
  filter: [],
  new_count: 0,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A route that shows the parameters it was opened with. */
function Opened({ route }: { route: { name: string; params?: object } }) {
  // Writes the parameters as JSON text, so a test can parse them back and compare the whole
  // object.
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params)}</Text>;
}

let server: ReturnType<typeof installFakeServer>;
/**
 * What the server holds now; the list route reads it on each request, not once at installation.
 */
let kept: (typeof sedans | typeof bikes)[];
beforeEach(() => {
  clearToasts();
  kept = [sedans, bikes];
  // The open route answers a count of 0 but leaves `kept` alone, so the reloaded list still
  // carries the old count; the tests check the request instead.
  server = installFakeServer({
    'GET saved_searches': () => ({ status: 200, body: kept }),
    'POST saved_searches/open': (request: FakeRequest) => ({
      status: 200,
      body: { ...kept.find((s) => s.id === (request.body as { id: number }).id), new_count: 0 },
    }),
    'POST saved_searches/delete': (request: FakeRequest) => {
      // Must happen before the answer, because the successful delete makes the list load again
      // from `kept`.
      kept = kept.filter((s) => s.id !== (request.body as { id: number }).id);
      return { status: 200, body: { message: 'The operation was successful.' } };
    },
  });
});
afterEach(() => server.uninstall());

/**
 * Signs a user in before rendering, since the list request carries a token, and returns once the
 * first row is there.
 */
async function renderList() {
  const store = createAppStore();
  store.dispatch(setToken('tok'));
  seedUser(store, { id: 3, name: 'Sara', email: 'sara@example.com' });
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SavedSearches" component={SavedSearches} />
        <Stack.Screen name="Orders" component={Opened} />
        <Stack.Screen name="Search" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await screen.findByTestId('saved-search-1');
}

describe('the saved searches', () => {
  it('shows each by its name or what it looks for, with its new ads', async () => {
    await renderList();
    // The texts of a row are read without a gap: "£5003 new" is the price "£500" followed by the
    // badge "3 new".
    expect(screen.getByTestId('saved-search-open-1')).toHaveTextContent(
      'Sedans · Kia · All cities · £100 to £5003 new',
    );
    expect(screen.getByTestId('saved-search-new-1')).toHaveTextContent('3 new');
    // Here the name comes first and the description follows it directly.
    expect(screen.getByTestId('saved-search-open-2')).toHaveTextContent(
      'Bikes for me“bike” · Tehran',
    );
    expect(screen.queryByTestId('saved-search-new-2')).toBeNull();
  });

  // The two rows cover both branches of opening: a `category_id` leads to the category list with a
  // preset, and its absence to the search screen with the text. A null `cityId` survives the JSON
  // and stands for every city.
  it.each([
    [
      'a category list with its ticks, range and every city',
      'saved-search-open-1',
      'opened-Orders',
      {
        categoryId: 10,
        preset: {
          cityId: null,
          ticks: [{ fieldId: 7, detailIds: [2] }],
          range: { lower: 100, upper: 500 },
        },
      },
      1,
    ],
    [
      'a text search with its city',
      'saved-search-open-2',
      'opened-Search',
      { text: 'bike', cityId: 1 },
      2,
    ],
  ])('opens %s, and starts its count again', async (_, row, route, params, id) => {
    await renderList();
    fireEvent.press(screen.getByTestId(row));
    expect(JSON.parse(String((await screen.findByTestId(route)).props.children))).toEqual(params);
    // Navigation doesn't wait for the open request, so the request is awaited separately.
    await waitFor(() =>
      expect(server.to('saved_searches/open').map((r) => r.body)).toEqual([{ id }]),
    );
  });

  it('deletes one after the confirmation, and lists the rest again', async () => {
    await renderList();
    fireEvent.press(screen.getByTestId('saved-search-delete-1'));
    // Pressing the trash button may only ask; no request goes out before the confirmation.
    expect(server.to('saved_searches/delete')).toEqual([]);
    fireEvent.press(screen.getByTestId('confirmation-yes'));
    await waitFor(() => expect(screen.queryByTestId('saved-search-1')).toBeNull());
    expect(server.to('saved_searches/delete').map((r) => r.body)).toEqual([{ id: 1 }]);
    expect(screen.getByTestId('saved-search-2')).toBeTruthy();
  });

  it('keeps the typed name when a rename fails, and closes once one succeeds', async () => {
    // The first rename fails, so the dialog has to stay open with the new text.
    server.route('POST saved_searches/rename', { status: 500 });
    await renderList();
    fireEvent.press(screen.getByTestId('saved-search-rename-2'));
    expect(screen.getByTestId('rename-input').props.value).toBe('Bikes for me');
    fireEvent.changeText(screen.getByTestId('rename-input'), 'Road bikes');
    fireEvent.press(screen.getByTestId('rename-save'));
    await waitFor(() => expect(shownToasts()).toEqual(['An unexpected error occurred!']));
    expect(screen.getByTestId('rename-input').props.value).toBe('Road bikes');

    // Replaces the failing route, so the same dialog can be saved again without retyping.
    server.route('POST saved_searches/rename', {
      status: 200,
      body: { ...bikes, name: 'Road bikes' },
    });
    fireEvent.press(screen.getByTestId('rename-save'));
    await waitFor(() => expect(screen.queryByTestId('rename-modal')).toBeNull());
    // Both attempts are recorded, the failed and the successful one, with the same body.
    expect(server.to('saved_searches/rename').map((r) => r.body)).toEqual([
      { id: 2, name: 'Road bikes' },
      { id: 2, name: 'Road bikes' },
    ]);
  });
});
