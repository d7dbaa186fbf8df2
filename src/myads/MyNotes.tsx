import { AdEntryScreen } from './widgets/AdEntryScreen';

/** The ads the user has written a private note on. */
export function MyNotes() {
  return <AdEntryScreen endpoint="my_notes" testID="my-notes" />;
}
