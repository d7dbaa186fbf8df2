import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { lightPalette, type Palette } from './palette';

/**
 * The palette in force. Every component reads its colours from here, so a
 * theme is a palette handed down from the root.
 */
export const PaletteContext = createContext<Palette>(lightPalette);

/** The colours of the palette in force, by meaning. */
export function useColors(): Palette {
  return useContext(PaletteContext);
}

/**
 * A component's own style sheet drawn in the palette's colours: the returned
 * hook gives the sheet of the palette in force, built once per palette.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: Palette) => T,
): () => T {
  const sheets = new WeakMap<Palette, T>();
  const sheetFor = (palette: Palette): T => {
    let sheet = sheets.get(palette);
    if (!sheet) {
      sheet = StyleSheet.create(build(palette));
      sheets.set(palette, sheet);
    }
    return sheet;
  };
  return () => sheetFor(useColors());
}
