import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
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

    const first = render(<Lazy name="Sara" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Sara');
    first.unmount();

    // Opened again, it is drawn at once from the code already loaded.
    render(<Lazy name="Reza" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Reza');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays blank when its code does not come, and asks again at the next opening', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);

    const first = render(<Lazy name="Sara" />);
    await act(async () => {});
    expect(screen.queryByTestId('greeting')).toBeNull();
    first.unmount();

    render(<Lazy name="Sara" />);
    expect(await screen.findByTestId('greeting')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloaded, draws at its first opening at once, and a failed preload is asked for again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);

    Lazy.preload();
    await act(async () => {});
    Lazy.preload();
    await act(async () => {});
    render(<Lazy name="Sara" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Sara');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
