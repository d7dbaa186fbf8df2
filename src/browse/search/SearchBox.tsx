import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { useLanguage, useTranslate } from '../../core/i18n';
import {
  fontsFor,
  isRTL,
  themeColor0,
  themeColor3,
  themeColor10,
  useStyles,
} from '../../core/theme';

type Props = { text: string; onChangeText: (text: string) => void; searching: boolean };

/** The search field, its icon turning into a spinner while a search runs. */
export function SearchBox({ text, onChangeText, searching }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  const lang = useLanguage();
  return (
    <View style={[styles.row, styles.border100, local.box]}>
      {searching ? (
        <ActivityIndicator size="small" color={themeColor0.color} testID="search-busy" />
      ) : (
        <Ionicons name="search" size={20} color={themeColor3.color} />
      )}
      <TextInput
        testID="search-input"
        accessibilityLabel={translate('Search')}
        autoFocus
        value={text}
        onChangeText={onChangeText}
        placeholder={translate('Search...')}
        placeholderTextColor={themeColor3.color}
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
    backgroundColor: themeColor3.bgColor(0.2),
  },
  input: { flex: 1, height: 40, marginHorizontal: 8, fontSize: 14, color: themeColor10.color },
});
