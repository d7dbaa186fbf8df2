export { PaletteContext, themedStyles, useColors } from './colors';
export { deviceHeight, deviceWidth } from './device';
export { fontsFor, isRTL, type FontSet } from './direction';
export {
  darkPalette,
  lightPalette,
  paletteColor,
  type ColorName,
  type Palette,
  type PaletteColor,
} from './palette';
export { makeStyles, type AppStyles } from './styles';
export { stylesFor, useStyles } from './useStyles';
export { barStyleFor, SchemeContext, useScheme } from './scheme';
export { scaleText } from './scaledText';
export { textScale } from './textScale';
export {
  chooseTheme,
  isThemeChoice,
  restoreThemeChoice,
  schemeFor,
  selectThemeChoice,
  setThemeChoice,
  THEME_CHOICES,
  themeReducer,
  type Scheme,
  type ThemeChoice,
} from './themeChoice';
