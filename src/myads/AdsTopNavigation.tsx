import type { AdsTopTabParamList } from '@/core/navigation/types';
import { TopTabs, type TopTab } from '@/core/navigation/TopTabs';
import { Bookmarks } from './Bookmarks';
import { MyAds } from './MyAds';
import { MyNotes } from './MyNotes';

const TABS: readonly TopTab<keyof AdsTopTabParamList>[] = [
  { name: 'MyNotes', title: 'My Notes', component: MyNotes },
  { name: 'Bookmarks', title: 'My Bookmarks', component: Bookmarks },
  { name: 'MyAds', title: 'My Ads', component: MyAds },
];

/** The user's own area: notes, saved ads and own ads, opening on the own ads. */
export function AdsTopNavigation() {
  return <TopTabs tabs={TABS} initialRouteName="MyAds" />;
}
