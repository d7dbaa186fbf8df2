import { createContext, useContext } from 'react';

import type { Scheme } from './themeChoice';

/** The appearance in force, handed down from the root beside its palette. */
export const SchemeContext = createContext<Scheme>('light');

export function useScheme(): Scheme {
  return useContext(SchemeContext);
}

/** The system bars' content: light glyphs over a dark appearance, dark ones over a light one. */
export function barStyleFor(scheme: Scheme): 'light' | 'dark' {
  return scheme === 'dark' ? 'light' : 'dark';
}
