import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Language as LanguageCode } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { stylesFor, useColors } from '@/core/theme';
import { AppText, Loader } from '@/core/widgets';
import { useLanguageChoice } from './useLanguageChoice';

// Each language is named as its speakers would look for it in either
// interface language, so these labels are not translated.
const OPTIONS: readonly { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'fa', label: 'Persian' },
];

/** The choice between English and Persian; open to everyone. */
export function Language() {
  const colors = useColors();
  const stored = useAppSelector((state) => state.lang.lang);
  // Laid out in the saved language, which follows the texts once the choice is saved.
  const styles = stylesFor(stored, colors);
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
            aria-checked={ticked}
            testID={`language-${code}`}
            onPress={() => choose(code)}
            style={[styles.row, local.option]}
          >
            <Ionicons
              name={ticked ? 'checkmark-circle' : 'ellipse-outline'}
              size={24}
              color={colors.primary.color}
            />
            <AppText variant="title" tone="text" style={local.label}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  body: { paddingTop: 10 },
  option: { minHeight: 44, padding: 15 },
  label: { marginHorizontal: 10 },
});
