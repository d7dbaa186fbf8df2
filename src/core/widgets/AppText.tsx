import { Text, type TextProps } from 'react-native';

import { scaleText, themedStyles, useStyles, type ColorName, type Palette } from '../theme';

/** `body` is the light 12, `title` the bold 16, `heading` the bold 20. */
export type TextVariant = 'body' | 'title' | 'heading';

/** A variant, and the palette colour the text is drawn in (the primary one unless given). */
export type TextLook = { variant?: TextVariant; tone?: ColorName };

type Props = TextProps & TextLook;

const useTones = themedStyles(
  (colors: Palette) =>
    Object.fromEntries(
      Object.entries(colors).map(([name, entry]) => [name, { color: entry.color }]),
    ) as Record<ColorName, { color: string }>,
);

/** Text in one of the sheet's looks, aligned and set in the font of the interface language. */
export function AppText({ variant = 'body', tone = 'primary', style, ...text }: Props) {
  const styles = useStyles();
  const tones = useTones();
  return (
    <Text
      {...text}
      style={scaleText([styles[variant], tones[tone], style], text.maxFontSizeMultiplier)}
    />
  );
}
