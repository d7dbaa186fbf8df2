import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { opening } from '@/browse/details/openingState';
import type { AppStore } from '@/core/store';
import { PictureEditorHost } from '@/core/pictures';

// Without metrics the provider waits for a native event that never comes in tests.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

// An ad's details asked for at a card's press are held for the screen that
// opens on them, and given up on a timer. A test that ends before such a
// screen opened lets them go: the next test must not find them, and the
// timer must not keep the test worker from exiting.
afterEach(() => opening.release());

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
  /** Routes the screen opens, each drawn as a `RouteProbe`. */
  otherRoutes?: string[];
}

/**
 * A route the screen under test leads to, drawn as `probe-<name>` showing its
 * parameters; pressing it goes back, as leaving that screen would.
 */
export function RouteProbe({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable testID={`probe-${route.name}`} onPress={() => navigation.goBack()}>
      <Text>{JSON.stringify(route.params ?? {})}</Text>
    </Pressable>
  );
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
          <Stack.Screen key={route} name={route} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}

export interface OpenedScreenOptions extends Omit<ProviderOptions, 'navigation'> {
  /** The parameters the screen is opened with. */
  params?: object;
  /** Routes the screen opens besides "MainLayout", each drawn as a `RouteProbe`. */
  otherRoutes?: string[];
}

/**
 * Renders `screen` as route `name`, opened above a "MainLayout" route once the
 * app is up (as in the app, where the tabs' back handling comes first); the
 * tabs and the routes it opens are probes that show their parameters.
 */
export function renderOpenedScreen(
  name: string,
  screen: ComponentType<never>,
  { params, otherRoutes = [], ...options }: OpenedScreenOptions = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainLayout" component={RouteProbe} />
        <Stack.Screen name={name} component={screen as ComponentType} />
        {otherRoutes.map((route) => (
          <Stack.Screen key={route} name={route} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  act(() => navigation.navigate(name, params));
  return { ...rendered, navigation };
}

/**
 * Lets what a screen's last step started finish inside act: a list drawing
 * its next cells, a navigator's move, a request coming back.
 */
export async function settleScreen(ms = 50): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
