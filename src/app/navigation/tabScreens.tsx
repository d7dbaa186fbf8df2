import type { ComponentType } from 'react';

import { Account } from '@/account/menu/Account';
import { Home } from '@/browse/home/Home';
import { BlankScreen } from '@/core/widgets';
import type { MainTabParamList } from '@/core/navigation/types';
import { AdsTopNavigation } from '@/myads/AdsTopNavigation';
import { Categories } from '@/posting/categories/Categories';

/**
 * What each tab shows to a signed-in user (Home shows it to everyone). A tab
 * whose screen is not built yet shows the common empty state.
 */
export const signedInTabScreens: Record<keyof MainTabParamList, ComponentType> = {
  Account,
  ChatTopNavigation: BlankScreen,
  Categories,
  AdsTopNavigation,
  Home,
};
