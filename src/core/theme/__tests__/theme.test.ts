/*
 * Pins down the theme's plain functions without rendering a component: mirroring and fonts by
 * language, the reuse of built sheets, right-to-left detection, rgba text and the legibility of
 * both palettes. The contrast checks compute each ratio from the palette's hex text, so changing a
 * colour there can fail a test here.
 */
import { darkPalette, isRTL, lightPalette, makeStyles, paletteColor, stylesFor } from '..';

describe('makeStyles', () => {
  it.each([
    ['en', 'row', 'left', 'VazirmatnLight', 'VazirmatnBold'],
    ['fa', 'row-reverse', 'right', 'VazirmatnMedium', 'VazirmatnMedium'],
    ['FA-ir', 'row-reverse', 'right', 'VazirmatnMedium', 'VazirmatnMedium'],
  ])('for %s lays rows %s and aligns text %s', (lang, direction, align, light, bold) => {
    const styles = makeStyles(lang);
    expect(styles.row.flexDirection).toBe(direction);
    expect(styles.rowWrapper).toMatchObject({
      flexDirection: direction,
      justifyContent: 'space-between',
    });
    expect(styles.body).toMatchObject({ textAlign: align, fontFamily: light });
    expect(styles.title).toMatchObject({ textAlign: align, fontFamily: bold });
    expect(styles.inputSearchStyle.textAlign).toBe(align);
  });

  it('defaults to English', () => {
    expect(makeStyles().row.flexDirection).toBe('row');
  });

  it('keeps one sheet per language and palette', () => {
    // Equal colours in a new object: sheets are kept by palette identity, so this copy gets a
    // sheet of its own, and the same one on each later call.
    const other = { ...lightPalette };
    expect(stylesFor('fa')).toBe(stylesFor('fa'));
    expect(stylesFor('fa')).not.toBe(stylesFor('en'));
    expect(stylesFor('fa', other)).not.toBe(stylesFor('fa'));
    expect(stylesFor('fa', other)).toBe(stylesFor('fa', other));
  });
});

describe('isRTL', () => {
  // Only the part before the first hyphen counts, in lower case. "far" guards against a prefix
  // test, which would take it for "fa".
  it.each([
    ['fa', true],
    ['FA-ir', true],
    ['ar-EG', true],
    ['ckb', true],
    ['en', false],
    ['en-US', false],
    ['far', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (code, expected) => {
    expect(isRTL(code)).toBe(expected);
  });
});

describe('bgColor', () => {
  // For example #0b5aab splits into 0b, 5a and ab, which are 11, 90 and 171.
  it.each([
    [paletteColor('#999999'), 1, 'rgba(153, 153, 153, 1)'],
    [lightPalette.primary, 0.5, 'rgba(11, 90, 171, 0.5)'],
    [lightPalette.textStrong, 0, 'rgba(28, 28, 30, 0)'],
  ])('%#: gives the decimal components and the opacity', (entry, opacity, expected) => {
    expect(entry.bgColor(opacity)).toBe(expected);
  });
});

/** The WCAG contrast ratio of two "#rrggbb" colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    const value = parseInt(hex.slice(1), 16);
    // The shift picks the channel: 16 for red, 8 for green, 0 for blue. Each is brought to 0..1
    // and made linear before weighting.
    const linear = (shift: number) => {
      const channel = ((value >> shift) & 0xff) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
  };
  const [one, other] = [luminance(first), luminance(second)];
  // The lighter colour goes on top, so the order of arguments does not matter. White on black
  // gives 1.05 / 0.05 = 21, equal colours give 1.
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('the %s palette', (_name, palette) => {
  // primaryDark is tested only as a fill, below; border is in neither list, so its contrast is not
  // checked.
  const inks = [
    'text',
    'textStrong',
    'textMuted',
    'primary',
    'danger',
    'success',
    'warning',
    'info',
    'accent',
  ] as const;
  const fills = [
    'primary',
    'primaryDark',
    'danger',
    'success',
    'warning',
    'info',
    'accent',
    'textMuted',
  ] as const;

  it.each(
    inks.flatMap((ink) => (['background', 'surface'] as const).map((ground) => [ink, ground])),
  )('draws %s text on %s at 4.5:1 or better', (ink, ground) => {
    expect(contrast(palette[ink].color, palette[ground].color)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(fills)('draws onPrimary text on a %s fill at 4.5:1 or better', (fill) => {
    expect(contrast(palette.onPrimary.color, palette[fill].color)).toBeGreaterThanOrEqual(4.5);
  });
});
