const rightToLeft = new Set(['fa', 'ar', 'he', 'ur', 'ps', 'ckb']);

/** Whether a language code ("fa", "FA-ir", "en-US") reads right to left. */
export function isRTL(code: string | null | undefined): boolean {
  if (!code) return false;
  const [language = ''] = code.split('-');
  return rightToLeft.has(language.toLowerCase());
}

export type FontSet = { light: string; bold: string };

/** The registered font families for the reading direction of `code`. */
export function fontsFor(code: string | null | undefined): FontSet {
  return isRTL(code)
    ? { light: 'VazirmatnMedium', bold: 'VazirmatnMedium' }
    : { light: 'VazirmatnLight', bold: 'VazirmatnBold' };
}
