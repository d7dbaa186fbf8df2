import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';

import { createAppStore } from '@/app/store';
import type { AppStore } from '@/core/store';
import { setToken } from '@/core/store/session';
import { renderWithProviders } from '@/test/render';
import { seedUser } from '@/test/seedStore';
import type { Step } from './model';
import { restoreDraft } from './state';
import { initialStepState, type StepState } from './state/stepState';

const Stack = createNativeStackNavigator<ParamListBase>();

/** A route the screen under test leads to: it shows its name and parameters. */
function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** A signed-in store with a city on the user record, unless told otherwise. */
export function signedInStore(
  user: { id: number; [key: string]: unknown } = { id: 42, city_id: 3 },
): AppStore {
  const store = createAppStore();
  store.dispatch(setToken('tok'));
  seedUser(store, user, { token: 'tok', lang: 'en' });
  return store;
}

/** The store holding a loaded form, as the wizard opens on it. */
export function withForm(store: AppStore, data: Step[], extra: Partial<StepState> = {}) {
  const {
    id: _id,
    formKey: _formKey,
    loading: _loading,
    error: _error,
    ...rest
  } = { ...initialStepState, ...extra };
  store.dispatch(restoreDraft({ ...rest, category: { id: 7, ...extra.category }, data }));
  return store;
}

/**
 * Renders `screen` as route `name`, opened above a "MainLayout" route once the
 * app is up (as in the app, where the tabs' back handling comes first); the
 * routes it opens ("Steps", "MainLayout" again) are probes that show their parameters.
 */
export function renderPostingScreen(
  name: 'Steps' | 'EditSteps' | 'Categories',
  screen: ComponentType<never>,
  store: AppStore,
  params?: object,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainLayout" component={Probe} />
        <Stack.Screen name={name} component={screen as ComponentType} />
        {name === 'Categories' ? <Stack.Screen name="Steps" component={Probe} /> : null}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  act(() => navigation.navigate(name, params));
  return { ...rendered, navigation };
}
