import Ionicons from '@expo/vector-icons/Ionicons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatTopTabParamList } from '@/core/navigation/types';
import { type TextKey, useLanguage, useTranslate } from '@/core/i18n';
import { colors, fontsFor, isRTL, useStyles } from '@/core/theme';
import { AppText, type IconName } from '@/core/widgets';
import { Chat } from './chats/Chat';
import { TicketList } from './tickets/TicketList';

const Tab = createMaterialTopTabNavigator<ChatTopTabParamList>();

type TopTab = {
  name: keyof ChatTopTabParamList;
  title: TextKey;
  icon: IconName;
  component: ComponentType;
};

const TABS: readonly TopTab[] = [
  { name: 'TicketList', title: 'Support', icon: 'help-buoy', component: TicketList },
  { name: 'Chats', title: 'Messages', icon: 'chatbubble-ellipses', component: Chat },
];

function TabLabel({ tab }: { tab: TopTab }) {
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <View style={[styles.row, local.label]}>
      <Ionicons name={tab.icon} size={18} color={colors.primary.color} />
      <AppText variant="title">{translate(tab.title)}</AppText>
    </View>
  );
}

/** The messaging tab: support tickets and conversations, opening on the conversations. */
export function ChatTopNavigation() {
  const translate = useTranslate();
  const lang = useLanguage();
  const { top } = useSafeAreaInsets();
  // Native mirroring is off, so the bar is mirrored by laying the tabs out in reverse.
  const tabs = isRTL(lang) ? [...TABS].reverse() : TABS;
  return (
    <Tab.Navigator
      key={lang}
      initialRouteName="Chats"
      backBehavior="initialRoute"
      style={{ paddingTop: top }}
      screenOptions={{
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
          options={{
            title: translate(tab.title),
            tabBarLabel: () => <TabLabel tab={tab} />,
            tabBarButtonTestID: `top-tab-${tab.name}`,
          }}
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
  label: { gap: 6 },
});
