import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Language as LanguageCode } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { stylesFor, themeColor0 } from '@/core/theme';
import { Loader } from '@/core/widgets';
import { useLanguageChoice } from './useLanguageChoice';

// Each language is named as its speakers would look for it in either
// interface language, so these labels are not translated.
const OPTIONS: readonly { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'fa', label: 'Persian' },
];

/** The choice between English and Persian; open to everyone. */
export function Language() {
  const stored = useAppSelector((state) => state.lang.lang);
  // Laid out in the saved language, which follows the texts once the choice is saved.
  const styles = stylesFor(stored);
  const { busy, choose } = useLanguageChoice();

  if (busy) return <Loader />;

  return (
    <View style={[styles.container, local.body]}>
      {OPTIONS.map(({ code, label }) => {
        const ticked = stored === code;
        return (
          <Pressable
            key={code}
            role="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: ticked }}
            testID={`language-${code}`}
            onPress={() => choose(code)}
            style={[styles.row, styles.seperator1, local.option]}
          >
            <Ionicons
              name={ticked ? 'checkmark-circle' : 'ellipse-outline'}
              size={24}
              color={themeColor0.color}
            />
            <Text style={[styles.title10, local.label]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  body: { paddingTop: 10 },
  option: { minHeight: 44 },
  label: { marginHorizontal: 10 },
});
