import { Text, type TextProps } from 'react-native';

import { useStyles, type AppStyles } from '../theme';

/**
 * The sheet's text styles by size and meaning: `body` is the light 12, `title`
 * the bold 16, `heading` the bold 20; the tone is the colour's name.
 */
const namedStyles = {
  body: {
    primary: 'text',
    border: 'text1',
    textMuted: 'text3',
    onPrimary: 'text4',
    danger: 'text6',
    text: 'text10',
  },
  title: { primary: 'title', onPrimary: 'title4', danger: 'title6', text: 'title10' },
  heading: { primary: 'heading' },
} as const satisfies Record<string, Record<string, keyof AppStyles>>;

type Variant = keyof typeof namedStyles;
type ToneOf<V extends Variant> = keyof (typeof namedStyles)[V];

type TextStyleName = { [V in Variant]: (typeof namedStyles)[V][ToneOf<V>] }[Variant];

/** A variant and one of its tones; a tone the variant lacks is a type error. */
export type TextLook = { [V in Variant]: { variant: V; tone?: ToneOf<V> } }[Variant];

type Props = TextProps & (TextLook | { variant?: undefined; tone?: ToneOf<'body'> });

/** The name of the sheet's style for a look; the primary tone when none is given. */
export function textStyleName(variant: Variant = 'body', tone?: string): TextStyleName {
  const tones: Record<string, TextStyleName> = namedStyles[variant];
  return tones[tone ?? 'primary'] ?? tones.primary;
}

/** Text in one of the sheet's looks, aligned and set in the font of the interface language. */
export function AppText({ variant, tone, style, ...text }: Props) {
  const styles = useStyles();
  return <Text {...text} style={[styles[textStyleName(variant, tone)], style]} />;
}
