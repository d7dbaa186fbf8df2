/*
 * Lists the saved searches and runs their rename and delete. A row's button puts its search into
 * `renaming` or `deleting`, which opens the matching dialog; clearing that state closes it. Both
 * writes invalidate the list's cache tag, so the rows change through a reload and not by editing
 * local data.
 */
import { useCallback, useState } from 'react';
import { View, type ListRenderItem } from 'react-native';

import { runWrite, succeeded } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { useAppDispatch } from '@/core/store';
import { useStyles } from '@/core/theme';
import { AdList, ConfirmationModal } from '@/core/widgets';
import { RenameModal } from './RenameModal';
import type { SavedSearch } from './savedSearch';
import { savedSearchApi } from './savedSearchApi';
import { SavedSearchRow } from './SavedSearchRow';
import { useOpenSavedSearch } from './useOpenSavedSearch';
import { useSavedSearches } from './useSavedSearches';

/**
 * Kept outside the component so that its identity is the same on every render.
 */
const searchKey = (search: SavedSearch) => String(search.id);

/** The user's saved searches with their new ads; each opens where it was saved. */
export function SavedSearches() {
  const styles = useStyles();
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const list = useSavedSearches();
  const open = useOpenSavedSearch();
  const [renaming, setRenaming] = useState<SavedSearch>();
  const [deleting, setDeleting] = useState<SavedSearch>();

  // The state setters never change, so `open` is the sole dependency; a stable function spares the
  // rows needless renders.
  const renderItem: ListRenderItem<SavedSearch> = useCallback(
    ({ item }) => (
      <SavedSearchRow search={item} onOpen={open} onRename={setRenaming} onDelete={setDeleting} />
    ),
    [open],
  );
  const remove = async (search: SavedSearch) => {
    const outcome = await runWrite(
      dispatch(savedSearchApi.endpoints.deleteSavedSearch.initiate(search.id, { track: false })),
    );
    // Called for its failure toast alone: after a success the reloaded list is the answer.
    succeeded(outcome, 'generalToast', 'generalToast');
  };

  return (
    <View style={styles.container}>
      <AdList testID="saved-searches" list={list} keyOf={searchKey} renderItem={renderItem} />
      {renaming ? <RenameModal search={renaming} onClose={() => setRenaming(undefined)} /> : null}
      <ConfirmationModal
        title={translate('Delete saved search')}
        message={translate('Are you sure you want to delete this saved search?')}
        action={() => {
          // The search is passed as an argument, so clearing `deleting` doesn't disturb a running
          // delete.
          if (deleting) void remove(deleting);
        }}
        confirmationModal={deleting !== undefined}
        setConfirmationModal={(visible) => {
          if (!visible) setDeleting(undefined);
        }}
      />
    </View>
  );
}
