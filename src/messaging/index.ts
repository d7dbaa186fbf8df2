// What other folders may use of this feature; everything else stays inside it.
export { ChannelSession } from './channel/ChannelSession';
export { connectSocket } from './channel/socket';
export { badgeReducer, chatReducer, setChat } from './chatSlices';
export { keptChatList, keptConversations } from './keptAnswers';
export { useBlockedUsersQuery } from './api';
export type { BlockedUser } from './records';
export { BlockButton } from './blocking/BlockButton';

/** The messaging screens the app registers, each loaded when first opened. */
export const messagingScreens = {
  ChatRoom: () => import('./room/ChatRoom').then((m) => m.ChatRoom),
  NewTicket: () => import('./tickets/NewTicket').then((m) => m.NewTicket),
  TicketDetail: () => import('./tickets/TicketDetail').then((m) => m.TicketDetail),
  ChatTopNavigation: () => import('./ChatTopNavigation').then((m) => m.ChatTopNavigation),
};
