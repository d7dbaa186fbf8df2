export type PaletteColor = {
  /** The colour as hexadecimal text. */
  color: string;
  /** The colour at `opacity` (0 to 1) as rgba text. */
  bgColor: (opacity: number) => string;
};

export function paletteColor(hex: string): PaletteColor {
  const value = parseInt(hex.slice(1), 16);
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  return {
    color: hex,
    bgColor: (opacity) => `rgba(${red}, ${green}, ${blue}, ${opacity})`,
  };
}

/** The colours by what they are for; a theme is one such palette. */
export interface Palette {
  /** The active tab, icons, buttons, links and titles. */
  primary: PaletteColor;
  primaryDark: PaletteColor;
  /** Borders and the disabled look. */
  border: PaletteColor;
  /** Secondary text, the inactive tab, placeholders. */
  textMuted: PaletteColor;
  /** The tab bar, cards, sheets. */
  surface: PaletteColor;
  /** Text and icons on a primary fill. */
  onPrimary: PaletteColor;
  /** The screens' background. */
  background: PaletteColor;
  /** Error texts, the required-field star, destructive actions. */
  danger: PaletteColor;
  success: PaletteColor;
  info: PaletteColor;
  accent: PaletteColor;
  /** Body text. */
  text: PaletteColor;
  warning: PaletteColor;
  textStrong: PaletteColor;
}

export type ColorName = keyof Palette;

const white = paletteColor('#FFFFFF');

// Text drawn in any of these on the background or a card, and text in
// `onPrimary` on a fill of any of them, reads at 4.5:1 or better: the muted
// grey, the green and the orange are darker than their first versions were.
export const lightPalette: Palette = {
  primary: paletteColor('#0b5aab'),
  primaryDark: paletteColor('#082D81'),
  border: paletteColor('#bbbbbb'),
  textMuted: paletteColor('#595959'),
  surface: white,
  onPrimary: white,
  background: paletteColor('#FAFAFA'),
  danger: paletteColor('#C62828'),
  success: paletteColor('#1B7F3B'),
  info: paletteColor('#1F5FBF'),
  accent: paletteColor('#6C3BAA'),
  text: paletteColor('#000000'),
  warning: paletteColor('#A85400'),
  textStrong: paletteColor('#1c1c1e'),
};

// The same meanings on a dark ground: light text, and fills light enough to
// carry dark `onPrimary` text.
export const darkPalette: Palette = {
  primary: paletteColor('#7AB0FF'),
  primaryDark: paletteColor('#A8C8FF'),
  border: paletteColor('#4A4A4E'),
  textMuted: paletteColor('#A6A6AB'),
  surface: paletteColor('#1E1E21'),
  onPrimary: paletteColor('#0A1626'),
  background: paletteColor('#121214'),
  danger: paletteColor('#FF7A7A'),
  success: paletteColor('#5CCB8A'),
  info: paletteColor('#8AB4F8'),
  accent: paletteColor('#C3A4F5'),
  text: paletteColor('#ECECEE'),
  warning: paletteColor('#F0A64A'),
  textStrong: paletteColor('#FFFFFF'),
};
