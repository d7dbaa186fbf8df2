import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentProps, ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type TextKey, useLanguage, useTranslate } from '../i18n';
import { isRTL, themedStyles, useColors, useStyles } from '../theme';
import { AppText } from '../widgets/AppText';
import { OfflineBanner } from '../widgets/OfflineBanner';

const Tab = createMaterialTopTabNavigator<ParamListBase>();

export interface TopTab<Name extends string> {
  name: Name;
  title: TextKey;
  component: ComponentType;
  /** Drawn before the title in the label. */
  icon?: ComponentProps<typeof Ionicons>['name'];
}

type Props<Name extends string> = {
  /** In reading order; Persian reads the bar from the right. */
  tabs: readonly TopTab<Name>[];
  initialRouteName: Name;
};

function TabLabel({ icon, title }: { icon: TopTab<string>['icon']; title: string }) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  return (
    <View style={[styles.row, local.label]}>
      {icon ? <Ionicons name={icon} size={18} color={colors.primary.color} /> : null}
      <AppText variant="title">{title}</AppText>
    </View>
  );
}

type BarProps<Name extends string> = MaterialTopTabBarProps & { tabs: readonly TopTab<Name>[] };

/**
 * The bar of tabs, one button a tab, underlined when selected. The buttons
 * come in reading order, so a screen reader reaches them as a reader reads
 * them: in Persian from the right.
 */
function TopTabBar<Name extends string>({ state, navigation, tabs }: BarProps<Name>) {
  const local = useLocalStyles();
  const translate = useTranslate();
  const rtl = isRTL(useLanguage());
  const focusedKey = state.routes[state.index]?.key;
  return (
    <View
      role="tablist"
      testID="top-tabs"
      style={[local.bar, { flexDirection: rtl ? 'row-reverse' : 'row' }]}
    >
      {tabs.map((tab) => {
        const route = state.routes.find((candidate) => candidate.name === tab.name);
        if (!route) return null;
        const focused = route.key === focusedKey;
        const title = translate(tab.title);
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            accessibilityLabel={title}
            testID={`top-tab-${tab.name}`}
            onPress={() => {
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
            }}
            style={[local.tab, focused && local.focused]}
          >
            <TabLabel icon={tab.icon} title={title} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A bar of top tabs under the safe area, each loaded when first shown; the
 * back action returns to the initial tab. Both states share the primary
 * colour, the underline alone marking the selected tab.
 */
export function TopTabs<Name extends string>({ tabs, initialRouteName }: Props<Name>) {
  const local = useLocalStyles();
  const translate = useTranslate();
  const lang = useLanguage();
  const { top } = useSafeAreaInsets();
  // Native mirroring is off, so the pages are mirrored by laying them out in
  // reverse: a swipe moves the way the bar reads.
  const shown = isRTL(lang) ? [...tabs].reverse() : tabs;
  return (
    <View style={[local.screen, { paddingTop: top }]}>
      <OfflineBanner />
      <Tab.Navigator
        key={lang}
        initialRouteName={initialRouteName}
        backBehavior="initialRoute"
        screenOptions={{ lazy: true }}
        tabBar={(props) => <TopTabBar {...props} tabs={tabs} />}
      >
        {shown.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{ title: translate(tab.title) }}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  screen: { flex: 1 },
  bar: {
    backgroundColor: colors.background.color,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.textMuted.color,
  },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  focused: { borderBottomColor: colors.primary.color },
  label: { gap: 6 },
}));
