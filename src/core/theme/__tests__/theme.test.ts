import { isRTL, lightPalette, makeStyles, stylesFor } from '..';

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
    const other = { ...lightPalette };
    expect(stylesFor('fa')).toBe(stylesFor('fa'));
    expect(stylesFor('fa')).not.toBe(stylesFor('en'));
    expect(stylesFor('fa', other)).not.toBe(stylesFor('fa'));
    expect(stylesFor('fa', other)).toBe(stylesFor('fa', other));
  });
});

describe('isRTL', () => {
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
  it.each([
    [lightPalette.textMuted, 1, 'rgba(153, 153, 153, 1)'],
    [lightPalette.primary, 0.5, 'rgba(11, 90, 171, 0.5)'],
    [lightPalette.textStrong, 0, 'rgba(28, 28, 30, 0)'],
  ])('%#: gives the decimal components and the opacity', (entry, opacity, expected) => {
    expect(entry.bgColor(opacity)).toBe(expected);
  });
});
