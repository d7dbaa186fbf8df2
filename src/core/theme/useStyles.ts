import { useLanguage } from '../i18n';
import { useColors } from './colors';
import { lightPalette, type Palette } from './palette';
import { makeStyles, type AppStyles } from './styles';

// One sheet per language and palette for the whole run: every screen shares
// it, and a language switch hands each screen the other sheet.
const sheets = new Map<string, WeakMap<Palette, AppStyles>>();

export function stylesFor(lang: string, palette: Palette = lightPalette): AppStyles {
  let byPalette = sheets.get(lang);
  if (!byPalette) {
    byPalette = new WeakMap();
    sheets.set(lang, byPalette);
  }
  let sheet = byPalette.get(palette);
  if (!sheet) {
    sheet = makeStyles(lang, palette);
    byPalette.set(palette, sheet);
  }
  return sheet;
}

/** The style sheet of the interface language and palette; redraws the caller on a switch. */
export function useStyles(): AppStyles {
  return stylesFor(useLanguage(), useColors());
}
