/*
 * Shows whether one ad is saved and sends the toggle when pressed. Two store selectors drive it:
 * one decides from `ownerId` whether there is an icon at all, the other whether the ad is in the
 * saved list. A press does not touch the icon itself: the thunk sends the request, a 200 reloads
 * the list, and the icon changes when the selector's answer does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { useColors } from '@/core/theme';
import { selectIsSaved } from '../bookmarks/bookmarkSlice';
import { handleBookmark } from '../bookmarks/handleBookmark';
import { selectShowsBookmark } from './cardRules';

type Props = { id: number | string; ownerId: unknown };

/** The saved-state icon of a card; only it redraws when the saved list changes. */
export const BookmarkButton = memo(function BookmarkButton({ id, ownerId }: Props) {
  const colors = useColors();
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const shown = useAppSelector((state) => selectShowsBookmark(state, ownerId));
  const saved = useAppSelector((state) => selectIsSaved(state, id));
  // Must stay below the hooks, which have to run in the same order on every render, whether or not
  // the icon is shown.
  if (!shown) return null;
  return (
    <Pressable
      role="button"
      testID={`bookmark-${id}`}
      accessibilityLabel={translate(saved ? 'Remove bookmark' : 'Bookmark')}
      // The web reads a toggle's state from aria-pressed, Android from `selected`.
      aria-pressed={saved}
      accessibilityState={{ selected: saved }}
      onPress={() => void dispatch(handleBookmark(id))}
      style={local.button}
    >
      <Ionicons
        name={saved ? 'bookmark' : 'bookmark-outline'}
        size={24}
        color={saved ? colors.primary.color : colors.textMuted.color}
      />
    </Pressable>
  );
});

const local = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
