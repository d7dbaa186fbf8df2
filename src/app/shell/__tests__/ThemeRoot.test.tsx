/*
 * Draws a probe inside `ThemeRoot` with a real store and a faked phone appearance. The probe shows
 * the scheme in its test id and the palette in its background, so both contexts are checked
 * together.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as NavigationBar from 'expo-navigation-bar';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { darkPalette, lightPalette, setThemeChoice, useColors, useScheme } from '@/core/theme';
import { ThemeRoot } from '../ThemeRoot';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The value is read at each call, so a test can change it between
 * draws.
 */
let mockPhone: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockPhone,
}));

// What the navigation bar was told, recorded by its stand-in in jest.setup.js.
const navigationBarStyles = (NavigationBar as unknown as { __styles: string[] }).__styles;

function Probe() {
  const colors = useColors();
  return (
    <View testID={`probe-${useScheme()}`} style={{ backgroundColor: colors.background.color }} />
  );
}

function renderThemed(store = createAppStore()) {
  const tree = () => (
    <Provider store={store}>
      <ThemeRoot>
        <Probe />
      </ThemeRoot>
    </Provider>
  );
  const view = render(tree());
  // A fresh element tree is built each time, because React may skip redrawing an identical
  // element.
  return { store, redraw: () => view.rerender(tree()) };
}

afterEach(() => {
  mockPhone = 'light';
});

describe('ThemeRoot', () => {
  it('follows the phone while the choice is "system", the navigation bar too', () => {
    mockPhone = 'dark';
    const { redraw } = renderThemed();
    expect(screen.getByTestId('probe-dark')).toHaveStyle({
      backgroundColor: darkPalette.background.color,
    });
    // The bar style names the buttons, not the background: light ones on the dark scheme.
    expect(navigationBarStyles.at(-1)).toBe('light');
    mockPhone = 'light';
    redraw();
    expect(screen.getByTestId('probe-light')).toHaveStyle({
      backgroundColor: lightPalette.background.color,
    });
    expect(navigationBarStyles.at(-1)).toBe('dark');
  });

  it.each([
    ['light', 'dark', lightPalette],
    ['dark', 'light', darkPalette],
  ] as const)('keeps to a "%s" choice with the phone at %s', (choice, system, palette) => {
    // The phone is set to the opposite of the choice, so following it would fail the test.
    mockPhone = system;
    const { store } = renderThemed();
    act(() => {
      store.dispatch(setThemeChoice(choice));
    });
    expect(screen.getByTestId(`probe-${choice}`)).toHaveStyle({
      backgroundColor: palette.background.color,
    });
  });
});
