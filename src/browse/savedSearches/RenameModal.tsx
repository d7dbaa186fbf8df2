/*
 * A dialog that edits one saved search's name in local state and sends it to the server. Cancel
 * and the dialog's own close request call `onClose` directly, while Save and the keyboard's done
 * key both go through `save`, which calls `onClose` only after a successful answer.
 */
import { useState } from 'react';

import { runWrite, succeeded } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { useAppDispatch } from '@/core/store';
import { themedStyles, useStyles } from '@/core/theme';
import { AppTextInput, Dialog } from '@/core/widgets';
import type { SavedSearch } from './savedSearch';
import { savedSearchApi } from './savedSearchApi';

/** The longest name the server keeps. */
const NAME_LIMIT = 60;

type Props = { search: SavedSearch; onClose: () => void };

/**
 * Names a saved search. The dialog stays open with what was typed until the
 * server has taken the name; an empty name shows the search's description.
 */
export function RenameModal({ search, onClose }: Props) {
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  // Read once on mount, so a reload of the list can't overwrite what is being typed; a null or
  // absent name starts as an empty field.
  const [name, setName] = useState(search.name ?? '');
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // The Save button and the done key can both fire; a second call during a running rename would
    // send it twice.
    if (saving) return;
    setSaving(true);
    // The name goes out trimmed: " Road bikes " is sent as "Road bikes", and spaces alone as an
    // empty name.
    const outcome = await runWrite(
      dispatch(
        savedSearchApi.endpoints.renameSavedSearch.initiate(
          { id: search.id, name: name.trim() },
          { track: false },
        ),
      ),
    );
    // Cleared on failure as well, or the user could not press Save again.
    setSaving(false);
    if (succeeded(outcome, 'generalToast', 'generalToast')) onClose();
  };

  return (
    <Dialog
      visible
      onRequestClose={onClose}
      testID="rename-modal"
      title={translate('Rename')}
      actions={[
        { title: translate('Cancel'), testID: 'rename-cancel', onPress: onClose },
        { title: translate('Save'), testID: 'rename-save', onPress: () => void save() },
      ]}
    >
      <AppTextInput
        testID="rename-input"
        accessibilityLabel={translate('Search name')}
        placeholder={translate('Search name')}
        value={name}
        onChangeText={setName}
        maxLength={NAME_LIMIT}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={() => void save()}
        style={[styles.textInput, local.input]}
      />
    </Dialog>
  );
}

const useLocalStyles = themedStyles(() => ({
  input: { marginVertical: 14, alignSelf: 'stretch' },
}));
