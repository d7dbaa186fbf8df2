/*
 * Renders the tabs with the wizard on top and sends system back events, checking the navigation
 * stack and the store after each. The same walk runs for a new ad and for an edit. It goes back
 * from the new-address form, then from the map, and last from the wizard itself, where alone the
 * form and address draft are cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderRoot, tabsOnAccount } from '@/test/renderRoot';
import { installFakeServer } from '@/test/fakeServer';
import { setId } from '../../state';
import { field } from '../../state/__fixtures__/form';
import { signedInStore } from '@/test/signIn';
import { withForm } from '@/test/postingForm';

// The screens' code loads, and the tabs under them settle, a moment after the first draw.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

let server: ReturnType<typeof installFakeServer>;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Only this path has an answer; any other request fails with a network error.
  server = installFakeServer({ 'POST neighbourhoods': { status: 200, body: [] } });
});
afterEach(() => server.uninstall());

const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** The ad the edit route names, whose form the store holds. */
const EDITED = { orderId: 31, categoryId: 7 };

describe.each<['Steps' | 'EditSteps']>([['Steps'], ['EditSteps']])(
  'the system back around %s',
  (wizard) => {
    it('only goes back on the address screens opened from it, and clears the form on the wizard', async () => {
      const store = withForm(signedInStore(), [
        [field('title', 'title'), field('place', 'address')],
      ]);
      // `useEditForm` keeps a held form when its id equals the route's `orderId` and it has steps.
      // With 31 on both sides the seeded form stays instead of being fetched.
      store.dispatch(setId(EDITED.orderId));
      const params = wizard === 'EditSteps' ? EDITED : undefined;
      const { stack } = renderRoot([tabsOnAccount, { name: wizard, params }], store);
      await settle();
      fireEvent.changeText(screen.getByTestId('input-title'), 'Half done');

      fireEvent.press(screen.getByTestId('add-new-address-row'));
      await settle();
      expect(stack()).toEqual(['MainLayout', wizard, 'NewAddress']);
      // The wizard has lost focus here, so its back handler is removed and the event just pops the
      // top screen.
      systemBack();
      expect(stack()).toEqual(['MainLayout', wizard]);

      fireEvent.press(screen.getByTestId('add-new-address-row'));
      await settle();
      fireEvent.changeText(screen.getByTestId('address-title'), 'Office');
      fireEvent.press(screen.getByTestId('address-next'));
      await settle();
      expect(stack()).toEqual(['MainLayout', wizard, 'Map']);
      systemBack();
      // Back past the replaced form, to the wizard, with the form and the draft kept.
      expect(stack()).toEqual(['MainLayout', wizard]);
      expect(store.getState().step.title).toBe('Half done');
      expect(store.getState().address.title).toBe('Office');
      expect(screen.getByTestId('input-title')).toHaveProp('value', 'Half done');

      // Focus is on the wizard again, so its handler is back in place: it empties both slices,
      // then leaves. 'Half done' and 'Office' were checked just before, so the empty values below
      // prove a real clearing.
      systemBack();
      expect(stack()).toEqual(['MainLayout']);
      expect(store.getState().step.data).toEqual([]);
      expect(store.getState().address.title).toBe('');
    });
  },
);
