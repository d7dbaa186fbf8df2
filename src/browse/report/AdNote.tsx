/*
 * Shows a spinner until the note of the ad named in the route has loaded, then a text box over the
 * hook's draft and a button row that saves it. The draft and both progress flags live in useNote,
 * so this screen keeps no state of its own.
 */
import { View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import type { RootScreenProps } from '@/core/navigation/types';
import { themedStyles } from '@/core/theme';
import { AppText, Loader, TextBox } from '@/core/widgets';
import { FormButtons } from './FormButtons';
import { useNote } from './useNote';

export const NOTE_LIMIT = 500;

/** The user's private note on an ad. */
export function AdNote({ route }: RootScreenProps<'AdNote'>) {
  const local = useLocalStyles();
  const translate = useTranslate();
  // After a failed load the text stays undefined until the user types. The box then shows an empty
  // string, but the draft itself is left undefined, and the save sends no description.
  const { text, setText, loading, saving, save } = useNote(route.params.orderId);
  if (loading) return <Loader />;
  return (
    <View style={local.screen} testID="note-screen">
      <AppText variant="title">{translate('A note to myself')}</AppText>
      <AppText tone="textMuted">
        {translate('You can write down the points about this ad to remember them.')}
      </AppText>
      <TextBox
        maxLength={NOTE_LIMIT}
        placeholder={translate('Note Text')}
        value={text ?? ''}
        onChangeText={setText}
        testID="note-text"
      />
      <FormButtons
        title={translate('Save The Note')}
        busy={saving}
        onSubmit={() => void save()}
        testID="note-save"
      />
    </View>
  );
}

const useLocalStyles = themedStyles((colors) => ({
  screen: { flex: 1, padding: 15, gap: 8, backgroundColor: colors.background.color },
}));
