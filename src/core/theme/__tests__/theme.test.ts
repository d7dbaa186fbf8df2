import { colors, isRTL, makeStyles, stylesFor, themeColor0, themeColor3, themeColor12 } from '..';

describe('makeStyles', () => {
  it.each([
    ['en', 'row', 'left', 'VazirmatnLight', 'VazirmatnBold'],
    ['fa', 'row-reverse', 'right', 'iransansLight', 'iransansBold'],
    ['FA-ir', 'row-reverse', 'right', 'iransansLight', 'iransansBold'],
  ])('for %s lays rows %s and aligns text %s', (lang, direction, align, light, bold) => {
    const styles = makeStyles(lang);
    expect(styles.row.flexDirection).toBe(direction);
    expect(styles.rowWrapper).toMatchObject({
      flexDirection: direction,
      justifyContent: 'space-between',
    });
    expect(styles.text).toMatchObject({ textAlign: align, fontFamily: light });
    expect(styles.title).toMatchObject({ textAlign: align, fontFamily: bold });
    expect(styles.inputSearchStyle.textAlign).toBe(align);
  });

  it('defaults to English', () => {
    expect(makeStyles().row.flexDirection).toBe('row');
  });

  it('colours each text style from its palette entry', () => {
    const styles = makeStyles('en');
    expect(styles.text.color).toBe('#0b5aab');
    expect(styles.text6.color).toBe('#D12929');
    expect(styles.title4.color).toBe('#FFFFFF');
    expect(styles.heading).toMatchObject({ fontSize: 20, color: '#0b5aab' });
  });

  it('keeps one sheet per language', () => {
    expect(stylesFor('fa')).toBe(stylesFor('fa'));
    expect(stylesFor('fa')).not.toBe(stylesFor('en'));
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
    [themeColor3, 1, 'rgba(153, 153, 153, 1)'],
    [themeColor0, 0.5, 'rgba(11, 90, 171, 0.5)'],
    [themeColor12, 0, 'rgba(28, 28, 30, 0)'],
  ])('%#: gives the decimal components and the opacity', (entry, opacity, expected) => {
    expect(entry.bgColor(opacity)).toBe(expected);
  });
});

describe('colors by meaning', () => {
  it.each<[keyof typeof colors, string]>([
    ['primary', '#0b5aab'],
    ['border', '#bbbbbb'],
    ['textMuted', '#999999'],
    ['surface', '#FFFFFF'],
    ['background', '#FAFAFA'],
    ['danger', '#D12929'],
    ['success', '#00cc66'],
    ['text', '#000000'],
    ['warning', '#ee8a00'],
  ])('%s is %s', (name, hex) => {
    expect(colors[name].color).toBe(hex);
  });
});
