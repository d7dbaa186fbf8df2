/*
 * Renders the address field against a real store and a fake server, and checks the choice, the
 * thumbnails and the reload. Each test goes through open, which seeds a form and loads the saved
 * addresses before rendering, so one list request has already been made when a test starts. Later
 * answers are set by rerouting the same path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '@/app/store';
import { setToken } from '@/core/store/session';
import { installFakeServer } from '@/test/fakeServer';
import { renderScreen } from '@/test/render';
import type { StepField } from '../../model';
import { fetchSteps } from '../../state';
import { fetchAddresses } from '../addressSlice';
import { AddressField } from '../AddressField';

/**
 * Only the field's description for the component; the chosen value is put into the copy that open
 * seeds into the store.
 */
const field: StepField = { id: 'address', type: 'address', value: '' };

/**
 * The entries differ on purpose: number id with two usable coordinates, text id with a text
 * latitude and a longitude of 0, and no coordinates at all.
 */
const addresses = [
  { id: 12, title: 'Home', address: 'Valiasr St. 10', latitude: 35.7, longitude: 51.4 },
  { id: '13', title: 'Shop', address: 'Azadi Sq.', latitude: '35.69', longitude: 0 },
  { id: 14, title: 'Depot', address: 'Karaj Rd.' },
];

let server: ReturnType<typeof installFakeServer>;
afterEach(() => server.uninstall());

/** The field in the second step of a form, over a list of saved addresses. */
async function open(chosen: string | number = '') {
  // Must be in place before the first load is dispatched, or that load would find no fake answer.
  server = installFakeServer({ 'GET user/addresses': { status: 200, body: addresses } });
  const store = createAppStore();
  store.dispatch(setToken('tok'));
  // A form of two steps, the address field in the second, its value the chosen address.
  const form = [[{ id: 'title', type: 'title' }], [{ ...field, value: chosen }]];
  // Dispatching the fulfilled action by hand fills the form without a steps request; these
  // arguments stand in its meta as if a load had been made with them.
  const args = { categoryId: 1, orderId: null, token: 'tok', lang: 'en' };
  store.dispatch(fetchSteps.fulfilled(form, 'seed', args));
  await store.dispatch(fetchAddresses('tok'));
  // Steps count from 0, so 1 is the second step, where the form above holds the address field.
  renderScreen(() => <AddressField field={field} step={1} />, { store, name: 'Steps' });
  // Lets effects and promises started by the render finish before a test looks at the screen.
  await act(async () => {});
  return store;
}

const check = (id: number | string) => screen.getByTestId(`address-${id}`);

describe('the address field', () => {
  it('ticks the saved address equal to the form address, compared loosely', async () => {
    await open('13');
    expect(screen.getByRole('radio', { name: 'Home' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Shop' })).toBeChecked();
    expect(screen.getByText('Azadi Sq.')).toBeOnTheScreen();
  });

  it('a press chooses the address as the form address and as the field value', async () => {
    const store = await open(13);
    fireEvent.press(check(12));
    expect(store.getState().step.addressId).toBe(12);
    // The second step's first field: the press must reach the form's data as well as addressId.
    expect(store.getState().step.data[1]![0]!.value).toBe(12);
    expect(check(12)).toBeChecked();
    expect(check(13)).not.toBeChecked();
  });

  it('draws a map thumbnail only for an address with both coordinates other than 0', async () => {
    await open();
    expect(screen.getByTestId('address-thumbnail-12')).toBeOnTheScreen();
    expect(screen.queryByTestId('address-thumbnail-13')).toBeNull();
    expect(screen.queryByTestId('address-thumbnail-14')).toBeNull();
  });

  it('a pull reloads the list and stops when the load ends', async () => {
    const store = await open();
    // The new answer drops two entries, so the missing row 13 below proves that the list was
    // replaced, not merged.
    server.route('GET user/addresses', { status: 200, body: [addresses[0]] });
    const list = screen.getByTestId('saved-addresses');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    // One request from open and one from the pull.
    expect(server.to('user/addresses')).toHaveLength(2);
    expect(store.getState().address.loading).toBe(false);
    expect(screen.getByTestId('saved-addresses').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.queryByTestId('saved-address-13')).toBeNull();
  });

  it('says so when there is no saved address, the list absent after a failed load', async () => {
    await open();
    // The first load succeeded, so this also shows that a failure removes a list already drawn
    // instead of keeping it.
    server.route('GET user/addresses', { status: 500, body: {} });
    await act(async () => {
      screen.getByTestId('saved-addresses').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('You have no saved address yet.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add New Address' })).toBeOnTheScreen();
  });
});
