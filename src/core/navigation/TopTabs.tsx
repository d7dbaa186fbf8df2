import Ionicons from '@expo/vector-icons/Ionicons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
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

/**
 * A bar of top tabs under the safe area, each loaded when first shown; the
 * back action returns to the initial tab. Both states share the primary
 * colour, the indicator alone marking the selected tab.
 */
export function TopTabs<Name extends string>({ tabs, initialRouteName }: Props<Name>) {
  const colors = useColors();
  const local = useLocalStyles();
  const translate = useTranslate();
  const lang = useLanguage();
  const { top } = useSafeAreaInsets();
  // Native mirroring is off, so the bar is mirrored by laying the tabs out in reverse.
  const shown = isRTL(lang) ? [...tabs].reverse() : tabs;
  return (
    <View style={[local.screen, { paddingTop: top }]}>
      <OfflineBanner />
      <Tab.Navigator
        key={lang}
        initialRouteName={initialRouteName}
        backBehavior="initialRoute"
        screenOptions={{
          lazy: true,
          tabBarStyle: local.bar,
          tabBarIndicatorStyle: local.indicator,
          // The bar draws each label twice, an active and an inactive copy that
          // it crossfades, told apart only by their tint. The tints only mark
          // the copies (both draw in the primary colour): only the copy on show
          // is drawn, so a tab's visible text is its name once, as its
          // accessible name is.
          tabBarActiveTintColor: colors.primary.color,
          tabBarInactiveTintColor: colors.textMuted.color,
        }}
      >
        {shown.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{
              title: translate(tab.title),
              tabBarButtonTestID: `top-tab-${tab.name}`,
              tabBarLabel: ({ focused, color }) =>
                (color === colors.primary.color) === focused ? (
                  <TabLabel icon={tab.icon} title={translate(tab.title)} />
                ) : null,
            }}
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
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.textMuted.color,
  },
  indicator: { backgroundColor: colors.primary.color },
  label: { gap: 6 },
}));
