/*
 * Drives the offline banner through the header that carries it. Each test renders the header,
 * subscribes to the mocked connection module, then feeds reports straight to the captured listener
 * and reads what appears on screen. The language must be set before rendering, and each test stops
 * its own subscription at the end.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';

import { followConnection } from '@/core/api/connection';
import { keptAnswersRestored } from '@/core/store/connection';
import { changeLanguage } from '@/core/i18n';
import { renderWithProviders } from '@/test/render';
import { BackHeader } from '../BackHeader';

afterEach(() => changeLanguage('en'));

/** The header under test, following the mocked connection through the listener the app installs. */
function renderFollowing() {
  // Rendering comes first because its store's dispatch is what the subscription reports to.
  const rendered = renderWithProviders(<BackHeader title="FAQ" />, { navigation: true });
  const stop = followConnection(rendered.store.dispatch);
  // The latest registration is the one just made; the mock may have recorded others before it.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
  if (!listener) throw new Error('no connection listener');
  // Wrapped in act so that the store update and the re-render are finished before the next
  // expectation.
  const report = (isConnected: boolean | null) =>
    act(() => listener({ isConnected } as NetInfoState));
  return { ...rendered, report, stop };
}

describe('the offline banner', () => {
  it('shows under the header while the connection is gone, and goes when it returns', () => {
    const { report, stop } = renderFollowing();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    report(false);
    expect(screen.getByTestId('offline-banner')).toHaveTextContent('You are offline', {
      exact: false,
    });
    report(true);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    stop();
  });

  it('stays away while the connection is unknown', () => {
    const { report, stop } = renderFollowing();
    report(null);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    stop();
  });

  it('is in Persian in Persian', async () => {
    await changeLanguage('fa');
    const { report, stop } = renderFollowing();
    report(false);
    expect(screen.getByTestId('offline-banner')).toHaveTextContent('اتصال به اینترنت برقرار نیست', {
      exact: false,
    });
    stop();
  });

  it.each([
    ['en', 'Last updated 5 minutes ago'],
    ['fa', 'آخرین به‌روزرسانی: ۵ دقیقه پیش'],
  ] as const)('in %s says when what is shown was last updated', async (lang, text) => {
    await changeLanguage(lang);
    const { report, stop, store } = renderFollowing();
    report(false);
    // Nothing came yet: no time to tell.
    expect(screen.queryByTestId('last-updated')).toBeNull();
    act(() => {
      // The time lies 301,000 ms back, one second past five full minutes, so the age cannot come
      // out short of five.
      store.dispatch(keptAnswersRestored(Date.now() - 5 * 60_000 - 1000));
    });
    expect(screen.getByTestId('last-updated')).toHaveTextContent(text);
    stop();
  });

  it('stops following when removed', () => {
    const remove = jest.fn();
    // Has to be set before renderFollowing, which is where the subscription is made and the
    // unsubscriber handed out.
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(remove);
    const { stop } = renderFollowing();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
