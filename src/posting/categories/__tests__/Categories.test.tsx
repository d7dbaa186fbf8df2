/*
 * Drives the category picker as a user would, with a fake server behind it, a signed-in store and
 * a probe screen in place of the wizard. `start` sets all of this up and returns a live log of the
 * dispatches that matter, which lets a test check their order and not just the final state. The
 * server, the toasts, the device storage and the language are shared between tests, so the hooks
 * around each test reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppStore } from '@/core/store';
import { changeLanguage } from '@/core/i18n';
import { installFakeServer, type FakeAnswer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { draftOf, storedDraft } from '../../draft/draftRecord';
import { field, formState } from '../../state/__fixtures__/form';
import { renderOpenedScreen } from '@/test/render';
import { signedInStore } from '@/test/signIn';
import { Categories } from '../Categories';

/**
 * Ids come in mixed forms: category 2 names its parent as the text '1' and still belongs under the
 * number 1, while null, '' and a missing `parent_id` all put a category at the root. So 1, 3 and 4
 * are roots and 2 is the one child.
 */
const tree = [
  { id: 1, parent_id: null, title: 'Home services', has_subcategory: 1 },
  { id: 2, parent_id: '1', title: 'Cleaning', has_subcategory: '0', start_at: '08:00' },
  { id: 3, title: 'Lessons', has_subcategory: 0 },
  { id: 4, parent_id: '', title: 'Empty branch', has_subcategory: 1 },
];

let server: ReturnType<typeof installFakeServer>;

function start(store: AppStore, routes: Record<string, FakeAnswer> = {}) {
  server = installFakeServer({
    'GET categories/all': { status: 200, body: tree },
    'POST steps/new': { status: 200, body: [[field('title', 'title')]] },
    ...routes,
  });
  const actions: string[] = [];
  // Kept before the spy replaces it; calling `store.dispatch` from inside the mock would recurse
  // without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: UnknownAction) => {
    // A load is a thunk: what it has started shows in the slice's loading flag.
    if (typeof action === 'function') actions.push('a load');
    else if (action.type === 'step/setCategory') {
      // Read before the action is passed on, so the flag is the one that stood when the category
      // was about to be set.
      actions.push(`setCategory while loading: ${String(store.getState().step.loading)}`);
    }
    return dispatch(action);
  }) as AppStore['dispatch']);
  renderOpenedScreen('Categories', Categories, { store, otherRoutes: ['Steps'] });
  return actions;
}

const row = (id: number) => screen.findByTestId(`post-category-${id}`);

beforeEach(async () => {
  clearToasts();
  await AsyncStorage.clear();
});
afterEach(async () => {
  server.uninstall();
  // The language outlives a test: left at `fa`, it would change the texts that later tests
  // compare.
  await act(() => changeLanguage('en'));
});

describe('the posting category picker', () => {
  it('shows the root level, then the children of a pressed category, loosely by parent id', async () => {
    start(signedInStore());
    await row(1);
    expect(screen.getByTestId('post-category-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('post-category-2')).toBeNull();
    fireEvent.press(screen.getByTestId('post-category-1'));
    expect(await row(2)).toBeOnTheScreen();
    expect(screen.queryByTestId('post-category-3')).toBeNull();
  });

  // Category 4 says it has subcategories, so a press opens a level, but no node names 4 as its
  // parent and the level has no rows.
  it('opens an empty level for a category whose children are missing', async () => {
    start(signedInStore());
    fireEvent.press(await row(4));
    expect(await screen.findByTestId('blank-screen')).toBeOnTheScreen();
  });

  // Category 1 is an inner node and 3 a leaf: the city check comes before the two part ways, so
  // both are refused alike.
  it.each([1, 3])('asks for the city first, on category %i, and goes nowhere', async (id) => {
    start(signedInStore({ id: 42, city_id: null }));
    fireEvent.press(await row(id));
    expect(shownToasts()).toEqual(['Please select your city first and then continue.']);
    expect(screen.queryByTestId('probe-Steps')).toBeNull();
    expect(server.to('steps/new')).toHaveLength(0);
  });

  it('loads a leaf’s form, then sets its category, then opens the wizard', async () => {
    const store = signedInStore();
    const actions = start(store);
    fireEvent.press(await row(3));
    expect(await screen.findByTestId('probe-Steps')).toBeOnTheScreen();
    // Queries are dispatched as thunks too and also log 'a load', so only the last two entries are
    // compared. The flag being true shows that the load had started before the category was set.
    expect(actions.slice(-2)).toEqual(['a load', 'setCategory while loading: true']);
    expect(server.to('steps/new')[0]!.body).toEqual({ categoryId: 3, orderId: '' });
    expect(store.getState().step.category).toMatchObject({ id: 3, title: 'Lessons' });
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'an answer of any status',
      { status: 401, body: { message: 'Who?' } },
      'An unexpected error occurred!',
    ],
    ['no answer', 'no-response', 'Network error!'],
  ])('says so after %s, and offers a retry that loads the level', async (_case, answer, toast) => {
    start(signedInStore(), { 'GET categories/all': answer });
    await waitFor(() => expect(shownToasts()).toEqual([toast]));
    expect(screen.getByTestId('post-categories')).toBeOnTheScreen();
    expect(screen.getByTestId('load-failure')).toHaveTextContent(toast);
    // The route is swapped before the press, so the retry meets a good answer where the first load
    // failed.
    server.route('GET categories/all', { status: 200, body: tree });
    fireEvent.press(screen.getByTestId('try-again'));
    await row(1);
    expect(screen.queryByTestId('try-again')).toBeNull();
  });

  it('loads again in the new language', async () => {
    start(signedInStore());
    await row(1);
    await act(() => changeLanguage('fa'));
    // The language is the query's argument, so changing it makes a second request although the
    // first tree is already cached.
    await waitFor(() => expect(server.to('categories/all')).toHaveLength(2));
    expect(server.to('categories/all')[1]!.headers['Accept-Language']).toBe('fa');
  });

  it('offers a draft kept on the device, and continues it in the wizard', async () => {
    const draft = draftOf(
      formState([[field('title', 'title', { value: 'Half' })]], {
        category: { id: 3 },
        title: 'Half',
      }),
    );
    // The owner, 42, has to match the signed-in user's id, or the banner does not appear.
    await AsyncStorage.setItem('postingDraft', storedDraft(42, draft));
    const store = signedInStore();
    start(store);
    fireEvent.press(await screen.findByTestId('continue-draft'));
    expect(await screen.findByTestId('probe-Steps')).toBeOnTheScreen();
    expect(store.getState().step).toMatchObject({ title: 'Half', category: { id: 3 } });
    expect(store.getState().step.data).toEqual(draft.data);
  });

  it('offers no draft that another user of the device left', async () => {
    const draft = draftOf(formState([[field('title', 'title')]], { category: { id: 3 } }));
    await AsyncStorage.setItem('postingDraft', storedDraft(7, draft));
    start(signedInStore());
    await row(1);
    // An absence cannot be awaited: the pause gives the storage read time to finish, since
    // checking at once would pass even if the banner were about to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('continue-draft')).toBeNull();
  });
});
