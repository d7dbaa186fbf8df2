/*
 * Checks that each form and composer sits inside the right keyboard view with the right settings,
 * since no real keyboard appears in a test. A screen is opened over the account tab with a
 * prepared store, given time to load, and then the tree is climbed from a field or button to the
 * nearest keyboard view. Composers are expected in an avoiding view, form fields in a scrolling
 * one, and the wizard's buttons in a sticky bar whose height adds to the scroll offset.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardStickyView,
} from 'react-native-keyboard-controller';

import { createAppStore } from '@/app/store';
import type { AppStore } from '@/core/store';
import { renderRoot, tabsOnAccount } from '@/test/renderRoot';
import type { RootStackParamList } from '@/core/navigation/types';
import { field } from '@/posting/state/__fixtures__/form';
import { setId } from '@/posting/state';
import { withForm } from '@/test/postingForm';
import { installFakeServer } from '@/test/fakeServer';
import { signIn } from '@/test/signIn';

/**
 * Answers the ticket route below; its id is the one the ticket thread is opened with.
 */
const ticket = {
  id: 3,
  title: 'Refund',
  priority: 'High',
  description: 'Please refund my trend.',
  is_admin: 0,
  file: '',
  file_type: '',
  ticket_details_desc: [],
};

// The screens' code loads, and the tabs under them settle, a moment after the first draw.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

/** The ad the edit route names. */
const EDITED = { orderId: 31, categoryId: 7 };

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  server = installFakeServer({
    'GET chat/chat-seen-num': { status: 200, body: { data: 0 } },
    'POST chat/fetch-all-chat-detail': { status: 200, body: [] },
    'POST fetchTicketDetail': { status: 200, body: ticket },
    'POST neighbourhoods': { status: 200, body: [] },
  });
});
afterEach(() => server.uninstall());

/**
 * A new signed-in store whose posting form holds one field, which the wizard tests look up as
 * 'input-title'.
 */
function signedIn(): AppStore {
  const store = createAppStore();
  signIn(store, { id: 5, name: 'Sara', city_id: 1 });
  withForm(store, [[field('title', 'title')]]);
  // The form held is the edited ad's, as after a card press.
  store.dispatch(setId(EDITED.orderId));
  return store;
}

/**
 * The default store is built anew on each call, so no state passes from one case to the next.
 * Sign-in and sign-up hand in a bare store instead, as their user is a guest.
 */
async function open<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
  store: AppStore = signedIn(),
) {
  renderRoot([tabsOnAccount, { name, params }], store);
  await settle();
}

/** The closest keyboard view of the given kind around the element, if there is one. */
function around(element: ReactTestInstance, kind: ComponentType<never>) {
  // Starts at the parent, so the element itself never matches, and ends with null when the root is
  // passed without a match.
  let node: ReactTestInstance | null = element.parent;
  while (node && node.type !== kind) node = node.parent;
  return node;
}

describe('the keyboard on a phone', () => {
  it.each<[string, () => Promise<void>, string]>([
    [
      'the chat room',
      () => open('ChatRoom', { userId: 9, username: 'Ali', profile_photo_path: '' }),
      'chat-composer',
    ],
    ['a ticket thread', () => open('TicketDetail', { userTicketId: 3 }), 'ticket-reply'],
  ])('keeps the composer of %s above it, the screen shrinking', async (_screen, show, composer) => {
    await show();
    // findByTestId waits for the composer, which may appear later than the settling time allows
    // for.
    const avoiding = around(await screen.findByTestId(composer), KeyboardAvoidingView);
    expect(avoiding?.props.behavior).toBe('padding');
  });

  // Where two fields are listed, each is looked up separately, so both have to be inside a
  // scrolling view.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'sign-in',
      () => open('SignIn', undefined, createAppStore()),
      ['sign-in-email', 'sign-in-password'],
    ],
    [
      'sign-up',
      () => open('SignUp', undefined, createAppStore()),
      ['sign-up-name', 'sign-up-confirmation'],
    ],
    ['the posting wizard', () => open('Steps'), ['input-title']],
    ['the edit of an ad', () => open('EditSteps', EDITED), ['input-title']],
    ['a new address', () => open('NewAddress'), ['address-title', 'address-postal']],
    ['a new ticket', () => open('NewTicket'), ['ticket-title', 'ticket-message']],
    ['the profile', () => open('Profile'), ['profile-name', 'profile-web']],
    ['the password change', () => open('ChangePassword'), ['new-password-confirmation']],
    ['the social links', () => open('MySocials'), ['social-instagram', 'social-youtube']],
  ])('scrolls the focused field of %s above it', async (_form, show, fields) => {
    await show();
    for (const testID of fields) {
      const aware = around(screen.getByTestId(testID), KeyboardAwareScrollView);
      // The offset for a form without a measured button bar; the wizard cases land here too,
      // because no layout event has reached their bar yet.
      expect(aware?.props.bottomOffset).toBe(62);
      // With 'handled', a tap on a button reaches it while the keyboard is open instead of only
      // closing the keyboard.
      expect(aware?.props.keyboardShouldPersistTaps).toBe('handled');
    }
  });

  it.each<[string, () => Promise<void>]>([
    ['the posting wizard', () => open('Steps')],
    ['the edit of an ad', () => open('EditSteps', EDITED)],
  ])(
    'rides the buttons of %s on it, with the focused field kept above them',
    async (_wizard, show) => {
      await show();
      const bar = around(screen.getByTestId('wizard-next'), KeyboardStickyView);
      // Needed before the optional calls below, which would quietly do nothing if the bar were
      // missing.
      expect(bar).not.toBeNull();
      // The test renderer does no layout, so the bar's height is reported by hand. An 80-point bar
      // moves the offset from 62 to 142, which keeps the focused field clear of the buttons as
      // well as the keyboard.
      act(() => bar?.props.onLayout({ nativeEvent: { layout: { height: 80 } } }));
      const aware = around(screen.getByTestId('input-title'), KeyboardAwareScrollView);
      expect(aware?.props.bottomOffset).toBe(62 + 80);
    },
  );
});
