/*
 * Lays out the bottom tabs, opening on Home and going back to it. The four other tabs are wrapped
 * so that the sign-in state picks between their screen and a sign-in prompt, and the same state
 * sets the account tab's icon. The tab bar is custom and gets its labels and icons from here.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useCallback, useMemo, type ComponentType } from 'react';

import { SignInPrompt } from '@/auth';
import { selectIsSignedIn, useAppSelector } from '@/core/store';
import { MainHeader } from '@/core/navigation/MainHeader';
import { MainTabBar, type TabLook } from './MainTabBar';
import { signedInTabScreens } from './tabScreens';
import type { MainTabParamList } from '@/core/navigation/types';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Home is left out because guests may open it.
 */
type GatedTab = Exclude<keyof MainTabParamList, 'Home'>;

/** A gated tab shows its screen only to a signed-in user, the sign-in prompt otherwise. */
function gated(tab: GatedTab): ComponentType {
  const Screen = signedInTabScreens[tab];
  function GatedScreen() {
    // Read inside the component, so a mounted tab swaps the prompt for its screen at sign-in, with
    // no navigation.
    const signedIn = useAppSelector(selectIsSignedIn);
    return signedIn ? <Screen /> : <SignInPrompt />;
  }
  GatedScreen.displayName = `Gated(${tab})`;
  return GatedScreen;
}

/**
 * Wrapped once, at module level: a new component type on each render would make React remount the
 * tab and lose its state.
 */
const AccountTab = gated('Account');
const ChatsTab = gated('ChatTopNavigation');
const AddAdTab = gated('Categories');
const MyAdsTab = gated('AdsTopNavigation');

const withMainHeader = { headerShown: true, header: () => <MainHeader /> };

export function MainLayout() {
  const signedIn = useAppSelector(selectIsSignedIn);
  const looks = useMemo<Record<keyof MainTabParamList, TabLook>>(
    () => ({
      Account: { label: 'Account', icon: signedIn ? 'person-circle' : 'enter' },
      ChatTopNavigation: { label: 'Chats', icon: 'chatbubble-ellipses' },
      Categories: { label: 'Add Ad', icon: 'add-circle' },
      AdsTopNavigation: { label: 'My Ads', icon: 'clipboard' },
      Home: { label: 'Ads', icon: 'grid' },
    }),
    [signedIn],
  );
  // Changes only along with the looks, so other renders hand the navigator the same function.
  const tabBar = useCallback(
    (props: BottomTabBarProps) => <MainTabBar {...props} looks={looks} />,
    [looks],
  );

  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="initialRoute"
      tabBar={tabBar}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Account" component={AccountTab} />
      <Tab.Screen name="ChatTopNavigation" component={ChatsTab} />
      <Tab.Screen name="Categories" component={AddAdTab} options={withMainHeader} />
      <Tab.Screen name="AdsTopNavigation" component={MyAdsTab} />
      <Tab.Screen name="Home" component={signedInTabScreens.Home} options={withMainHeader} />
    </Tab.Navigator>
  );
}
