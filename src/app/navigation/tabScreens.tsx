import type { ComponentType } from 'react';

import { Home } from '@/browse/home/Home';
import type { MainTabParamList } from '@/core/navigation/types';
import { lazyScreen } from './lazyScreen';

// Home is the first screen; the others load when their tab first opens signed in.
const Account = lazyScreen(() => import('@/account/menu/Account').then((m) => m.Account));
const ChatTopNavigation = lazyScreen(() =>
  import('@/messaging/ChatTopNavigation').then((m) => m.ChatTopNavigation),
);
const Categories = lazyScreen(() =>
  import('@/posting/categories/Categories').then((m) => m.Categories),
);
const AdsTopNavigation = lazyScreen(() =>
  import('@/myads/AdsTopNavigation').then((m) => m.AdsTopNavigation),
);

/** What each tab shows to a signed-in user (Home shows it to everyone). */
export const signedInTabScreens: Record<keyof MainTabParamList, ComponentType> = {
  Account,
  ChatTopNavigation,
  Categories,
  AdsTopNavigation,
  Home,
};
