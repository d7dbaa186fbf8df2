export { PaletteContext, themedStyles, useColors } from './colors';
export { deviceHeight, deviceWidth } from './device';
export { fontsFor, isRTL, type FontSet } from './direction';
export {
  lightPalette,
  paletteColor,
  type ColorName,
  type Palette,
  type PaletteColor,
} from './palette';
export { makeStyles, type AppStyles } from './styles';
export { stylesFor, useStyles } from './useStyles';
