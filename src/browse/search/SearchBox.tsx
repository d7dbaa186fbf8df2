/*
 * Draws the text field of the search screen as a controlled input. It keeps no text of its own:
 * each change goes up through `onChangeText`, and the field shows whatever `text` comes back,
 * which may be shorter than what was entered. `searching` changes only the icon, so typing goes on
 * while a search runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { themedStyles, useColors, useStyles } from '@/core/theme';
import { AppTextInput } from '@/core/widgets';
import { SEARCH_TEXT_LIMIT } from './searchApi';

type Props = { text: string; onChangeText: (text: string) => void; searching: boolean };

/** The search field, its icon turning into a spinner while a search runs. */
export function SearchBox({ text, onChangeText, searching }: Props) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  return (
    <View style={[styles.row, styles.border100, local.box]}>
      {searching ? (
        <ActivityIndicator size="small" color={colors.primary.color} testID="search-busy" />
      ) : (
        <Ionicons name="search" size={20} color={colors.textMuted.color} />
      )}
      <AppTextInput
        testID="search-input"
        accessibilityLabel={translate('Search')}
        autoFocus
        value={text}
        onChangeText={onChangeText}
        maxLength={SEARCH_TEXT_LIMIT}
        placeholder={translate('Search...')}
        numberOfLines={1}
        returnKeyType="search"
        style={local.input}
      />
    </View>
  );
}

/**
 * The 44 minimum height is on both the box and the input, so the whole height of the box takes a
 * tap.
 */
const useLocalStyles = themedStyles((colors) => ({
  box: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 12,
    backgroundColor: colors.textMuted.bgColor(0.2),
  },
  input: { flex: 1, minHeight: 44, marginHorizontal: 8 },
}));
