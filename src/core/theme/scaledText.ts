import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { textScale } from './textScale';

/**
 * A text style at the text size the user set, where the platform does not
 * scale text itself (the web build), at most `mostScale` times its size as
 * the platform's `maxFontSizeMultiplier` does; elsewhere the style as given.
 */
export function scaleText<T extends TextStyle>(
  style: StyleProp<T>,
  mostScale?: number | null,
): StyleProp<T> {
  const scale = mostScale ? Math.min(textScale(), Math.max(mostScale, 1)) : textScale();
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style) as T | undefined;
  if (!flat) return style;
  return {
    ...flat,
    ...(typeof flat.fontSize === 'number' && { fontSize: flat.fontSize * scale }),
    ...(typeof flat.lineHeight === 'number' && { lineHeight: flat.lineHeight * scale }),
  };
}
