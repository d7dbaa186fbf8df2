/*
 * Describes the account menu as data: an item pairs a title key and an icon with a target, which
 * is either a screen of the app or the newsletter link. The order of the arrays is the order on
 * screen, whatever the ids say. capitaliseWords() stands apart from the table and prepares a name
 * for display.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';

import type { TextKey } from '@/core/i18n';

/**
 * Taken from the font's own glyph map, so a misspelled icon name fails to compile.
 */
type IconName = keyof typeof Ionicons.glyphMap;

type Route =
  | 'Profile'
  | 'RecentViews'
  | 'SavedSearches'
  | 'MySocials'
  | 'Settings'
  | 'TermsAndConditions'
  | 'AboutUs'
  | 'FAQ';

export type MenuTarget = { route: Route } | { link: 'newsletter' };

export interface MenuItem {
  /**
   * Becomes the row's key and its testID, so it must stay unique across both sections.
   */
  id: number;
  title: TextKey;
  icon: IconName;
  target: MenuTarget;
}

/** The account menu in its two sections; there is no item 4, and saved searches came last (9). */
export const MENU_SECTIONS: readonly (readonly MenuItem[])[] = [
  [
    { id: 0, title: 'User Account', icon: 'person-circle', target: { route: 'Profile' } },
    { id: 1, title: 'Recent Visits', icon: 'eye', target: { route: 'RecentViews' } },
    { id: 9, title: 'Saved searches', icon: 'bookmarks', target: { route: 'SavedSearches' } },
    { id: 2, title: 'My socials', icon: 'globe-outline', target: { route: 'MySocials' } },
    { id: 3, title: 'Settings', icon: 'settings', target: { route: 'Settings' } },
  ],
  [
    {
      id: 5,
      title: 'Terms & Conditions',
      icon: 'shield-checkmark',
      target: { route: 'TermsAndConditions' },
    },
    { id: 6, title: 'About Noravell', icon: 'information-circle', target: { route: 'AboutUs' } },
    { id: 7, title: 'FAQ', icon: 'help-circle', target: { route: 'FAQ' } },
    { id: 8, title: 'Newsletter', icon: 'newspaper', target: { link: 'newsletter' } },
  ],
];

/** Each word with its first letter in upper case, the rest as written. */
export function capitaliseWords(text: string): string {
  // The blank before a word is captured and put back, so spacing survives: in '  two' the second
  // space matches together with 't', which gives '  Two'.
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, first: string) => space + first.toUpperCase(),
  );
}
