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

export const lightPalette: Palette = {
  primary: paletteColor('#0b5aab'),
  primaryDark: paletteColor('#082D81'),
  border: paletteColor('#bbbbbb'),
  textMuted: paletteColor('#999999'),
  surface: white,
  onPrimary: white,
  background: paletteColor('#FAFAFA'),
  danger: paletteColor('#D12929'),
  success: paletteColor('#00cc66'),
  info: paletteColor('#6495ED'),
  accent: paletteColor('#6C3BAA'),
  text: paletteColor('#000000'),
  warning: paletteColor('#ee8a00'),
  textStrong: paletteColor('#1c1c1e'),
};
