import { useLanguage } from '../i18n';
import { makeStyles, type AppStyles } from './styles';

// One sheet per language for the whole run: every screen shares it, and a
// language switch hands each screen the other sheet.
const sheets = new Map<string, AppStyles>();

export function stylesFor(lang: string): AppStyles {
  let sheet = sheets.get(lang);
  if (!sheet) {
    sheet = makeStyles(lang);
    sheets.set(lang, sheet);
  }
  return sheet;
}

/** The style sheet of the interface language; redraws the caller on a switch. */
export function useStyles(): AppStyles {
  return stylesFor(useLanguage());
}
