// The families the style sheet names (see fontsFor): Persian text is set in
// Vazirmatn's medium weight for both its light and bold styles.
export const appFonts = {
  VazirmatnMedium: require('../../../assets/fonts/Vazirmatn-Medium.ttf'),
  VazirmatnBold: require('../../../assets/fonts/Vazirmatn-Bold.ttf'),
  VazirmatnLight: require('../../../assets/fonts/Vazirmatn-Light.ttf'),
};
