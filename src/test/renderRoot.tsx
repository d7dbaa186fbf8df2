import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';

import { RootStack } from '@/app/navigation/RootStack';
import { markStarted } from '@/app/shell/startupGate';
import { ThemeRoot } from '@/app/shell/ThemeRoot';
import { createAppStore } from '@/app/store';
import type { RootStackParamList } from '@/core/navigation/types';
import type { AppStore } from '@/core/store';
import { renderWithProviders } from './render';

/** The tabs with the account tab in front, as after a sign-in prompt was shown. */
export const tabsOnAccount: InitialState['routes'][number] = {
  name: 'MainLayout',
  state: { index: 0, routes: [{ name: 'Account' }] },
};

/**
 * Renders the app's real root stack from a given stack state, so that the
 * screens' navigation (replace, pop, reset) runs as in the app.
 */
export function renderRoot(routes: InitialState['routes'], store: AppStore = createAppStore()) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The state given is one the app reaches after start-up, which opens the gate.
  markStarted();
  renderWithProviders(
    <ThemeRoot>
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
        <RootStack />
      </NavigationContainer>
    </ThemeRoot>,
    { store },
  );
  /** The names of the root stack's routes, bottom first. */
  const stack = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  /** The tab in front, when the top route is the tabs. */
  const tab = () => {
    const tabs = navigation.getRootState()?.routes.at(-1)?.state;
    return tabs?.routes[tabs.index ?? 0]?.name;
  };
  return { store, navigation, stack, tab };
}
