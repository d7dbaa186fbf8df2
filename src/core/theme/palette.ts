export type PaletteColor = {
  /** The colour as hexadecimal text. */
  color: string;
  /** The colour at `opacity` (0 to 1) as rgba text. */
  bgColor: (opacity: number) => string;
};

function paletteColor(hex: string): PaletteColor {
  const value = parseInt(hex.slice(1), 16);
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  return {
    color: hex,
    bgColor: (opacity) => `rgba(${red}, ${green}, ${blue}, ${opacity})`,
  };
}

/** Primary: active tab, icons, buttons, links, titles. */
export const themeColor0 = paletteColor('#0b5aab');
/** Light grey: borders, disabled look. */
export const themeColor1 = paletteColor('#bbbbbb');
/** Dark blue. */
export const themeColor2 = paletteColor('#082D81');
/** Grey: secondary text, inactive tab, placeholders. */
export const themeColor3 = paletteColor('#999999');
/** White: tab bar, cards, text on primary buttons. */
export const themeColor4 = paletteColor('#FFFFFF');
/** Screen background. */
export const themeColor5 = paletteColor('#FAFAFA');
/** Red: error texts, required-field star. */
export const themeColor6 = paletteColor('#D12929');
/** Green. */
export const themeColor7 = paletteColor('#00cc66');
/** Light blue. */
export const themeColor8 = paletteColor('#6495ED');
/** Purple. */
export const themeColor9 = paletteColor('#6C3BAA');
/** Black: body text. */
export const themeColor10 = paletteColor('#000000');
/** Orange. */
export const themeColor11 = paletteColor('#ee8a00');
/** Near-black. */
export const themeColor12 = paletteColor('#1c1c1e');

/**
 * The palette by meaning. New code names a colour by what it is for; each
 * name is the same entry as its numbered colour, so both stay in step.
 */
export const colors = {
  primary: themeColor0,
  border: themeColor1,
  primaryDark: themeColor2,
  textMuted: themeColor3,
  surface: themeColor4,
  onPrimary: themeColor4,
  background: themeColor5,
  danger: themeColor6,
  success: themeColor7,
  info: themeColor8,
  accent: themeColor9,
  text: themeColor10,
  warning: themeColor11,
  textStrong: themeColor12,
} as const satisfies Record<string, PaletteColor>;

export type ColorName = keyof typeof colors;
