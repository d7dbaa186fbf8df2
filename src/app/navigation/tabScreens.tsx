import type { ComponentType } from 'react';

import { Account } from '@/account/menu/Account';
import { Home } from '@/browse/home/Home';
import type { MainTabParamList } from '@/core/navigation/types';
import { AdsTopNavigation } from '@/myads/AdsTopNavigation';
import { Categories } from '@/posting/categories/Categories';
import { ChatTopNavigation } from '@/messaging/ChatTopNavigation';

/** What each tab shows to a signed-in user (Home shows it to everyone). */
export const signedInTabScreens: Record<keyof MainTabParamList, ComponentType> = {
  Account,
  ChatTopNavigation,
  Categories,
  AdsTopNavigation,
  Home,
};
