import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import type { AppStore } from '@/core/store';
import { PictureEditorHost } from '@/core/pictures';

// Without metrics the provider waits for a native event that never comes in tests.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** A store prepared by the test; a fresh `createAppStore()` otherwise. */
  store?: AppStore;
  /** Wraps the element in a NavigationContainer too (for a navigator under test). */
  navigation?: boolean;
}

/** Renders `ui` under the store, safe-area and, when asked, navigation providers. */
export function renderWithProviders(
  ui: ReactElement,
  { store = createAppStore(), navigation = false, ...options }: ProviderOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
          <PictureEditorHost />
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { ...options, wrapper: Wrapper }) };
}

/** The route under a screen rendered by `renderScreen`; shown once the screen goes back. */
export const PREVIOUS_SCREEN = 'previous-screen';

function PreviousScreen() {
  return <Text testID={PREVIOUS_SCREEN}>previous</Text>;
}

const Stack = createNativeStackNavigator<ParamListBase>();

export interface ScreenOptions extends Omit<ProviderOptions, 'navigation'> {
  /** The route name the screen is registered under. */
  name?: string;
  /** A header drawn by the stack for the screen, as the app's route table would. */
  header?: () => ReactElement;
  /** Routes the screen opens, each drawn as a marker `route-<name>`. */
  otherRoutes?: string[];
}

function RouteMarker({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

/**
 * Renders `screen` as the top route of a root stack, above one other route,
 * so that navigation hooks and going back work as in the app.
 */
export function renderScreen(
  screen: ComponentType,
  { name = 'Screen', header, otherRoutes = [], ...options }: ScreenOptions = {},
) {
  const initialState = { index: 1, routes: [{ name: 'Previous' }, { name }] };
  return renderWithProviders(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator>
        <Stack.Screen name="Previous" component={PreviousScreen} />
        <Stack.Screen
          name={name}
          component={screen}
          options={header ? { header } : { headerShown: false }}
        />
        {otherRoutes.map((route) => (
          <Stack.Screen key={route} name={route} component={RouteMarker} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}

/**
 * Lets what a screen's last step started finish inside act: a list drawing
 * its next cells, a navigator's move, a request coming back.
 */
export async function settleScreen(ms = 50): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
