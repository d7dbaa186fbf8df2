/*
 * Checks when `lazyScreen` calls its loader and what it draws meanwhile, using fake loaders whose
 * calls are counted. Each test makes its own lazy screen, so no loaded code carries over, but the
 * list walked by `preloadScreens` is shared by the module and grows from test to test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppStore } from '@/app/store';
import { setOffline } from '@/core/store/connection';
import { renderWithProviders } from '@/test/render';
import { lazyScreen, preloadScreens } from '../lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
}

/** A loader whose first `failures` calls fail, as a chunk does offline. */
function flakyLoader(failures: number) {
  // With `failures` at 1, call 1 rejects and call 2 onwards resolves.
  let calls = 0;
  return jest.fn(() =>
    ++calls <= failures ? Promise.reject(new Error('chunk failed')) : Promise.resolve(Greeting),
  );
}

let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

describe('lazyScreen', () => {
  it('loads the screen at its first opening only, and passes its props through', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    const first = renderWithProviders(<Lazy name="Sara" />);
    // The load starts in an effect and settles later, so the first draw is the blank screen.
    expect(screen.queryByTestId('greeting')).toBeNull();
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Sara');
    first.unmount();

    // Opened again, it is drawn at once from the code already loaded.
    renderWithProviders(<Lazy name="Reza" />);
    // `getByTestId` does not wait: it passes only because the new mount takes the loaded component
    // as its initial state.
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Reza');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when its code does not come, and the retry loads it', async () => {
    const load = flakyLoader(1);
    const Lazy = lazyScreen(load);
    renderWithProviders(<Lazy name="Sara" />);
    expect(await screen.findByTestId('load-failure')).toHaveTextContent('Network error!');

    fireEvent.press(screen.getByTestId('try-again'));
    expect(await screen.findByTestId('greeting')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks for its code again by itself once the device is back online, not before', async () => {
    const load = flakyLoader(1);
    const Lazy = lazyScreen(load);
    const store = createAppStore();
    store.dispatch(setOffline(true));
    renderWithProviders(<Lazy name="Sara" />, { store });
    await screen.findByTestId('load-failure');
    expect(load).toHaveBeenCalledTimes(1);

    // Going from offline to online after a failure is what triggers the second attempt; no button
    // is pressed.
    act(() => void store.dispatch(setOffline(false)));
    expect(await screen.findByTestId('greeting')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloaded, draws at its first opening at once; a failed preload leaves the opening to ask again', async () => {
    const load = flakyLoader(1);
    const Lazy = lazyScreen(load);
    // The first preload fails quietly and forgets its promise, so the second calls the loader
    // again and succeeds. That makes 2 calls, and the opening adds none.
    await Lazy.preload();
    await Lazy.preload();
    renderWithProviders(<Lazy name="Sara" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Sara');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads every screen, the ones asked for first ahead of the rest', async () => {
    const order: string[] = [];
    const named = (name: string) => () => {
      order.push(name);
      return Promise.resolve(Greeting);
    };
    lazyScreen(named('a'));
    const b = lazyScreen(named('b'));
    lazyScreen(named('c'));
    await preloadScreens([b]);
    // `b` runs first as asked, then the declared order gives a, b, c. The second turn of `b`
    // reuses its finished load and records nothing.
    expect(order.slice(-3)).toEqual(['b', 'a', 'c']);
  });
});
