export { deviceHeight, deviceWidth } from './device';
export { fontsFor, isRTL, type FontSet } from './direction';
export * from './palette';
export { makeStyles, type AppStyles } from './styles';
export { stylesFor, useStyles } from './useStyles';
