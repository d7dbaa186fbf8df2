/*
 * Hands a fixed table of two tabs to the shared top-tab bar, which does the drawing and switching.
 */
import type { ChatTopTabParamList } from '@/core/navigation/types';
import { TopTabs, type TopTab } from '@/core/navigation/TopTabs';
import { Chat } from './chats/Chat';
import { TicketList } from './tickets/TicketList';

/**
 * Names are checked against the navigation parameter list, so a misspelt tab fails to compile.
 */
const TABS: readonly TopTab<keyof ChatTopTabParamList>[] = [
  { name: 'TicketList', title: 'Support', icon: 'help-buoy', component: TicketList },
  { name: 'Chats', title: 'Messages', icon: 'chatbubble-ellipses', component: Chat },
];

/** The messaging tab: support tickets and conversations, opening on the conversations. */
export function ChatTopNavigation() {
  return <TopTabs tabs={TABS} initialRouteName="Chats" />;
}
