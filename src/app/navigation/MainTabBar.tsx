import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type TextKey, useTranslate } from '@/core/i18n';
import { themeColor0, themeColor3, themeColor4, useStyles } from '@/core/theme';
import type { MainTabParamList } from '@/core/navigation/types';

type IconName = keyof typeof Ionicons.glyphMap;

export interface TabLook {
  label: TextKey;
  icon: IconName;
}

/**
 * The bottom bar of the five tabs, drawn by us so that it mirrors with the
 * style sheet in Persian (the leading tab sits at the right edge there).
 */
export function MainTabBar({
  state,
  navigation,
  looks,
}: BottomTabBarProps & { looks: Record<keyof MainTabParamList, TabLook> }) {
  const styles = useStyles();
  const translate = useTranslate();
  const { bottom } = useSafeAreaInsets();

  return (
    <View style={[styles.row, bar.container, { paddingBottom: bottom }]} role="tablist">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const look = looks[route.name as keyof MainTabParamList];
        const color = focused ? themeColor0.color : themeColor3.color;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            accessibilityLabel={translate(look.label)}
            testID={`tab-${route.name}`}
            onPress={onPress}
            style={bar.tab}
          >
            <Ionicons name={look.icon} size={24} color={color} />
            <Text style={[styles.text3, bar.label, { color }]} numberOfLines={1}>
              {translate(look.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const bar = StyleSheet.create({
  container: {
    height: 100,
    backgroundColor: themeColor4.color,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColor3.bgColor(0.3),
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  label: { textAlign: 'center', marginTop: 4 },
});
