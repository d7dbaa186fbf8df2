/*
 * Builds the whole application sheet from two inputs, a language and a palette. The language
 * settles direction, alignment and font families once at the top; the helpers below carry these
 * into each text style, and the palette supplies the colours. Every call creates a new sheet, so
 * components get theirs through `stylesFor` or `useStyles`, which keep one per language and
 * palette.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { fontsFor, isRTL } from './direction';
import { lightPalette, type Palette } from './palette';

/**
 * The application's style sheet in a palette's colours, mirrored and set in
 * Persian fonts for a right-to-left `lang`.
 */
export function makeStyles(lang: string = 'en', colors: Palette = lightPalette) {
  // `fontsFor` asks `isRTL` as well, so fonts and direction cannot disagree: "FA-ir" gives
  // row-reverse, right and VazirmatnMedium.
  const rtl = isRTL(lang);
  const fonts = fontsFor(lang);
  const textAlign: TextStyle['textAlign'] = rtl ? 'right' : 'left';
  const light = (size: number, color: string): TextStyle => ({
    fontFamily: fonts.light,
    fontSize: size,
    textAlign,
    color,
  });
  // Right-to-left languages have one family for both weights, so there `title` differs from `body`
  // by size alone, 16 against 12.
  const bold = (size: number, color: string): TextStyle => ({
    fontFamily: fonts.bold,
    fontSize: size,
    textAlign,
    color,
  });
  // `as const` keeps the literal types; widened to string, `alignItems` would not fit a style once
  // `row` is spread into `rowWrapper`.
  const row = {
    flexDirection: rtl ? 'row-reverse' : 'row',
    alignItems: 'center',
  } as const;

  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background.color },
    center: { alignItems: 'center', justifyContent: 'center' },
    /** Set against the reading start of its column: the right edge in Persian. */
    alignStart: { alignSelf: rtl ? 'flex-end' : 'flex-start' },
    row,
    rowWrapper: { ...row, justifyContent: 'space-between' },
    border5: { borderRadius: 5, borderCurve: 'continuous' },
    border10: { borderRadius: 10, borderCurve: 'continuous' },
    border100: { borderRadius: 100, borderCurve: 'continuous' },
    shadow: {
      shadowColor: colors.primary.bgColor(0.3),
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.22,
      shadowRadius: 2.22,
      elevation: 2,
    },
    // The text looks of `AppText`, in the primary colour unless a tone is given.
    body: light(12, colors.primary.color),
    title: bold(16, colors.primary.color),
    heading: bold(20, colors.primary.color),
    // The text of every field (`AppTextInput`).
    inputText: light(14, colors.text.color),
    input: {
      ...light(14, colors.text.color),
      flex: 1,
      minHeight: 50,
      paddingHorizontal: 10,
      backgroundColor: colors.background.color,
    },
    textInput: {
      ...light(14, colors.text.color),
      minHeight: 50,
      padding: 10,
      textAlignVertical: 'top',
      backgroundColor: colors.textMuted.bgColor(0.2),
    },
    logo: { height: 35, width: 60 },
    dropdown: {
      minHeight: 50,
      paddingHorizontal: 10,
      borderRadius: 8,
      backgroundColor: colors.textMuted.bgColor(0.2),
    },
    inputSearchStyle: {
      ...light(14, colors.text.color),
      minHeight: 50,
      paddingHorizontal: 10,
      borderRadius: 8,
      backgroundColor: colors.background.color,
    },
    containerStyle: { borderRadius: 8, overflow: 'hidden' },
    itemContainerStyle: { padding: 15, borderRadius: 8, backgroundColor: colors.background.color },
  });
}

/**
 * Taken from the return value, so a style added above is known to the users of the sheet without a
 * second declaration.
 */
export type AppStyles = ReturnType<typeof makeStyles>;
