import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AdsTopTabParamList } from '@/core/navigation/types';
import { type TextKey, useLanguage, useTranslate } from '@/core/i18n';
import { colors, fontsFor, isRTL } from '@/core/theme';
import { Bookmarks } from './Bookmarks';
import { MyAds } from './MyAds';
import { MyNotes } from './MyNotes';

const Tab = createMaterialTopTabNavigator<AdsTopTabParamList>();

type TopTab = { name: keyof AdsTopTabParamList; title: TextKey; component: ComponentType };

// In reading order; Persian reads the bar from the right.
const TABS: readonly TopTab[] = [
  { name: 'MyNotes', title: 'My Notes', component: MyNotes },
  { name: 'Bookmarks', title: 'My Bookmarks', component: Bookmarks },
  { name: 'MyAds', title: 'My Ads', component: MyAds },
];

/** The user's own area: notes, saved ads and own ads, opening on the own ads. */
export function AdsTopNavigation() {
  const translate = useTranslate();
  const lang = useLanguage();
  const { top } = useSafeAreaInsets();
  // Native mirroring is off, so the bar is mirrored by laying the tabs out in reverse.
  const tabs = isRTL(lang) ? [...TABS].reverse() : TABS;
  return (
    <Tab.Navigator
      key={lang}
      initialRouteName="MyAds"
      backBehavior="initialRoute"
      style={{ paddingTop: top }}
      screenOptions={{
        // Each list loads when its tab is first shown.
        lazy: true,
        tabBarStyle: local.bar,
        tabBarIndicatorStyle: local.indicator,
        tabBarActiveTintColor: colors.primary.color,
        tabBarInactiveTintColor: colors.primary.color,
        tabBarLabelStyle: { fontFamily: fontsFor(lang).bold, textTransform: 'none' },
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{ title: translate(tab.title), tabBarButtonTestID: `top-tab-${tab.name}` }}
        />
      ))}
    </Tab.Navigator>
  );
}

const local = StyleSheet.create({
  bar: {
    backgroundColor: colors.background.color,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.textMuted.color,
  },
  indicator: { backgroundColor: colors.primary.color },
});
