/*
 * Tests the social links form against a fake server, from the typed text to the request body and
 * back to the fields. The stored links on the server differ from those the user starts with, so a
 * field's value tells whether it came from the first record, the typing or a reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { changeLanguage } from '@/core/i18n';
import { installFakeServer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { openSignedIn } from '@/test/signIn';

const sara = {
  id: 42,
  name: 'Sara',
  email: 'sara@example.com',
  user_social_media: { x: 'x.com/old', instagram: 'insta/old' },
};
let server: ReturnType<typeof installFakeServer>;

beforeEach(async () => {
  clearToasts();
  await changeLanguage('en');
  server = installFakeServer({
    'POST fetch_home': { status: 200, body: [] },
    'GET user': {
      status: 200,
      body: { ...sara, user_social_media: { x: 'x.com/stored', telegram: 't.me/stored' } },
    },
  });
});
afterEach(() => server.uninstall());

/**
 * Looks the field up anew on each call, so the props read are those of the latest render.
 */
const field = (key: string) => screen.getByTestId(`social-${key}`);

describe('the social links', () => {
  it('saves X under twitter and then shows what the server stored', async () => {
    server.route('POST changeSocials', { status: 200, body: {} });
    await openSignedIn('MySocials', sara);
    expect(field('x').props.value).toBe('x.com/old');
    fireEvent.changeText(field('x'), 'x.com/new');
    fireEvent.press(screen.getByTestId('socials-submit'));

    // Telegram starts empty, so this value can only come from the reloaded record; waiting for it
    // means that the reset is over before the checks below.
    await waitFor(() => expect(field('telegram').props.value).toBe('t.me/stored'));
    expect(shownToasts()).toEqual(['Your changes have been applied.']);
    expect(server.to('changeSocials')[0]!.body).toMatchObject({
      twitter: 'x.com/new',
      instagram: 'insta/old',
      telegram: '',
    });
    expect(field('x').props.value).toBe('x.com/stored');
    // The reloaded record has no Instagram link, so the old `insta/old` gives way to an empty
    // string instead of lingering.
    expect(field('instagram').props.value).toBe('');
  });

  it('keeps what was typed when the save fails', async () => {
    server.route('POST changeSocials', { status: 409, body: { message: 'Too long.' } });
    await openSignedIn('MySocials', sara);
    fireEvent.changeText(field('youtube'), 'youtube.com/@sara');
    fireEvent.press(screen.getByTestId('socials-submit'));
    await waitFor(() => expect(shownToasts()).toEqual(['Too long.']));
    // A failed save reloads the user too. Waiting for that request first makes the checks below
    // show that the reload did not overwrite the typing.
    await waitFor(() => expect(server.to('user')).toHaveLength(1));
    await act(async () => {});
    expect(field('youtube').props.value).toBe('youtube.com/@sara');
    expect(field('x').props.value).toBe('x.com/old');
  });

  it('a pull resets the fields from the reloaded record; other reloads leave the typing alone', async () => {
    const { store } = await openSignedIn('MySocials', sara);
    fireEvent.changeText(field('email'), 'typed@example.com');
    await act(async () => {
      await store.dispatch({ type: 'unrelated' });
    });
    expect(field('email').props.value).toBe('typed@example.com');

    await act(async () => {
      screen.getByTestId('socials-screen').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(field('x').props.value).toBe('x.com/stored'));
    // The server's record has no e-mail link, so the pull drops the typed address.
    expect(field('email').props.value).toBe('');
  });
});
