import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { Palette, Scheme } from '@/core/theme';

/** The navigators' own colours (screen cards, headers, tab bars) from the palette in force. */
export function navigationTheme(colors: Palette, scheme: Scheme): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      primary: colors.primary.color,
      background: colors.background.color,
      card: colors.surface.color,
      text: colors.text.color,
      border: colors.border.color,
      notification: colors.danger.color,
    },
  };
}
