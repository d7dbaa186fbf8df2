import { StyleSheet, type TextStyle } from 'react-native';

import { deviceWidth } from './device';
import { fontsFor, isRTL } from './direction';
import {
  themeColor0,
  themeColor1,
  themeColor10,
  themeColor3,
  themeColor4,
  themeColor5,
  themeColor6,
} from './palette';

/** The application's style sheet, mirrored and set in Persian fonts for a right-to-left `lang`. */
export function makeStyles(lang: string = 'en') {
  const rtl = isRTL(lang);
  const fonts = fontsFor(lang);
  const textAlign: TextStyle['textAlign'] = rtl ? 'right' : 'left';
  const light = (size: number, color: string): TextStyle => ({
    fontFamily: fonts.light,
    fontSize: size,
    textAlign,
    color,
  });
  const bold = (size: number, color: string): TextStyle => ({
    fontFamily: fonts.bold,
    fontSize: size,
    textAlign,
    color,
  });
  const row = {
    flexDirection: rtl ? 'row-reverse' : 'row',
    alignItems: 'center',
  } as const;
  const counterButton = {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;

  return StyleSheet.create({
    container: { flex: 1, backgroundColor: themeColor5.color },
    center: { alignItems: 'center', justifyContent: 'center' },
    /** Set against the reading start of its column: the right edge in Persian. */
    alignStart: { alignSelf: rtl ? 'flex-end' : 'flex-start' },
    row,
    rowWrapper: { ...row, justifyContent: 'space-between' },
    border5: { borderRadius: 5, borderCurve: 'continuous' },
    border10: { borderRadius: 10, borderCurve: 'continuous' },
    border100: { borderRadius: 100, borderCurve: 'continuous' },
    shadow: {
      shadowColor: themeColor0.bgColor(0.3),
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.22,
      shadowRadius: 2.22,
      elevation: 2,
    },
    text: light(12, themeColor0.color),
    text1: light(12, themeColor1.color),
    text3: light(12, themeColor3.color),
    text4: light(12, themeColor4.color),
    text6: light(12, themeColor6.color),
    text10: light(12, themeColor10.color),
    title: bold(16, themeColor0.color),
    title4: bold(16, themeColor4.color),
    title6: bold(16, themeColor6.color),
    title10: bold(16, themeColor10.color),
    heading: bold(20, themeColor0.color),
    input: {
      ...light(14, themeColor10.color),
      flex: 1,
      height: 50,
      paddingHorizontal: 10,
      backgroundColor: themeColor5.color,
    },
    textInput: {
      ...light(14, themeColor10.color),
      minHeight: 50,
      padding: 10,
      textAlignVertical: 'top',
      backgroundColor: themeColor3.bgColor(0.2),
    },
    seperator: {
      padding: 15,
      borderBottomWidth: 5,
      borderBottomColor: themeColor3.bgColor(0.2),
    },
    seperator1: { padding: 15 },
    nav: { ...row, paddingHorizontal: 15, backgroundColor: themeColor4.color },
    add: { ...counterButton, backgroundColor: themeColor0.color },
    remove: { ...counterButton, borderWidth: 1, borderColor: themeColor0.color },
    logo: { height: 35, width: 60 },
    avatarSmall: {
      width: deviceWidth / 10,
      height: deviceWidth / 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: themeColor10.color,
    },
    avatarThumbnailSmall: {
      fontFamily: fonts.bold,
      fontSize: 14,
      color: themeColor5.color,
      textTransform: 'uppercase',
    },
    dropdown: {
      height: 50,
      paddingHorizontal: 10,
      borderRadius: 8,
      backgroundColor: themeColor3.bgColor(0.3),
    },
    inputSearchStyle: {
      ...light(14, themeColor10.color),
      height: 50,
      paddingHorizontal: 10,
      borderRadius: 8,
      backgroundColor: themeColor5.color,
    },
    containerStyle: { borderRadius: 8, overflow: 'hidden' },
    itemContainerStyle: { padding: 15, borderRadius: 8, backgroundColor: themeColor5.color },
  });
}

export type AppStyles = ReturnType<typeof makeStyles>;
