/*
 * Draws one pressable tab for each route in the navigator's state, with its label key and icon
 * taken from `looks`. The bar holds no state: the navigator says which index is focused, and a
 * press goes back to it as an event and perhaps a navigation, whose new state redraws the bar.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type TextKey, useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import type { MainTabParamList } from '@/core/navigation/types';
import { AppText } from '@/core/widgets';

type IconName = keyof typeof Ionicons.glyphMap;

/**
 * With the text size at 2, a label grows only to 1.3 times its base size; at 1.2 it grows in full.
 */
const TAB_LABEL_MOST_SCALE = 1.3;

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
  const colors = useColors();
  const bar = useBarStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const { bottom } = useSafeAreaInsets();

  return (
    <View style={[styles.row, bar.container, { paddingBottom: bottom }]} role="tablist">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        // Route names arrive as plain strings, hence the cast. A route without an entry in `looks`
        // would throw at `look.label`.
        const look = looks[route.name as keyof MainTabParamList];
        const color = focused ? colors.primary.color : colors.textMuted.color;
        const onPress = () => {
          // Emitted for the focused tab too, so that a screen can answer a second press on its own
          // tab. A listener that calls `preventDefault` stops the navigation below.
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
            {/* Five labels share the bar's width: they grow with the text size, to a point. */}
            <AppText
              tone={focused ? 'primary' : 'textMuted'}
              style={bar.label}
              numberOfLines={1}
              maxFontSizeMultiplier={TAB_LABEL_MOST_SCALE}
            >
              {translate(look.label)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The fixed height takes in the bottom inset: with an inset of 34, about 66 is left for the tabs.
 */
const useBarStyles = themedStyles((colors) => ({
  container: {
    height: 100,
    backgroundColor: colors.surface.color,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.textMuted.bgColor(0.3),
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  label: { textAlign: 'center', marginTop: 4 },
}));
