/*
 * Draws a radio group with one row per entry of a fixed table and ticks the row whose choice
 * equals the one in the store. The component holds no state of its own: a press dispatches
 * `chooseTheme`, and the tick moves once `selectThemeChoice` returns the new value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type TextKey, useTranslate } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store';
import {
  chooseTheme,
  selectThemeChoice,
  useColors,
  useStyles,
  type ThemeChoice,
} from '@/core/theme';
import { AppText } from '@/core/widgets';

/**
 * Rows appear in this order. `choice` does triple duty as the React key, the end of the `testID`
 * and the value dispatched, so it has to be unique; `title` is a translation key, put into words
 * only while rendering.
 */
const OPTIONS: readonly {
  choice: ThemeChoice;
  title: TextKey;
  icon: ComponentProps<typeof Ionicons>['name'];
}[] = [
  { choice: 'system', title: 'Same as the phone', icon: 'phone-portrait-outline' },
  { choice: 'light', title: 'Light', icon: 'sunny-outline' },
  { choice: 'dark', title: 'Dark', icon: 'moon-outline' },
];

/** The app's appearance: the phone's, or always light or dark; kept on the device. */
export function AppearanceChoice() {
  const colors = useColors();
  const styles = useStyles();
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const chosen = useAppSelector(selectThemeChoice);
  return (
    <View style={local.section}>
      <AppText variant="title" tone="text" role="heading" style={local.heading}>
        {translate('Appearance')}
      </AppText>
      <View role="radiogroup" accessibilityLabel={translate('Appearance')}>
        {OPTIONS.map(({ choice, title, icon }) => {
          // Exactly one source decides both the state told to screen readers and the icon drawn,
          // so they cannot disagree: with `dark` chosen, the three rows get false, false, true.
          const ticked = chosen === choice;
          return (
            <Pressable
              key={choice}
              role="radio"
              aria-checked={ticked}
              accessibilityLabel={translate(title)}
              testID={`theme-${choice}`}
              onPress={() => void dispatch(chooseTheme(choice))}
              style={[styles.rowWrapper, local.option]}
            >
              <View style={styles.row}>
                <Ionicons name={icon} size={22} color={colors.primary.color} />
                <AppText tone="text" style={local.label}>
                  {translate(title)}
                </AppText>
              </View>
              <Ionicons
                name={ticked ? 'checkmark-circle' : 'ellipse-outline'}
                size={22}
                color={colors.primary.color}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Only layout lives here; the colours come from the theme hooks, so this sheet can be built once
 * for both appearances.
 */
const local = StyleSheet.create({
  section: { paddingVertical: 10 },
  heading: { paddingHorizontal: 20, paddingVertical: 8 },
  option: { minHeight: 48, paddingHorizontal: 20 },
  label: { marginHorizontal: 12, fontSize: 14 },
});
