import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { useLanguage, useTranslate } from '@/core/i18n';
import { colors, fontsFor, isRTL, useStyles } from '@/core/theme';
import { SEARCH_TEXT_LIMIT } from './searchApi';

type Props = { text: string; onChangeText: (text: string) => void; searching: boolean };

/** The search field, its icon turning into a spinner while a search runs. */
export function SearchBox({ text, onChangeText, searching }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  const lang = useLanguage();
  return (
    <View style={[styles.row, styles.border100, local.box]}>
      {searching ? (
        <ActivityIndicator size="small" color={colors.primary.color} testID="search-busy" />
      ) : (
        <Ionicons name="search" size={20} color={colors.textMuted.color} />
      )}
      <TextInput
        testID="search-input"
        accessibilityLabel={translate('Search')}
        autoFocus
        value={text}
        onChangeText={onChangeText}
        maxLength={SEARCH_TEXT_LIMIT}
        placeholder={translate('Search...')}
        placeholderTextColor={colors.textMuted.color}
        numberOfLines={1}
        returnKeyType="search"
        style={[
          local.input,
          { fontFamily: fontsFor(lang).light, textAlign: isRTL(lang) ? 'right' : 'left' },
        ]}
      />
    </View>
  );
}

const local = StyleSheet.create({
  box: {
    flex: 1,
    height: 40,
    paddingHorizontal: 12,
    backgroundColor: colors.textMuted.bgColor(0.2),
  },
  input: { flex: 1, height: 40, marginHorizontal: 8, fontSize: 14, color: colors.text.color },
});
