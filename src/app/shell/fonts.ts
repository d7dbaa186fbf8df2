// The Persian and Latin families under the four names the style sheet uses;
// the two "iransans" weights share one file.
export const appFonts = {
  iransansBold: require('../../../assets/fonts/iransans.ttf'),
  iransansLight: require('../../../assets/fonts/iransans.ttf'),
  VazirmatnBold: require('../../../assets/fonts/Vazirmatn-Bold.ttf'),
  VazirmatnLight: require('../../../assets/fonts/Vazirmatn-Light.ttf'),
};
