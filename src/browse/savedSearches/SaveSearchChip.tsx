/*
 * Draws the save chip and the login question, and leaves every decision to `useSaveSearch`:
 * pressing the chip either starts the save, shown as busy until it ends, or opens the question for
 * a guest, whose confirmation runs `signIn`.
 */
import { useTranslate } from '@/core/i18n';
import { ActionChip, ConfirmationModal } from '@/core/widgets';
import type { SearchToSave } from './savedSearch';
import { useSaveSearch } from './useSaveSearch';

/** Saves what the list above which it sits shows; a guest is asked to log in first. */
export function SaveSearchChip({ search }: { search: SearchToSave }) {
  const translate = useTranslate();
  const { save, saving, askingToSignIn, setAskingToSignIn, signIn } = useSaveSearch(search);
  return (
    <>
      <ActionChip
        icon="bookmark-outline"
        label={translate('Save search')}
        testID="save-search"
        busy={saving}
        onPress={() => void save()}
      />
      <ConfirmationModal
        title={translate('Log in')}
        message={translate('Log in to save this search and see its new ads here.')}
        action={signIn}
        confirmationModal={askingToSignIn}
        setConfirmationModal={setAskingToSignIn}
      />
    </>
  );
}
