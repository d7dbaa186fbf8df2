/*
 * Draws one row of the saved searches list. The title is the user's name, or the description when
 * there is no name; a named search gets the description as a second line. The row keeps no state:
 * opening, renaming and deleting are handed to the parent with the whole search.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useLanguage, useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppText, IconButton } from '@/core/widgets';
import { describeSearch, newAdsLabel } from './describeSearch';
import type { SavedSearch } from './savedSearch';

/**
 * Each callback takes the search, so a parent can pass the same functions to every row; a new
 * closure per row would defeat the `memo` below.
 */
type Props = {
  search: SavedSearch;
  onOpen: (search: SavedSearch) => void;
  onRename: (search: SavedSearch) => void;
  onDelete: (search: SavedSearch) => void;
};

/** One saved search: its name (or what it looks for), its new ads, and its rename and delete. */
export const SavedSearchRow = memo(function SavedSearchRow({
  search,
  onOpen,
  onRename,
  onDelete,
}: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const lang = useLanguage();
  // Built even for a named search, which shows it under the name. An empty name counts as no name,
  // hence the `||` below.
  const description = describeSearch(search, translate, lang);
  // Undefined for a count of zero, null or absent, which drops both the badge and its part of the
  // accessibility label.
  const fresh = newAdsLabel(search.new_count ?? undefined, translate, lang);
  const id = String(search.id);
  return (
    <View style={[styles.row, local.row]} testID={`saved-search-${id}`}>
      <Pressable
        role="button"
        accessibilityLabel={[search.name || description, fresh].filter(Boolean).join(', ')}
        testID={`saved-search-open-${id}`}
        onPress={() => onOpen(search)}
        style={local.open}
      >
        <AppText variant="title" tone="text" numberOfLines={1}>
          {search.name || description}
        </AppText>
        {search.name ? (
          <AppText tone="textMuted" numberOfLines={2}>
            {description}
          </AppText>
        ) : null}
        {fresh ? (
          <View style={[styles.alignStart, styles.border100, local.badge]}>
            <AppText tone="onPrimary" testID={`saved-search-new-${id}`}>
              {fresh}
            </AppText>
          </View>
        ) : null}
      </Pressable>
      <IconButton
        icon="create-outline"
        label={translate('Rename')}
        onPress={() => onRename(search)}
        testID={`saved-search-rename-${id}`}
      />
      <IconButton
        icon="trash-outline"
        label={translate('Delete')}
        color={colors.danger.color}
        onPress={() => onDelete(search)}
        testID={`saved-search-delete-${id}`}
      />
    </View>
  );
});

/**
 * `minHeight` keeps the part that opens the search tall enough to press when it holds a single
 * line.
 */
const useLocalStyles = themedStyles((colors) => ({
  row: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: colors.surface.color },
  open: { flex: 1, minHeight: 44, justifyContent: 'center', gap: 4 },
  badge: {
    marginTop: 2,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: colors.primary.color,
  },
}));
