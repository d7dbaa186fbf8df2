/*
 * Describes the settings menu as data: the types say what an item may do, and the table lists the
 * items in display order. `Settings` maps the table to rows and branches on `action.kind`, so a
 * new item of either kind needs an entry here and no new branch there.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { TextKey } from '@/core/i18n';

/** The server-side deletions the settings offer; `account` ends the sign-in too. */
export type Deletion = 'notes' | 'bookmarks' | 'recents' | 'history' | 'account';

/**
 * `kind` tells the two apart, and checking it gives access to the other fields. `route` goes
 * straight to the navigator; `message` is the question in the modal, and `deletion` is what `run`
 * receives after a yes.
 */
export type SettingsAction =
  | { kind: 'navigate'; route: 'Language' | 'Notifications' | 'ChangePassword' | 'BlockedUsers' }
  | { kind: 'confirm'; message: TextKey; deletion: Deletion };

export interface SettingsItem {
  /**
   * Identifies the item in the React key and in the `testID`, as in `settings-item-8`. It must be
   * unique but is not a position: 8 is listed before 7.
   */
  id: number;
  title: TextKey;
  /**
   * Taken from the icon component's own props, so a name that the icon set lacks fails type
   * checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  action: SettingsAction;
}

/** The settings menu; "navigate" items open at once, the others ask first. */
export const SETTINGS_ITEMS: readonly SettingsItem[] = [
  { id: 0, title: 'Language', icon: 'language', action: { kind: 'navigate', route: 'Language' } },
  {
    id: 1,
    title: 'Notifications',
    icon: 'notifications',
    action: { kind: 'navigate', route: 'Notifications' },
  },
  {
    id: 2,
    title: 'Delete all notes',
    icon: 'create',
    action: {
      kind: 'confirm',
      message: 'Are you sure you want to delete all notes saved in your account?',
      deletion: 'notes',
    },
  },
  {
    id: 3,
    title: 'Delete all bookmarks',
    icon: 'bookmark',
    action: {
      kind: 'confirm',
      message: 'Are you sure you want to delete all bookmarks saved in your account?',
      deletion: 'bookmarks',
    },
  },
  {
    id: 4,
    title: 'Delete recent visits',
    icon: 'eye',
    action: {
      kind: 'confirm',
      message: 'Are you sure you want to delete all recent visits saved in your account?',
      deletion: 'recents',
    },
  },
  {
    id: 5,
    title: 'Delete search history',
    icon: 'search',
    action: {
      kind: 'confirm',
      message: 'Are you sure you want to delete all search history saved in your account?',
      deletion: 'history',
    },
  },
  {
    id: 6,
    title: 'Change password',
    icon: 'lock-closed',
    action: { kind: 'navigate', route: 'ChangePassword' },
  },
  {
    id: 8,
    title: 'Blocked users',
    icon: 'ban',
    action: { kind: 'navigate', route: 'BlockedUsers' },
  },
  {
    id: 7,
    title: 'Delete Account',
    icon: 'trash',
    action: {
      kind: 'confirm',
      message: 'Are you sure you want to delete your account?',
      deletion: 'account',
    },
  },
];
