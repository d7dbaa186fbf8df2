import type { ComponentType } from 'react';

import { accountScreens } from '@/account';
import { Home } from '@/browse';
import type { MainTabParamList } from '@/core/navigation/types';
import { messagingScreens } from '@/messaging';
import { myadsScreens } from '@/myads';
import { postingScreens } from '@/posting';
import { lazyScreen } from './lazyScreen';

// Home is the first screen; the others load when their tab first opens signed in.
const Account = lazyScreen(accountScreens.Account);
const ChatTopNavigation = lazyScreen(messagingScreens.ChatTopNavigation);
const Categories = lazyScreen(postingScreens.Categories);
const AdsTopNavigation = lazyScreen(myadsScreens.AdsTopNavigation);

/** What each tab shows to a signed-in user (Home shows it to everyone). */
export const signedInTabScreens: Record<keyof MainTabParamList, ComponentType> = {
  Account,
  ChatTopNavigation,
  Categories,
  AdsTopNavigation,
  Home,
};
